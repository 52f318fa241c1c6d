import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The lint rule tests lint the files of this tree as text; they are not tests.
    exclude: [...configDefaults.exclude, 'scripts/lint/testing/**'],
    environment: 'node',
    restoreMocks: true,
  },
});
