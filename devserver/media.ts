// The seeded clips and covers, served with byte ranges (video players seek).
import { createReadStream, readdirSync, statSync } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');

/**
 * Also decides what gets served: a file whose extension is not listed here is left out of the map.
 */
const types: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

interface MediaFile {
  file: string;
  size: number;
  type: string;
}

// Only the files that are there at start are served: no paths from requests.
const files = new Map<string, MediaFile>(
  readdirSync(mediaDir)
    .filter((name) => types[path.extname(name)] !== undefined)
    .map((name) => {
      // Sizes are read once at load, so a file replaced while the process runs would be answered
      // with its old size.
      const file = path.join(mediaDir, name);
      return [name, { file, size: statSync(file).size, type: types[path.extname(name)]! }];
    }),
);

export function mediaNames(): string[] {
  return [...files.keys()];
}

/** Answers GET/HEAD /media/<name>; false when the name is not a media file. */
export function serveMedia(
  name: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): boolean {
  const media = files.get(name);
  if (!media) return false;
  const headers: Record<string, string | number> = {
    'content-type': media.type,
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
  };
  let start = 0;
  // Inclusive, as in the Range header and in createReadStream.
  let end = media.size - 1;
  let status = 200;
  // Takes a single range; a list of ranges or another unit doesn't match, and the whole file goes
  // out with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      start = Number(range[1]);
      if (range[2]) end = Math.min(Number(range[2]), media.size - 1);
    } else {
      // A suffix range: bytes=-500 means the last 500 bytes, or the whole file when it is shorter.
      start = Math.max(0, media.size - Number(range[2]));
    }
    // Also catches bytes=-0, where start equals the size.
    if (start > end || start >= media.size) {
      res.writeHead(416, { 'content-range': `bytes */${media.size}` }).end();
      return true;
    }
    status = 206;
    headers['content-range'] = `bytes ${start}-${end}/${media.size}`;
  }
  // Both ends count, so 0-99 is 100 bytes.
  headers['content-length'] = end - start + 1;
  res.writeHead(status, headers);
  if (req.method === 'HEAD') res.end();
  else createReadStream(media.file, { start, end }).pipe(res);
  // True means the reply is taken care of, though the body may still be streaming.
  return true;
}
