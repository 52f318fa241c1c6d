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
  await build({ logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } });
  server = await startAppServer({ mode: 'dist', distDir: 'dist-e2e', port: 0 });
  project.provide('appUrl', server.url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
