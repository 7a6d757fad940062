import { readFileSync } from 'node:fs';
import { webPages } from './pages.ts';
import { startDevServer } from './server.ts';

// DEVSERVER_PORT (8787), DEVSERVER_TLS=1 for HTTPS with the demo certificate,
// DEVSERVER_PUBLIC_URL when the app reaches the server by another address.
const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const tlsDir = new URL('./tls/', import.meta.url);
const tls =
  process.env.DEVSERVER_TLS === '1'
    ? {
        key: readFileSync(new URL('demo-key.pem', tlsDir), 'utf8'),
        cert: readFileSync(new URL('demo-cert.pem', tlsDir), 'utf8'),
      }
    : undefined;
const server = await startDevServer({
  port,
  tls,
  publicUrl: process.env.DEVSERVER_PUBLIC_URL,
  getRoutes: webPages,
});
console.log(`backend stand-in listening on ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
