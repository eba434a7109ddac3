import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { fontPreloadPlugin } from './scripts/font_preload_plugin.ts';
import { pushWorkerPlugin } from './scripts/push_worker_plugin.ts';

// The gallery page (gallery.html) is a development and test aid: it is served by the dev
// server and built only when BREVARON_GALLERY=1 (the browser tests set it), never into the
// production bundle.
const withGallery = process.env.BREVARON_GALLERY === '1';

export default defineConfig({
  plugins: [react(), pushWorkerPlugin(), fontPreloadPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envPrefix: 'BREVARON_',
  build: {
    target: 'es2022',
    outDir: withGallery ? 'dist-test' : 'dist',
    rollupOptions: {
      input: withGallery ? { main: 'index.html', gallery: 'gallery.html' } : { main: 'index.html' },
    },
  },
  server: { port: 5173, strictPort: false },
});
