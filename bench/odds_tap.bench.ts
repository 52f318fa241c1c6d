import { guestState, openFootball, tapAt, withBenchPage } from './browser_bench';
import { explain, median, report } from './measure';
import { deliveryNote, PAINT_PROBE, type TapTime } from './paint_probe';

/** A guest past onboarding, on the sports product's page of the main screen. */
const SAVED_STATE = guestState(3, '9a4d1c7e-2b6f-4e83-a5d0-3f8c1e7b9d24');
const TAPS = 20;

/**
 * Measured inside the page: from the page hearing the finger go down on an odds cell to the end of
 * the first frame painted with one event more in the coupon drawer than before the tap.
 */
const PROBES = `
  window.measureTap = (before) => new Promise((resolve) => {
    const press = window.pressed();
    const lines = () => document.querySelectorAll('[data-place="PurchaseDrawerShell"] [data-place="PurchaseDrawerCell"]').length;
    window.paintedWhen(() => press.at !== undefined && lines() > before)
      .then((end) => resolve({ ms: end - press.at, delivered: press.delivered }));
  });
`;

/** Taps on the odds of the event list that each put a new line on a coupon holding one, CPU 4x. */
export async function benchOddsTap(appDist: string): Promise<void> {
  await withBenchPage(
    appDist,
    SAVED_STATE,
    async ({ page, app, throttle }) => {
      await page.addInitScript(PAINT_PROBE + PROBES);
      const cards = await openFootball(page, app.url);
      const lines = page.locator('[data-place="PurchaseDrawerShell"] [data-place="PurchaseDrawerCell"]');
      // One line stays on the coupon, so every measured tap adds to a drawer already up.
      await cards.nth(0).locator('button[data-nr="1"]').tap();
      await lines.first().waitFor();
      await page.waitForTimeout(1000);
      await throttle(4);

      // The session's first tap that adds a line to a drawer already up also compiles that code: it
      // is shown apart, and the taps judged are those after it.
      const taps: TapTime[] = [];
      for (let i = 0; i <= TAPS; i++) {
        const cell = cards.nth(1 + (i % 3)).locator('button[data-nr="1"]');
        const before = await lines.count();
        const measured = page.evaluate(
          (n) => (window as unknown as { measureTap(n: number): Promise<TapTime> }).measureTap(n),
          before,
        );
        // A failure below closes the page; this wait must not outlive it unhandled.
        measured.catch(() => undefined);
        await tapAt(page, cell);
        taps.push(await measured);
        await page.waitForTimeout(300);
        // The same cell again takes the line off, for the next tap to add it anew.
        await cell.tap();
        await page.waitForFunction((n) => {
          const drawn = document.querySelectorAll(
            '[data-place="PurchaseDrawerShell"] [data-place="PurchaseDrawerCell"]',
          );
          return drawn.length === n;
        }, before);
        await page.waitForTimeout(300);
      }
      await throttle(1);
      const first = taps.shift()!;
      const times = taps.map((tap) => tap.ms);
      const worst = Math.max(...times);
      report(
        `odds tap to the drawer painted with the new line, worst of ${TAPS}, CPU 4x`,
        `${worst.toFixed(0)} ms`,
        '<= 100 ms',
        worst <= 100,
      );
      explain(
        `median ${median(times).toFixed(0)} ms; the session's first such tap, before these, ${first.ms.toFixed(0)} ms`,
      );
      explain(deliveryNote(taps));
    },
    { touch: true },
  );
}
