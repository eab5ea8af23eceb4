import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { parseAst } from 'vite';

/** The scripts a built page loads before its first screen can answer, and their gzip size. */
export interface FirstLoadScript {
  files: string[];
  /** The sum of the files' gzip sizes, as the bench's static server sends them. */
  gzipBytes: number;
}

/** The folder-relative paths a module imports statically (imports and re-exports). */
function staticImports(code: string, file: string): string[] {
  const from = new URL(file, 'file:///');
  return parseAst(code).body.flatMap((node) =>
    (node.type === 'ImportDeclaration' ||
      node.type === 'ExportAllDeclaration' ||
      node.type === 'ExportNamedDeclaration') &&
    typeof node.source?.value === 'string'
      ? [new URL(node.source.value, from).pathname.slice(1)]
      : [],
  );
}

/**
 * The first-load JavaScript of the page built into `dir`: the entry modules of its index.html,
 * the modules it preloads (what its first screen needs), and every module these import
 * statically, however deep. Taken from the build rather than from a visit, so that it does not
 * depend on what a visit happened to request before some moment.
 */
export async function firstLoadScript(browser: Browser, dir: string): Promise<FirstLoadScript> {
  // Read by the browser's own HTML parser, from the file as built: the running page adds
  // preloads of its own, for what it loads later.
  const page = await browser.newPage();
  const hrefs = await page
    .evaluate(
      (html) => {
        const document = new DOMParser().parseFromString(html, 'text/html');
        const attribute = (selector: string, name: string) =>
          [...document.querySelectorAll(selector)].map((element) => element.getAttribute(name)!);
        return [
          ...attribute('script[type="module"][src]', 'src'),
          ...attribute('link[rel="modulepreload"][href]', 'href'),
        ];
      },
      readFileSync(join(dir, 'index.html'), 'utf8'),
    )
    .finally(() => page.close());
  const start = hrefs.map((href) => new URL(href, 'file:///').pathname.slice(1));
  if (start.length === 0) throw new Error(`${dir}/index.html loads no module`);
  const files = new Set<string>();
  let gzipBytes = 0;
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const code = readFileSync(join(dir, file));
    gzipBytes += gzipSync(code).length;
    for (const imported of staticImports(code.toString('utf8'), file)) visit(imported);
  };
  for (const file of start) visit(file);
  return { files: [...files].sort(), gzipBytes };
}
