// Writes the page's own script (src/first_screen_script.ts, bundled on its own with the constants
// it imports from the app) into index.html's head as an inline script, so that it runs while the
// page is parsed, before the first paint, with nothing to download first. The content security
// policy allows exactly that script by its hash: the build's <meta> policy and its `_headers`
// file (what static hosts, `npm start` and the test server send) both carry it.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import { metaPolicy, securityHeaders, withScriptHash } from './security_headers.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const entry = 'src/first_screen_script.ts';

/** Where index.html wants the script: after the <meta> elements it reads, before any style. */
export const pageScriptMarker = '<!-- the page script -->';

/** What the script may weigh, written into every page. */
const maxScriptBytes = 4096;

export interface PageScript {
  code: string;
  /** The CSP source that allows it: `'sha256-…'`. */
  source: string;
}

/** Bundles the page script, minified, as one classic script with no imports left. */
export async function bundlePageScript(define: Record<string, string> = {}): Promise<PageScript> {
  const output = (await build({
    root,
    configFile: false,
    publicDir: false,
    // Its warnings are the app build's own (the same modules), which that build reports.
    logLevel: 'error',
    // The script runs on its own in the page: nothing may be left for a bundler to define.
    define: { 'process.env.NODE_ENV': JSON.stringify('production'), ...define },
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry, formats: ['iife'], name: 'numoraPageScript' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output);
  const chunk = chunks.find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`bundling ${entry} gave no script`);
  // Nothing in the script may close the element early.
  const code = chunk.code.trim().replaceAll('</', '<\\/');
  // It holds a few constants and a few lines; more means an import pulled in code of the app's.
  if (code.length > maxScriptBytes) {
    throw new Error(`${entry} bundles to ${code.length} bytes: it must import only constants`);
  }
  const hash = createHash('sha256').update(code).digest('base64');
  return { code, source: `'sha256-${hash}'` };
}

export function pageScriptPlugin(): Plugin {
  let script: Promise<PageScript> | undefined;
  let define: Record<string, string> = {};
  let isBuild = false;
  const pageScript = () => (script ??= bundlePageScript(define));
  return {
    name: 'numora-page-script',
    configResolved(config) {
      isBuild = config.command === 'build';
      define = Object.fromEntries(
        Object.entries(config.define ?? {}).map(([name, value]) => [name, String(value)]),
      );
    },
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => {
        if (!html.includes(pageScriptMarker))
          throw new Error(`index.html has no ${pageScriptMarker}`);
        const { code, source } = await pageScript();
        const page = html.replace(pageScriptMarker, () => `<script>${code}</script>`);
        // The dev server's hot reload needs inline scripts of its own: it runs under no policy.
        if (!isBuild) return page;
        return {
          html: page,
          tags: [
            {
              tag: 'meta',
              attrs: {
                'http-equiv': 'Content-Security-Policy',
                content: metaPolicy(withScriptHash(contentSecurityPolicy(), source)),
              },
              injectTo: 'head-prepend',
            },
          ],
        };
      },
    },
    async generateBundle() {
      const { source } = await pageScript();
      this.emitFile({
        type: 'asset',
        fileName: '_headers',
        source: headersText().replace(/^(\s*Content-Security-Policy:.*)$/m, (line) =>
          withScriptHash(line, source),
        ),
      });
    },
  };
}

function headersText(): string {
  return readFileSync(new URL('../public/_headers', import.meta.url), 'utf8');
}

function contentSecurityPolicy(): string {
  const policy = securityHeaders['Content-Security-Policy'];
  if (!policy) throw new Error('public/_headers gives no Content-Security-Policy');
  return policy;
}
