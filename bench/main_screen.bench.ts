import type { Page } from 'playwright-core';
import { guestState, withBenchPage } from './browser_bench';
import { explain, report } from './measure';

/** A guest past onboarding, on the Europe pools page of the main screen. */
const SAVED_STATE = guestState(2, '7d3f0c52-5b8e-4f43-9a0e-2c1d6e8b9a41');

/**
 * One tap on a carousel arrow, in milliseconds from the input event to the end of the first frame
 * that shows the header in the other product's colours (measured inside the page).
 */
const TAP_TO_FRAME = `
  window.measureTap = () => new Promise((resolve) => {
    const header = document.querySelector('[data-testid="header-pager"]').closest('.varmo-background');
    const before = header.style.background;
    let start;
    document.addEventListener('pointerdown', (event) => { start = event.timeStamp; }, { capture: true, once: true });
    const watch = () => requestAnimationFrame(() => {
      if (start === undefined || header.style.background === before) return watch();
      // The frame whose callbacks saw the change is painted before the next task.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    });
    watch();
  });
`;

async function tapOnce(page: Page, arrow: 0 | 1): Promise<number> {
  const measured = page.evaluate(() => (window as unknown as { measureTap(): Promise<number> }).measureTap());
  await page.locator('.header-scroll-buttons__arrow').nth(arrow).click();
  const ms = await measured;
  // Past the 300 ms move and the settle before the next tap.
  await page.waitForTimeout(900);
  return ms;
}

/** Switching between two product pages of the main screen with the CPU throttled 4x. */
export async function benchMainScreen(appDist: string, runs = 10): Promise<void> {
  await withBenchPage(appDist, SAVED_STATE, async ({ page, app, throttle }) => {
    await page.addInitScript(TAP_TO_FRAME);
    await page.goto(app.url);
    await page.locator('.header-scroll-buttons__arrow').first().waitFor();
    await page.waitForTimeout(1000);
    await throttle(4);
    const times: number[] = [];
    for (let i = 0; i <= runs; i++) {
      // Europe pools to sports betting and back: red to green to red.
      const forward = await tapOnce(page, 1);
      const back = await tapOnce(page, 0);
      if (i > 0) times.push(forward, back);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)]!;
    const worst = times.at(-1)!;
    report(
      `product page switch, tap to next frame, worst of ${times.length} taps, CPU 4x`,
      `${worst.toFixed(0)} ms`,
      '<= 100 ms',
      worst <= 100,
    );
    explain(`median ${median.toFixed(0)} ms`);
  });
}
