// Shared steps of `npm start`, `npm test` and `npm run bench`: bring dependencies up to date and
// find a Chromium.
// Plain Node with no dependencies, because it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** Runs a command in the project folder, inheriting the terminal; exits on failure. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return 0;
  }
}

/**
 * Installs the dependencies of the package in `folder` (the app's by default, `bench` for the
 * bench's) when its node_modules is missing or older than its lock file.
 */
export function ensureDependencies(folder = '.') {
  const dir = join(root, folder);
  const installed = mtime(join(dir, 'node_modules/.package-lock.json'));
  const wanted = Math.max(mtime(join(dir, 'package-lock.json')), mtime(join(dir, 'package.json')));
  if (installed !== 0 && installed >= wanted) return;
  console.log(folder === '.' ? 'Installing dependencies…' : `Installing ${folder}'s dependencies…`);
  const ci = existsSync(join(dir, 'package-lock.json'));
  run('npm', [ci ? 'ci' : 'install', '--no-audit', '--no-fund'], { cwd: dir });
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first Chromium found: CHROMIUM_PATH, then chromium or chromium-browser on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).concat(['/usr/bin']);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Finds Chromium, installing Debian's package when it is missing and we may (root with apt). */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get') && !process.env.CHROMIUM_PATH) {
    console.log('Chromium is missing; installing Debian’s chromium package…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update'], { env });
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { env });
    found = findChromium();
  }
  if (!found) {
    console.error(
      'No Chromium found. Install one (Debian: apt-get install chromium) or point CHROMIUM_PATH ' +
        'at a Chromium executable, then run npm test again.',
    );
    process.exit(1);
  }
  return found;
}
