import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import varmo from './scripts/lint/varmo_plugin.js';

/** Tests and the modules only tests use. */
const testOnly = ['**/*.test.{ts,tsx}', '**/testing/**', '**/*_fixture.ts', '**/test_*.ts'];

const testOnlyImports = {
  group: ['**/testing/**', '**/*_fixture', '**/*_fixture.*', '**/test_*'],
  message: 'Test-only modules are for tests; app code never imports them.',
};
const testOnlyModules = {
  modules: ['**/testing/**', '**/*_fixture.ts', '**/test_*.ts'],
  message: 'Test-only modules are for tests; app code never imports them.',
};

const viewMessage = 'Views dispatch actions; they never reach the backend client.';
const clientImports = {
  group: [
    '**/api/client',
    '**/api/client/**',
    '**/feldan_base/src/api_client',
    '**/feldan_base/src/api_client/**',
  ],
  message: viewMessage,
};
const clientModules = {
  modules: ['src/api/client/**', 'src/feldan_base/src/api_client/**'],
  message: viewMessage,
  // The client and the layers of its chain, also as the type a registry token carries.
  types: '(Client|^OAuthDelegate|^Authentication)$',
};
const logicActionMessage = 'Views dispatch app actions; a raw LogicAction is for logic classes.';
const logicActionImports = { group: ['**/logic_action', '**/logic_action.*'], message: logicActionMessage };
const logicActionModules = {
  modules: ['src/feldan_base/src/logic_service/logic_action.ts'],
  message: logicActionMessage,
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'dist-e2e*',
      'dist-bench*',
      'coverage',
      'node_modules',
      'scripts/lint/testing/probes',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // Plain scripts the build copies as they are, for pages of the browser's own.
  { files: ['public/**/*.js'], languageOptions: { globals: globals.browser, sourceType: 'script' } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, varmo },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      'varmo/no-secret-in-log': 'error',
    },
  },
  {
    // Only the backend client talks to the network.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/feldan_base/src/api_client/**', 'src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only the backend client calls fetch.' },
        { name: 'XMLHttpRequest', message: 'Only the backend client talks to the network.' },
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: 'Only the backend client calls fetch.',
        })),
      ],
    },
  },
  {
    // The layers point one way (scripts/lint/layers.js). Tests and their harnesses stand over the
    // whole app and may import from any layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testOnly,
    rules: { 'varmo/layer-order': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testOnly,
    rules: {
      'no-restricted-imports': ['error', { patterns: [testOnlyImports] }],
      'varmo/no-reach-through': ['error', testOnlyModules],
    },
  },
  {
    // Views reach the backend only through actions. Repeats the rules above: a later block replaces
    // a rule's options, it does not add to them.
    // The registry's filling names the client it hands to the holders it makes; views only read it.
    files: ['src/presentation/**/*.{ts,tsx}', 'src/view_models/**/*.{ts,tsx}', '**/*_view_model.{ts,tsx}'],
    ignores: [...testOnly, 'src/presentation/injection/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [testOnlyImports, clientImports, logicActionImports] }],
      'varmo/no-reach-through': ['error', testOnlyModules, clientModules, logicActionModules],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='LogicAction']", message: logicActionMessage },
      ],
    },
  },
  {
    // The gallery draws screens with these set-ups in a plain browser page, outside the test runner,
    // where the runner's own module cannot load.
    files: [
      'src/presentation/testing/render_screen.tsx',
      'src/presentation/screens/home/testing/home_fixture.tsx',
      'src/presentation/screens/tickets/testing/tickets_fixture.ts',
      'src/presentation/screens/tresla/event_detail/testing/detail_fixture.ts',
      'src/presentation/screens/tresla_live/testing/live_event_fixture.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'vitest', message: 'The gallery loads this module outside the test runner.' }] },
      ],
    },
  },
);
