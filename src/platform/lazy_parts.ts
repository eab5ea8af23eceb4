/**
 * The name of the built page's <meta> element that lists, separated by spaces, every file the app
 * loads on first use (written at build time by scripts/lazy_parts_plugin.ts).
 */
export const lazyPartsMetaName = 'numora-lazy-parts';

/**
 * Loads every file of the running version that it would otherwise load on first use, without
 * running it: scripts into the page's module map (`modulepreload`), styles as stylesheets. The
 * page then never needs its own version's files again, which matters once another tab has
 * accepted an update: the old files are gone from the service worker's cache and from the server.
 */
export function loadLazyPartsAhead(doc: Document = document): void {
  const files = doc
    .querySelector(`meta[name="${lazyPartsMetaName}"]`)
    ?.getAttribute('content')
    ?.split(/\s+/)
    .filter(Boolean);
  for (const href of files ?? []) {
    const link = doc.createElement('link');
    link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    // As the app's own scripts load: in CORS mode, so that the module map entry is the same.
    link.crossOrigin = '';
    link.href = href;
    doc.head.append(link);
  }
}
