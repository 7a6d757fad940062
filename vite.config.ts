import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  // /assets/ belongs to the app's own pictures, animations and videos.
  build: { target: 'es2022', sourcemap: false, assetsDir: 'bundle' },
});
