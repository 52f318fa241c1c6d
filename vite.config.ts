import { defineConfig } from 'vite';

export default defineConfig({
  esbuild: { jsx: 'automatic' },
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 600 },
  // The builds of tests and benchmarks and the gallery's pictures are no sources: a running
  // `npm start` must not reload the open app when they are written.
  server: {
    watch: {
      ignored: ['**/dist/**', '**/dist-*/**', '**/gallery/*.png', '**/coverage/**', '**/test-results/**'],
    },
  },
});
