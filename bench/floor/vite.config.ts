import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'bench/floor',
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: '../../dist-bench/floor', emptyOutDir: true, target: 'es2022' },
});
