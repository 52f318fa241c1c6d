import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
import { startAppServer, type AppServer } from '../scripts/app_server';

const STATE_KEY = 'varmo.preferences.varmo';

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

/**
 * Serves the production build, opens a 390 x 844 page in Icelandic that starts from `savedState`
 * (kept once the app has saved its own), runs `body` on it, and closes everything however it ends.
 * `body` adds its own probes and routes, then goes to `app.url`.
 */
export async function withBenchPage(
  appDist: string,
  savedState: string,
  body: (bench: BenchPage) => Promise<void>,
): Promise<void> {
  const app = await startAppServer({ mode: 'dist', distDir: appDist, port: 0 });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'is-IS' });
    const page = await context.newPage();
    await page.addInitScript(
      ([key, text]) => {
        if (!localStorage.getItem(key!)) localStorage.setItem(key!, text!);
      },
      [STATE_KEY, savedState],
    );
    let cdp: CDPSession | undefined;
    const throttle = async (rate: number) => {
      cdp ??= await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    };
    await body({ app, context, page, throttle });
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
}
