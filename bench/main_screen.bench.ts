import type { Page } from 'playwright-core';
import { guestState, withBenchPage } from './browser_bench';
import { explain, median, report } from './measure';
import { deliveryNote, PAINT_PROBE, type TapTime } from './paint_probe';

/** A guest past onboarding, on the Europe pools page of the main screen. */
const SAVED_STATE = guestState(2, '7d3f0c52-5b8e-4f43-9a0e-2c1d6e8b9a41');

/**
 * One tap on a carousel arrow, in milliseconds from the page hearing the press to the end of the first frame
 * painted with the header in the other product's colours (measured inside the page).
 */
const TAP_TO_FRAME = `
  window.measureTap = () => new Promise((resolve) => {
    const header = document.querySelector('[data-testid="header-pager"]').closest('.varmo-background');
    const before = header.style.background;
    const press = window.pressed();
    window.paintedWhen(() => press.at !== undefined && header.style.background !== before)
      .then((end) => resolve({ ms: end - press.at, delivered: press.delivered }));
  });
`;

async function tapOnce(page: Page, arrow: 0 | 1): Promise<TapTime> {
  const measured = page.evaluate(() =>
    (window as unknown as { measureTap(): Promise<TapTime> }).measureTap(),
  );
  await page.locator('.header-scroll-buttons__arrow').nth(arrow).click();
  const ms = await measured;
  // Past the 300 ms move and the settle before the next tap.
  await page.waitForTimeout(900);
  return ms;
}

/** Switching between two product pages of the main screen with the CPU throttled 4x. */
export async function benchMainScreen(appDist: string, runs = 10): Promise<void> {
  await withBenchPage(appDist, SAVED_STATE, async ({ page, app, throttle }) => {
    await page.addInitScript(PAINT_PROBE + TAP_TO_FRAME);
    await page.goto(app.url);
    await page.locator('.header-scroll-buttons__arrow').first().waitFor();
    await page.waitForTimeout(1000);
    await throttle(4);
    const taps: TapTime[] = [];
    for (let i = 0; i <= runs; i++) {
      // Europe pools to sports betting and back: red to green to red.
      const forward = await tapOnce(page, 1);
      const back = await tapOnce(page, 0);
      if (i > 0) taps.push(forward, back);
    }
    const times = taps.map((tap) => tap.ms);
    const worst = Math.max(...times);
    report(
      `product page switch, tap to painted, worst of ${times.length} taps, CPU 4x`,
      `${worst.toFixed(0)} ms`,
      '<= 100 ms',
      worst <= 100,
    );
    explain(`median ${median(times).toFixed(0)} ms`);
    explain(deliveryNote(taps));
  });
}
