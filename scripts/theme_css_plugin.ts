// Writes the theme's static style sheet (both colour schemes as CSS variables, and their
// high-contrast variant) into the page's head, so that it costs the app nothing at start-up. It
// is made by the kit's own theme code, which Vite's module runner loads in Node at each build and
// each start of the dev server: the page's sheet and the app's theme cannot drift apart.
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

async function themeStyleSheet(): Promise<string> {
  const { module } = await runnerImport<{ tokenStyleSheet: () => string }>(
    '/src/orvane_theme/src/tokens.ts',
    { root, configFile: false, logLevel: 'error' },
  );
  return module.tokenStyleSheet();
}

export function themeCssPlugin(): Plugin {
  let sheet: Promise<string> | undefined;
  return {
    name: 'orvane-theme-css',
    transformIndexHtml: async () => [
      {
        tag: 'style',
        attrs: { 'data-orvane-theme': '' },
        children: await (sheet ??= themeStyleSheet()),
        injectTo: 'head',
      },
    ],
  };
}
