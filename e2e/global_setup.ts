import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { startAppServer, type AppServer } from '../scripts/app_server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

let server: AppServer | undefined;

/** Builds the app as it ships and serves it with the stand-in backend behind it. */
export async function setup(project: TestProject): Promise<void> {
  // The test runner sets NODE_ENV to "test", which would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  server = await startAppServer({ mode: 'dist', distDir: 'dist-e2e', port: 0 });
  project.provide('appUrl', server.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
