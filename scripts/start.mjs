// `npm start`: installs dependencies when needed, builds, and serves the production build.
import { ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const port = process.env.PORT ?? '4173';
run('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn']);
console.log(`\nNumora is served at http://127.0.0.1:${port}/ (Ctrl+C stops it)\n`);
run('npx', [
  '--no-install',
  'vite',
  'preview',
  '--host',
  '127.0.0.1',
  '--port',
  port,
  '--strictPort',
]);
