// The app's own files under /assets/, read as text. In the app (browser or
// the Android web view) they are served from the app's origin.

/** Gives the text of the file at `path` ("assets/..."), or rejects when it cannot be read. */
export type AssetReader = (path: string) => Promise<string>;

export const fetchAssetText: AssetReader = async (path) => {
  const response = await fetch(`/${path}`);
  if (!response.ok) throw new Error(`${path}: status ${response.status}`);
  return response.text();
};
