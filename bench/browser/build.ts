import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from '../root';

/** Where the two production builds of a browser bench run are. */
export const builds = { app: join(root, 'dist'), floor: join(root, 'bench/dist/floor') } as const;

function viteBuild(...args: string[]): void {
  const command = ['vite', 'build', ...args, '--logLevel', 'error'];
  const result = spawnSync('npx', ['--no-install', ...command], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command.join(' ')} failed`);
}

/** Builds the app afresh, so that it is measured as this tree ships. */
export function buildApp(): void {
  viteBuild();
}

/** Builds the app and the bare React page afresh. */
export function buildBoth(): void {
  buildApp();
  viteBuild('--config', 'bench/floor/vite.config.ts');
}
