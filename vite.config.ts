import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { lazyPartsPlugin } from './scripts/lazy_parts_plugin.ts';
import { licensesPlugin } from './scripts/licenses_plugin.ts';
import { prerenderPlugin } from './scripts/prerender_plugin.ts';
import { pageScriptPlugin } from './scripts/page_script_plugin.ts';
import { previewHeadersPlugin } from './scripts/preview_headers_plugin.ts';
import { cssModules } from './scripts/css_modules.ts';
import { themeCssPlugin } from './scripts/theme_css_plugin.ts';

export default defineConfig({
  define: {
    __APP_NAME__: JSON.stringify('Numora'),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  plugins: [
    react(),
    themeCssPlugin(),
    licensesPlugin({
      copiedData: [
        {
          module: 'src/orvane_theme/src/controls/icon_paths.ts',
          name: 'Material Icons (path data, from @mui/icons-material)',
          version: '9.6.0',
          license: 'Apache-2.0 AND MIT',
          textFile: 'src/orvane_theme/src/controls/icon_paths.LICENSE',
        },
      ],
    }),
    lazyPartsPlugin(),
    prerenderPlugin(),
    previewHeadersPlugin(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // The app's own screens draw no PNG: the icons are fetched by the system when the app is
      // installed, so the offline cache holds only the favicon.
      includeAssets: ['favicon.svg'],
      includeManifestIcons: false,
      manifest: {
        name: 'Numora',
        short_name: 'Numora',
        description: pkg.description,
        lang: 'en-US',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#0F172A',
        theme_color: '#1E1E2E',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,woff2,json,webmanifest}'],
        // The first visit is taken over at once, so it works offline without a reload; later
        // versions wait until the user accepts the reload the app offers.
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
      },
    }),
    // Last: it hashes the inline script and style sheets of the page as it ships.
    pageScriptPlugin(),
  ],
  css: { modules: cssModules },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  server: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // One style sheet for the whole app, linked in the page's head: the first screen the build
    // renders into the page is styled before any script runs, and no tap waits for a sheet.
    cssCodeSplit: false,
    sourcemap: false,
    // A font inlined as a data: URL is refused by the page's font-src 'self'.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./vitest.setup.ts'],
        },
      },
    ],
  },
});
