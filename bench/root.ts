import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The repository's root: the folder that holds the bench package. Found, not assumed, because the
 * bench's modules run bundled into bench/dist/ (at any depth there) as well as from source.
 */
export const root = (() => {
  let dir = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(dir, 'bench', 'package.json'))) {
    const parent = dirname(dir);
    if (parent === dir) throw new Error('no bench package above this module');
    dir = parent;
  }
  return dir;
})();
