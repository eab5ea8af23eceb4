import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Layers of the app, lowest first. Each zone forbids one layer to import from the layers above it,
// so a wrong-way import fails the lint step of `npm test`.
const app = ['./src/main.tsx', './src/numora_app.tsx'];
const zones = [
  {
    target: './src/expression_engine',
    from: './src',
    except: ['./expression_engine'],
    message: 'The expression engine imports nothing of the app.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'The platform layer imports nothing of the app.',
  },
  {
    target: './src/models',
    from: ['./src/providers', './src/screens', './src/orvane_theme', './src/platform', ...app],
    message: 'Models import only the expression engine.',
  },
  {
    target: './src/providers',
    from: ['./src/screens', './src/orvane_theme', './src/expression_engine', ...app],
    message: 'Providers import only models and the platform layer.',
  },
  {
    target: './src/orvane_theme',
    from: ['./src/screens', './src/models', './src/providers', './src/expression_engine', ...app],
    message: 'The look-and-feel kit imports only the platform layer.',
  },
  {
    target: './src/shell',
    from: ['./src/screens', './src/models', './src/providers', './src/expression_engine', ...app],
    message: 'The shell imports only the platform layer and the look-and-feel kit.',
  },
  {
    target: './src/orvane_theme',
    from: './src/shell',
    message: 'The look-and-feel kit does not import the shell.',
  },
  {
    target: './src/screens',
    from: app,
    message: 'Screens do not import the entry point or the root.',
  },
  {
    // A feature's model (the calculator's keys and pipeline, the sheet calculator's checks) is
    // pure logic beside the views that show it: it reads the engine and the models, never state,
    // the platform or a view.
    target: './src/screens/**/model/**',
    from: [
      './src/screens/**',
      './src/providers/**',
      './src/platform/**',
      './src/orvane_theme/**',
      './src/shell/**',
      './src/start/**',
      './src/*.tsx',
    ],
    except: ['./src/screens/**/model/**'],
    message: "A feature's model imports only the engine, the models and its own model files.",
  },
  {
    target: [
      './src/screens',
      './src/shell',
      './src/providers',
      './src/models',
      './src/platform',
      './src/orvane_theme',
      './src/expression_engine',
      './src/numora_app.tsx',
    ],
    from: './src/start',
    message: 'Only the entry point loads the start-up files.',
  },
  {
    // The page's own script runs before the app and is bundled alone: it may take constants from
    // these few modules, which hold nothing else, and nothing more (the build also caps its size).
    target: './src/start/first_screen_script.ts',
    from: './src',
    except: [
      './start/first_screen.ts',
      './orvane_theme/src/scheme.ts',
      './platform/app_history.ts',
      './platform/preference_keys.ts',
      './shell/addresses.ts',
      './shell/layout_widths.ts',
    ],
    message: "The page's own script imports only the constants it needs.",
  },
];

// A module with an index.ts is entered only through it: what the index does not export is the
// module's own business, free to change without touching its users.
const entryModules = ['expression_engine', 'platform', 'orvane_theme', 'shell', 'providers'];
const entryOnly = {
  patterns: entryModules.map((module) => ({
    group: [`**/${module}/*`],
    message: `Import the ${module} module through its index.ts.`,
  })),
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'bench/dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser },
    },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': 'error',
      'import-x/no-self-import': 'error',
    },
  },
  {
    // The app's own modules; build scripts may share a constant with the code they build. The
    // helpers under testing/ are for tests only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...entryOnly.patterns,
            { group: ['**/testing', '**/testing/*'], message: 'Test helpers are for tests only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', entryOnly] },
  },
  {
    // Scripts the page loads as they are, outside the bundle.
    files: ['public/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
  {
    files: ['scripts/**/*.{js,mjs,ts}', 'bench/**/*.{ts,mjs}', 'e2e/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  prettier,
);
