// The production build as a later release would make it, for the update tests: a new version
// number, and new names for all of its scripts (as a change of a dependency that every chunk
// shares would give), so that none of the first build's scripts is left on the server once this
// build is deployed.
import { mergeConfig } from 'vite';
import base from '../vite.config';

export const nextVersion = '9.9.9';

export default mergeConfig(base, {
  define: { __APP_VERSION__: JSON.stringify(nextVersion) },
  build: {
    rollupOptions: {
      output: {
        entryFileNames: 'assets/[name]-[hash]-next.js',
        chunkFileNames: 'assets/[name]-[hash]-next.js',
      },
    },
  },
});
