import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { launchChromium, phoneContext } from '../e2e/browser';
import { startAppServer } from '../scripts/app_server';
import { report } from './measure';

/** The gzip size of the JavaScript the page loads before anything else (its entry and preloads). */
async function initialScriptBytes(dist: string): Promise<number> {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g),
  ].map((m) => m[1]!);
  let total = 0;
  for (const source of sources)
    total += gzipSync(await readFile(join(dist, source.replace(/^\//, '')))).length;
  return total;
}

async function timeToFirstScreen(url: string, selector: string, runs = 5): Promise<number> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.locator(selector).first().waitFor();
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export async function benchStartup(): Promise<void> {
  const appDist = resolve('dist-bench');
  const emptyDist = resolve('dist-bench-empty');
  await build({ logLevel: 'silent', build: { outDir: appDist, emptyOutDir: true } });
  await build({
    logLevel: 'silent',
    root: resolve('bench/empty'),
    build: { outDir: emptyDist, emptyOutDir: true },
  });

  const bytes = await initialScriptBytes(appDist);
  report('initial JavaScript, gzip', `${(bytes / 1024).toFixed(1)} kB`, '<= 150 kB', bytes <= 150 * 1024);

  const app = await startAppServer({ mode: 'dist', distDir: appDist, port: 0 });
  const empty = await startAppServer({ mode: 'dist', distDir: emptyDist, port: 0 });
  try {
    const appMs = await timeToFirstScreen(app.url, '[data-place]');
    const emptyMs = await timeToFirstScreen(empty.url, '[data-place]');
    const ratio = appMs / emptyMs;
    report(
      'first screen, CPU 4x slower, vs an empty React page',
      `${ratio.toFixed(2)}x`,
      '<= 1.5x',
      ratio <= 1.5,
    );
    report(`  (app ${appMs.toFixed(0)} ms, empty page ${emptyMs.toFixed(0)} ms)`, '', '', true);
  } finally {
    await app.close();
    await empty.close();
  }
}
