/**
 * `npm run bench`: builds each bench module, runs them in turn and prints their tables.
 *
 * The modules are bundled by Vite for Node before they run, as the app's code is bundled for the
 * browser, because tsx keeps function names (esbuild's keepNames) and that alone makes V8 build
 * objects of class hierarchies such as the engine's nodes many times more slowly. The bench's own
 * dependencies (Lighthouse, chrome-launcher) come from bench/node_modules untouched.
 */
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { root } from './root';
import { formatTable, goalsTable, type Goal, type Table } from './table';

/** Entry name to module; each module's `run` returns its tables and prints nothing. */
const modules = {
  engine: 'engine.ts',
  'engine-browser': 'engine_browser.ts',
  pipeline: 'pipeline.ts',
  solver_input: 'solver_input.ts',
  browser: 'browser.ts',
  calculator: 'calculator_keys.ts',
} as const;

interface BenchModule {
  run: () => Promise<Table[]>;
}

const outDir = `${root}/bench/dist`;

// Rooted in the bench's package, so that its dependencies are found and left as imports.
await build({
  configFile: false,
  root: `${root}/bench`,
  publicDir: false,
  logLevel: 'warn',
  build: {
    ssr: true,
    outDir,
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rollupOptions: { input: modules, output: { format: 'esm', entryFileNames: '[name].mjs' } },
  },
});

// `npm run bench -- browser` runs only the named modules.
const wanted = process.argv.slice(2);
console.log(`Node ${process.version}, ${process.platform}/${process.arch}`);
const goals: Goal[] = [];
for (const name of Object.keys(modules)) {
  if (wanted.length > 0 && !wanted.includes(name)) continue;
  const module = (await import(pathToFileURL(`${outDir}/${name}.mjs`).href)) as BenchModule;
  for (const table of await module.run()) {
    console.log(formatTable(table));
    goals.push(...(table.goals ?? []));
  }
}
console.log(formatTable(goalsTable(goals)));
