// Names, in the built page, every file that the app loads on first use (its lazy chunks, their
// shared chunks and their styles), so that a running page can load them all ahead of use
// (src/platform/lazy_parts.ts). An open tab of an older version then keeps every feature after
// another tab has accepted an update, whose service worker no longer has the old version's files
// and whose server has none either.
import type { Plugin } from 'vite';
import { lazyPartsMetaName } from '../src/platform/lazy_parts.ts';
import { chunksOf, staticImports, type Bundle } from './bundle_graph.ts';

/** The files of `bundle` that the entry does not load itself, JavaScript first, in name order. */
export function lazyParts(bundle: Bundle): string[] {
  const chunks = chunksOf(bundle);
  const eager = staticImports(
    bundle,
    chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
  );
  const lazy = chunks.filter((chunk) => !eager.has(chunk.fileName));
  const scripts = lazy.map((chunk) => chunk.fileName);
  const styles = lazy.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
  return [...scripts.sort(), ...[...new Set(styles)].sort()];
}

export function lazyPartsPlugin(): Plugin {
  let base = '/';
  return {
    name: 'numora-lazy-parts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        if (!context.bundle) return [];
        return [
          {
            tag: 'meta',
            attrs: {
              name: lazyPartsMetaName,
              content: lazyParts(context.bundle)
                .map((file) => `${base}${file}`)
                .join(' '),
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
