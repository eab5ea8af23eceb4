import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The least service worker that serves the page offline: it precaches the build's files and
 * answers every request from that cache first.
 */
function precachingWorker(): Plugin {
  return {
    name: 'floor-precaching-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = ['./', ...Object.keys(bundle).map((file) => `./${file}`)];
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source: `const files = ${JSON.stringify(files)};
self.addEventListener('install', (event) => {
  self.skipWaiting();
  event.waitUntil(caches.open('floor').then((cache) => cache.addAll(files)));
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  event.respondWith(caches.match(event.request).then((cached) => cached ?? fetch(event.request)));
});
`,
      });
    },
  };
}

export default defineConfig({
  root: 'bench/floor',
  base: './',
  plugins: [react(), precachingWorker()],
  logLevel: 'warn',
  build: { outDir: '../dist/floor', emptyOutDir: true, target: 'es2022' },
});
