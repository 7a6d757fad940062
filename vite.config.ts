import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { backendAddressCheck } from './scripts/vite/backend-address.ts';
import { buildSettingsCheck } from './scripts/vite/build-settings.ts';
import { certificateList } from './scripts/vite/certificate-list.ts';
import { entryPreload } from './scripts/vite/entry-preload.ts';
import { launchCompileHints } from './scripts/vite/launch-compile-hints.ts';

export default defineConfig({
  plugins: [
    react(),
    certificateList(),
    backendAddressCheck(),
    buildSettingsCheck(),
    entryPreload(),
    launchCompileHints(),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  // No preload helper around each dynamic import: its link insertions ran on
  // the launch's path, and the page already names what the launch needs first.
  // /assets/ belongs to the app's own pictures, animations and videos.
  build: { target: 'es2022', sourcemap: false, assetsDir: 'bundle', modulePreload: false },
});
