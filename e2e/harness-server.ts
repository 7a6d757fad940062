import path from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Serves a small test page (e2e/harness/<name>/index.html) with Vite's dev
 * server, so browser tests can drive platform modules without the whole app.
 * The page may import anything under src/; files in the harness folder's
 * public/ are served at the root, and the app's public/ assets at /assets/.
 */
export interface Harness {
  url: string;
  close(): Promise<void>;
}

export async function startHarness(name: string): Promise<Harness> {
  const root = path.resolve('e2e/harness', name);
  const server: ViteDevServer = await createServer({
    configFile: false,
    root,
    publicDir: path.resolve('public'),
    plugins: [react()],
    logLevel: 'error',
    // A cache per harness, with every dependency bundled up front: a
    // dependency found late would make Vite reload the page mid-test.
    cacheDir: path.resolve('node_modules/.vite-harness', name),
    optimizeDeps: {
      entries: [path.join(root, 'index.html')],
      include: [
        'react',
        'react/jsx-runtime',
        'react/jsx-dev-runtime',
        'react-dom',
        'react-dom/client',
        'lottie-web/build/player/lottie_light',
        '@capacitor/core',
        '@capacitor/app',
        '@capacitor/preferences',
        'embla-carousel-react',
        'embla-carousel-autoplay',
      ],
    },
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [path.resolve('.')] } },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('harness server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
