// `npm test`: installs what the app and its tests need (not the bench's package), then typecheck,
// lint, format check, unit and component tests, a fresh production build and the browser tests
// against it. Any failure exits non-zero.
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ['typecheck', ['tsc', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.', '--max-warnings', '0']],
  ['format', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['unit and component tests', ['vitest', 'run']],
  ['production build', ['vite', 'build', '--logLevel', 'warn']],
  ['browser tests', ['playwright', 'test']],
];
for (const [title, [bin, ...args]] of steps) {
  console.log(`\n▶ ${title}`);
  run('npx', ['--no-install', bin, ...args], { env });
}
console.log('\n✓ all checks passed');
