// Decodes one of the app's pictures into a bitmap of a chosen pixel size, for
// drawing on a canvas.
import { assetUrl } from '../video';

/** The first frame of the asset picture at `path` ("assets/..."), resized to width x height pixels. */
export async function decodeAssetImage(
  path: string,
  width: number,
  height: number,
): Promise<ImageBitmap> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: status ${response.status}`);
  const blob = await response.blob();
  return createImageBitmap(blob, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'high',
  });
}
