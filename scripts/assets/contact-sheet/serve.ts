/**
 * Serves the asset contact sheet: the page, the app's public/assets/ at
 * /assets/, and lottie-web's light player.
 *
 *   node --import tsx scripts/assets/contact-sheet/serve.ts   (then open the printed address)
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from scripts/assets/contact-sheet is the project root.
 */
const root = path.resolve(here, '../../..');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
};

/** Maps a request path to a file inside one of the served folders, or nothing. */
function resolve(urlPath: string): string | undefined {
  // The query is cut off before decoding, so an encoded question mark stays part of the file name.
  const clean = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  if (clean === '/') return path.join(here, 'index.html');
  if (clean === '/sheet.js') return path.join(here, 'sheet.js');
  if (clean === '/lottie_light.js') {
    return path.join(root, 'node_modules/lottie-web/build/player/lottie_light.min.js');
  }
  if (!clean.startsWith('/assets/')) return undefined;
  const base = path.join(root, 'public');
  // The leading dot makes the path relative; without it, resolve would treat /assets/x as absolute
  // and drop the base.
  const file = path.resolve(base, `.${clean}`);
  // Checked after resolve has collapsed any "..": /assets/../x.html becomes public/x.html and is
  // refused. The trailing separator also rules out a sibling folder such as assets-old.
  return file.startsWith(path.join(base, 'assets') + path.sep) ? file : undefined;
}

export interface ContactSheet {
  url: string;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, which is why the address is read back once the server
 * listens.
 */
export function startContactSheet(port = 0): Promise<ContactSheet> {
  const server = createServer((req, res) => {
    const file = resolve(req.url ?? '/');
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const size = statSync(file).size;
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    // Byte ranges, which media elements ask for.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : 0;
      // Both ends are inclusive: bytes=100- on a 1000-byte file gives 100 to 999, a length of 900.
      // An end past the file is cut to its last byte.
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      res.writeHead(206, {
        'content-type': type,
        'content-range': `bytes ${start}-${end}/${size}`,
        'content-length': end - start + 1,
        'accept-ranges': 'bytes',
      });
      createReadStream(file, { start, end }).pipe(res);
      return;
    }
    res.writeHead(200, { 'content-type': type, 'content-length': size, 'accept-ranges': 'bytes' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${bound}/`,
        // Resolves when the server has finished closing, so a caller can await it.
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

// Starts a server only when run directly; importing the module for startContactSheet has no such
// effect.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const sheet = await startContactSheet(Number(process.env.PORT ?? 5174));
  console.log(`contact sheet at ${sheet.url}`);
}
