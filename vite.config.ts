import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Module workers, so the worker code is the same modules in development and in the build.
  worker: { format: 'es' },
  build: {
    outDir: process.env.VITE_TEST_HOOKS === '1' ? 'dist-test' : 'dist',
    sourcemap: false,
    // One stylesheet, read with the page: a lazy page's chunk adding its own sheet later restyles
    // the whole document while the first screen animates.
    cssCodeSplit: false,
  },
  test: {
    globals: true,
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testSetup.ts'],
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
    ],
  },
});
