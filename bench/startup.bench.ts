import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { launchChromium, phoneContext } from '../e2e/browser';
import { startAppServer } from '../scripts/app_server';
import { explain, median, report } from './measure';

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

const FIRST_SCREEN_OBSERVER = `
  new MutationObserver((records, observer) => {
    if (document.querySelector('[data-place]')) {
      window.firstScreenMs = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Navigation to the first element that names a screen. The moment is taken inside the page by a
 * mutation observer, so the harness's own polling neither delays nor blurs it.
 */
async function firstScreenMs(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // A string, not a function: the page must not see helpers the TypeScript runner adds to functions.
  await page.addInitScript(FIRST_SCREEN_OBSERVER);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => (window as unknown as { firstScreenMs?: number }).firstScreenMs,
    undefined,
    { polling: 250, timeout: 20_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

/** Medians of alternating runs (after one warm-up each), so drift of the machine hits both alike. */
async function timeToFirstScreen(urls: readonly [string, string], runs = 15): Promise<[number, number]> {
  const browser = await launchChromium();
  const times: [number[], number[]] = [[], []];
  try {
    for (let i = 0; i <= runs; i++) {
      for (const side of [0, 1] as const) {
        const ms = await firstScreenMs(browser, urls[side]);
        if (i > 0) times[side].push(ms);
      }
    }
  } finally {
    await browser.close();
  }
  return [median(times[0]), median(times[1])];
}

export async function benchStartup(appDist: string): Promise<void> {
  const emptyDist = `${appDist}-empty`;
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
    const [appMs, emptyMs] = await timeToFirstScreen([app.url, empty.url]);
    const ratio = appMs / emptyMs;
    report(
      'first screen, CPU 4x slower, vs an empty React page',
      `${ratio.toFixed(2)}x`,
      '<= 1.5x',
      ratio <= 1.5,
    );
    explain(`app ${appMs.toFixed(0)} ms, empty page ${emptyMs.toFixed(0)} ms`);
  } finally {
    await app.close();
    await empty.close();
  }
}
