// `npm run bench`: installs the app's and the bench's dependencies when needed, then builds and
// runs the bench (bench/run.ts). Arguments name the bench modules to run: `npm run bench -- engine`.
import { ensureChromium, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
ensureDependencies('bench');
const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };
run('npx', ['--no-install', 'tsx', 'bench/run.ts', ...process.argv.slice(2)], { env });
