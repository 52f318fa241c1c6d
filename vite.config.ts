import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './scripts/content_security_policy';

/**
 * Marks the app's first chunk for eager compilation: Chromium's engine then compiles all of it on the
 * thread that streams it in, instead of one function at a time on the main thread as the first frame
 * calls them. Other engines read a comment.
 */
function compileFirstChunkEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-first-chunk-eagerly',
    apply: 'build',
    generateBundle: {
      // After the build's own last touches, which put code at the top too: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = hint + chunk.code;
          // The code moved down one line, and so do the lines its source map names.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * Writes the app's Content-Security-Policy into every page the build makes, first in its head, so
 * that it holds before any of the page's scripts. Only the build: the development server's module
 * reloading runs inline scripts of its own.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  esbuild: { jsx: 'automatic' },
  plugins: [compileFirstChunkEagerly(), contentSecurityPolicyMeta()],
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      // The modules of the records and of the backend's request and answer records only define
      // them. Marked free of side effects, a family that a barrel re-exports stays out of a chunk
      // that uses none of it (the first one above all).
      treeshake: { moduleSideEffects: (id) => !/\/src\/(model|api\/dto)\//.test(id) },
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
      ignored: [
        '**/dist/**',
        '**/android/**',
        '**/dist-*/**',
        '**/gallery/*.png',
        '**/coverage/**',
        '**/test-results/**',
      ],
    },
  },
});
