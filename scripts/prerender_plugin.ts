// Writes the app's first screen into the built page: the app rendered in Node at "/" (by
// src/start/prerender.tsx, loaded by a Vite server in Node), so that the browser draws the real first
// screen, styled by the app's static style sheet, before any script has run, and the app hydrates
// it. The font the first screen is set in is preloaded beside it.
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';
import { chunksOf, staticImports, type Bundle } from './bundle_graph.ts';
import { cssModules } from './css_modules.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The element the app renders into, empty in index.html. */
const emptyRoot = '<div id="root"></div>';

/**
 * Renders the first screen with the app's modules loaded by a Vite server in Node (no port of its
 * own): it transforms them as the build does, CSS modules included, so class names agree.
 */
async function prerender(define: Record<string, string>): Promise<string> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    define,
    css: { modules: cssModules },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    // The render loads the app's modules as they are: nothing to pre-bundle for a browser.
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule('/src/start/prerender.tsx')) as {
      prerenderFirstScreen: () => string;
    };
    return module.prerenderFirstScreen();
  } finally {
    await server.close();
  }
}

/** The built files of the Inter faces that the first screen's text is drawn in. */
export function firstScreenFonts(bundle: Bundle): string[] {
  return Object.keys(bundle)
    .filter((file) => /inter-latin-wght-normal-[\w-]+\.woff2$/.test(file))
    .sort();
}

/**
 * The chunk that hydrates the first screen and every chunk it imports: the entry imports it only
 * once the first screen is painted, but the page fetches it from the start.
 */
export function firstScreenCode(bundle: Bundle, module: string): string[] {
  const start = chunksOf(bundle).find((chunk) => chunk.facadeModuleId?.endsWith(module));
  if (!start) throw new Error(`the build has no chunk for ${module}`);
  return [...staticImports(bundle, [start.fileName])];
}

export function prerenderPlugin(): Plugin {
  let base = '/';
  let define: Record<string, string> = {};
  return {
    name: 'numora-prerender',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      define = Object.fromEntries(
        Object.entries(config.define ?? {}).map(([name, value]) => [name, String(value)]),
      );
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (html, context) => {
        if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot}`);
        const screen = await prerender(define);
        const fonts = context.bundle ? firstScreenFonts(context.bundle) : [];
        const code = context.bundle
          ? firstScreenCode(context.bundle, 'src/start/mount_app.tsx')
          : [];
        return {
          html: html.replace(emptyRoot, () => `<div id="root">${screen}</div>`),
          tags: [
            ...fonts.map((file) => ({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                href: `${base}${file}`,
                crossorigin: '',
              },
              injectTo: 'head' as const,
            })),
            ...code.map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', href: `${base}${file}`, crossorigin: '' },
              injectTo: 'head' as const,
            })),
          ],
        };
      },
    },
  };
}
