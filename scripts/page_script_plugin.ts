// Writes the page's own script (src/start/first_screen_script.ts, bundled on its own with the constants
// it imports from the app) into index.html's head as an inline script, so that it runs while the
// page is parsed, before the first paint, with nothing to download first. The content security
// policy allows exactly the page's inline script and style sheets (that script, the theme's
// variables, the page's few rules) by their hashes, and nothing else inline: the build's <meta>
// policy and its `_headers` file (what static hosts, `npm start` and the test server send) both
// carry them.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import { metaPolicy, securityHeaders, withSources } from './security_headers.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const entry = 'src/start/first_screen_script.ts';

/** Where index.html wants the script: after the <meta> elements it reads, before any style. */
export const pageScriptMarker = '<!-- the page script -->';

/** What the script may weigh, written into every page. */
const maxScriptBytes = 4096;

export interface PageScript {
  code: string;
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
  return { code };
}

/** The `'sha256-…'` source that allows exactly `text` inline. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/** The inline scripts' and style sheets' sources of a built page, by directive. */
export function inlineSources(html: string): { scripts: string[]; styles: string[] } {
  const of = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}(?:\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'g'))]
      .map((match) => match[1]!)
      .filter((text) => text.trim() !== '')
      .map(hashSource);
  // An external script (`<script src>`) is empty between its tags, and left out.
  return { scripts: of('script'), styles: of('style') };
}

/**
 * Two plugins: one writes the page's script in where index.html asks for it; the other, which
 * must come after every plugin that adds to the page, hashes what the page holds inline.
 */
export function pageScriptPlugin(): Plugin[] {
  let define: Record<string, string> = {};
  let isBuild = false;
  let outDir = 'dist';
  let policy: string | undefined;
  let script: Promise<PageScript> | undefined;
  const pageScript = () => (script ??= bundlePageScript(define));
  return [
    {
      name: 'numora-page-script',
      configResolved(config) {
        isBuild = config.command === 'build';
        outDir = resolve(config.root, config.build.outDir);
        define = Object.fromEntries(
          Object.entries(config.define ?? {}).map(([name, value]) => [name, String(value)]),
        );
      },
      transformIndexHtml: {
        order: 'pre',
        handler: async (html) => {
          if (!html.includes(pageScriptMarker))
            throw new Error(`index.html has no ${pageScriptMarker}`);
          const { code } = await pageScript();
          return html.replace(pageScriptMarker, () => `<script>${code}</script>`);
        },
      },
    },
    {
      name: 'numora-content-security-policy',
      apply: 'build',
      // The page as it ships, every inline script and style sheet in it. (The dev server's hot
      // reload needs inline code of its own: it runs under no policy.)
      transformIndexHtml: {
        order: 'post',
        handler: (html) => {
          if (!isBuild) return html;
          const { scripts, styles } = inlineSources(html);
          policy = withSources(contentSecurityPolicy(), {
            'script-src': scripts,
            'style-src': styles,
          });
          return [
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: metaPolicy(policy) },
              injectTo: 'head-prepend',
            },
          ];
        },
      },
      // The build's own `_headers`, written over the copy of public/_headers: the same policy as
      // the page's, as static hosts, `npm start` and the test server send it.
      writeBundle() {
        if (!policy) throw new Error('the page was never given its policy');
        const built = policy;
        writeFileSync(
          join(outDir, '_headers'),
          headersText().replace(
            /^(\s*Content-Security-Policy:).*$/m,
            (_line, name: string) => `${name} ${built}`,
          ),
        );
      },
    },
  ];
}

function headersText(): string {
  return readFileSync(new URL('../public/_headers', import.meta.url), 'utf8');
}

function contentSecurityPolicy(): string {
  const policy = securityHeaders['Content-Security-Policy'];
  if (!policy) throw new Error('public/_headers gives no Content-Security-Policy');
  return policy;
}
