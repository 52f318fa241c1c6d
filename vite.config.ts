import { defineConfig } from 'vite';

export default defineConfig({
  esbuild: { jsx: 'automatic' },
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        // React in a file of its own: the browser fetches and compiles it beside the app's first
        // chunk, on two threads, instead of one large file after the other.
        manualChunks: (id) => (/node_modules\/(react|react-dom|scheduler)\//.test(id) ? 'react' : undefined),
      },
    },
  },
  // The builds of tests and benchmarks and the gallery's pictures are no sources: a running
  // `npm start` must not reload the open app when they are written.
  server: {
    watch: {
      ignored: ['**/dist/**', '**/dist-*/**', '**/gallery/*.png', '**/coverage/**', '**/test-results/**'],
    },
  },
});
