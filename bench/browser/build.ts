import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The repository's root: the nearest folder above this module with a package.json. Found, not
 * assumed, because the bench runs this module bundled into dist-bench/ as well as from source.
 */
export const root = (() => {
  let dir = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(dir, 'package.json'))) {
    const parent = dirname(dir);
    if (parent === dir) throw new Error('no package.json above the bench');
    dir = parent;
  }
  return dir;
})();

/** Where the two production builds of a browser bench run are. */
export const builds = { app: join(root, 'dist'), floor: join(root, 'dist-bench/floor') } as const;

/** Builds the app and the bare React page afresh, so that both are measured as this tree ships. */
export function buildBoth(): void {
  for (const args of [
    ['vite', 'build', '--logLevel', 'error'],
    ['vite', 'build', '--config', 'bench/floor/vite.config.ts', '--logLevel', 'error'],
  ]) {
    const result = spawnSync('npx', ['--no-install', ...args], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`${args.join(' ')} failed`);
  }
}
