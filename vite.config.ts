import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { fontPreloadPlugin } from './scripts/font_preload_plugin.ts';
import { pushWorkerPlugin } from './scripts/push_worker_plugin.ts';
import {
  devServerPolicyPlugin,
  serverOriginPolicyPlugin,
  testEntryPlugin,
} from './scripts/test_entry_plugin.ts';

// The test build (BREVARON_GALLERY=1, into dist-test; the browser tests and benches make it)
// serves the test entry (test/app_entry/main.tsx) at "/" and adds the gallery page
// (gallery.html), a development and test aid the dev server also serves. The release build and
// the dev server start the app from src/main.tsx.
const withGallery = process.env.BREVARON_GALLERY === '1';

export default defineConfig({
  plugins: [
    react(),
    pushWorkerPlugin(),
    fontPreloadPlugin(),
    devServerPolicyPlugin(),
    serverOriginPolicyPlugin(),
    ...(withGallery ? [testEntryPlugin()] : []),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envPrefix: 'BREVARON_',
  // Paint workers are module workers, split like the app's own chunks.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: withGallery ? 'dist-test' : 'dist',
    rollupOptions: {
      input: withGallery ? { main: 'index.html', gallery: 'gallery.html' } : { main: 'index.html' },
    },
  },
  server: { port: 5173, strictPort: false },
});
