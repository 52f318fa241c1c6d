import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { startAppServer, type AppServer } from '../scripts/app_server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The folder of the build under test. */
    appDist: string;
  }
}

let server: AppServer | undefined;

// Two checkouts' worth of runs at once (or a run beside a benchmark) each build into their own folder.
const outDir = `dist-e2e${process.env.BUILD_SUFFIX ?? ''}`;

/** Builds the app as it ships and serves it with the stand-in backend behind it. */
export async function setup(project: TestProject): Promise<void> {
  // The test runner sets NODE_ENV to "test", which would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  // The phone's biometrics, simulated by the plugin's browser part: a prompt is a confirm dialog.
  process.env.VITE_SIMULATE_BIOMETRICS ??= 'fingerprint';
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  server = await startAppServer({ mode: 'dist', distDir: outDir, port: 0 });
  project.provide('appUrl', server.url);
  project.provide('appDist', outDir);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
