import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { startAppServer, type AppServer } from '../scripts/app_server';

const STATE_KEY = 'varmo.preferences.varmo';
let profiled = 0;

/** The saved state of a guest past onboarding, on the main screen's page of `selectedGame`. */
export function guestState(selectedGame: number, installationId: string): string {
  return JSON.stringify({
    timeSinceLastAuth: 1,
    onboardingComplete: true,
    isGameSelected: true,
    selectedGame,
    pinEnabled: false,
    useBiometricPin: false,
    pinRetryCount: 0,
    language: 0,
    currentHomeTab: 0,
    login: { installationId },
  });
}

export interface BenchPage {
  readonly app: AppServer;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Slows the page's CPU by `rate` (1 is full speed). */
  throttle(rate: number): Promise<void>;
}

export interface BenchPageOptions {
  /**
   * A touch screen and no mouse, as on a phone: taps instead of clicks, so no pointer rests over the
   * page (a resting mouse makes the browser hit-test the page again after every change beneath it).
   */
  readonly touch?: boolean;
}

/**
 * Serves the production build, opens a 390 x 844 page in Icelandic that starts from `savedState`
 * (kept once the app has saved its own), runs `body` on it, and closes everything however it ends.
 * `body` adds its own probes and routes, then goes to `app.url`.
 */
export async function withBenchPage(
  appDist: string,
  savedState: string,
  body: (bench: BenchPage) => Promise<void>,
  options: BenchPageOptions = {},
): Promise<void> {
  const app = await startAppServer({ mode: 'dist', distDir: appDist, port: 0 });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'is-IS',
      hasTouch: options.touch === true,
    });
    const page = await context.newPage();
    await page.addInitScript(
      ([key, text]) => {
        if (!localStorage.getItem(key!)) localStorage.setItem(key!, text!);
      },
      [STATE_KEY, savedState],
    );
    let cdp: CDPSession | undefined;
    const profiles = process.env.BENCH_PROFILE;
    const traces = process.env.BENCH_TRACE;
    const traceEvents: unknown[] = [];
    const throttle = async (rate: number) => {
      cdp ??= await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // BENCH_PROFILE=<folder> records the page's CPU profile while it is slowed down, BENCH_TRACE=<folder>
      // its timeline (BENCH_TRACE_CATEGORIES=<list> records other categories of it).
      if (traces !== undefined) {
        if (rate > 1) {
          traceEvents.length = 0;
          cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
          await cdp.send('Tracing.start', {
            categories:
              process.env.BENCH_TRACE_CATEGORIES ??
              'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
            transferMode: 'ReportEvents',
          });
        } else {
          const done = new Promise<void>((resolve) => cdp!.once('Tracing.tracingComplete', () => resolve()));
          await cdp.send('Tracing.end');
          await done;
          mkdirSync(traces, { recursive: true });
          writeFileSync(join(traces, `page-${profiled++}.json`), JSON.stringify({ traceEvents }));
        }
      }
      if (profiles === undefined) return;
      if (rate > 1) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      } else {
        const { profile } = await cdp.send('Profiler.stop');
        mkdirSync(profiles, { recursive: true });
        writeFileSync(join(profiles, `page-${profiled++}.cpuprofile`), JSON.stringify(profile));
      }
    };
    await body({ app, context, page, throttle });
    // An answer still on its way when the benchmark ends is dropped, not read from a closed page.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
}

/**
 * A tap at the middle of `target`, sent as a bare touch. A locator's own tap or click first checks
 * that the element is the one hit, and listens for the press to check it again as it arrives: a hit
 * test of the page inside the press, which is the automation's work and not the app's.
 */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  // In the middle of its list, clear of the bars and drawers at the screen's edges; checked before
  // the press, so that a tap on whatever covers the element fails here and now.
  const { x, y, covered } = await target.evaluate((element) => {
    element.scrollIntoView({ block: 'center', behavior: 'instant' });
    const box = element.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const top = document.elementFromPoint(x, y);
    const hit = top !== null && element.contains(top);
    return { x, y, covered: hit ? undefined : (top?.outerHTML.slice(0, 200) ?? 'nothing') };
  });
  if (covered !== undefined) throw new Error(`The element to tap is covered by ${covered}`);
  await page.touchscreen.tap(x, y);
}

/** Opens the app on the football events of the sports product; gives the event cards. */
export async function openFootball(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Fótbolti' }).first().click();
  const cards = page.locator('[data-place="TreslaEventCard"]');
  await cards.first().waitFor();
  return cards;
}
