/*
 * Scrolls a long event list in a real browser and judges two things: how many cards are in the
 * page at once, and whether a task blocks its main thread. The app's events answer is enlarged on
 * its way to the page, a probe in the page then collects figures frame by frame, and the wheel is
 * turned until the list ends. The figures are read back before the page closes.
 */
import { guestState, openFootball, withBenchPage } from './browser_bench';
import { explain, longTaskSummary, report } from './measure';

const EVENTS = 300;

/** A guest past onboarding, on the sports product's page of the main screen. */
const SAVED_STATE = guestState(3, '3f8e2b71-6c4d-4a9e-b1f0-7d2c5e8a9b13');

/** The stand-in's football events repeated under new ids until there are `count`. */
function manyEvents(events: readonly Record<string, unknown>[], count: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  // With 120 events and a count of 300, rounds 0 and 1 give 120 each and round 2 stops after 60;
  // the ids of round 2 are raised by 2,000,000. An empty answer must skip the loop, which would
  // otherwise never end.
  for (let round = 0; out.length < count && events.length > 0; round++) {
    for (const event of events) {
      if (out.length === count) break;
      out.push({ ...event, eventid: Number(event.eventid) + round * 1_000_000 });
    }
  }
  return out;
}

/** Counts the event cards in the page at every frame, keeping the most seen. */
const WATCH_CARDS = `
  window.mostCards = 0;
  const watch = () => {
    window.mostCards = Math.max(window.mostCards, document.querySelectorAll('[data-place="TreslaEventCard"]').length);
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
`;

/** Scrolling the football list of 300 events from top to bottom with the CPU throttled 4x. */
export async function benchEventList(appDist: string): Promise<void> {
  await withBenchPage(appDist, SAVED_STATE, async ({ page, app, throttle }) => {
    // Registered before the app is opened, so that its first request for the list already gets the
    // enlarged answer.
    await page.route(/\/v1\/tresla\/events\?sportTypeId=1$/, async (route) => {
      const reply = await route.fetch();
      const events = (await reply.json()) as Record<string, unknown>[];
      await route.fulfill({ response: reply, json: manyEvents(events, EVENTS) });
    });
    await openFootball(page, app.url);
    await page.waitForTimeout(1000);
    // Installed after the list has loaded and settled, so the long tasks of the start-up are not
    // counted as scrolling.
    await page.evaluate(WATCH_CARDS);

    await throttle(4);
    const list = page.locator('.sticky-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('The event list is not on the page');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // first turn.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // `scrollTop` can be fractional while the two heights are rounded, so the end counts as
    // reached within 2 pixels.
    const atEnd = () =>
      list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
    let steps = 0;
    const start = Date.now();
    // The step limit bounds the run if the end is not reached: 400 steps of 500 pixels ask for
    // 200,000 at most.
    while (!(await atEnd()) && steps < 400) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(60);
      steps++;
    }
    const seconds = (Date.now() - start) / 1000;
    await throttle(1);
    const lastCard = await page
      .locator('[data-place="TreslaEventCard"]')
      .last()
      .evaluate((card) => card.querySelector('h3')?.textContent ?? '');
    const { most, longTasks } = await page.evaluate(() => {
      const w = window as unknown as { mostCards: number; longTasks: number[] };
      return { most: w.mostCards, longTasks: w.longTasks };
    });
    const total = await list.evaluate((element) => element.querySelectorAll('.sticky-list__section').length);

    report(
      `most event cards in the page, ${EVENTS} events scrolled, CPU 4x`,
      `${most}`,
      '<= 100',
      most <= 100,
    );
    explain(`${steps} wheel steps in ${seconds.toFixed(1)} s over ${total} sections to "${lastCard}"`);
    const worst = longTasks.length === 0 ? 0 : Math.max(...longTasks);
    // The browser reports only tasks of 50 ms or more as long tasks, so an empty list is what
    // passes.
    report(
      `longest task scrolling ${EVENTS} events, CPU 4x`,
      longTasks.length === 0 ? 'none >= 50 ms' : `${worst.toFixed(0)} ms`,
      '< 50 ms',
      longTasks.length === 0,
    );
    if (longTasks.length > 0) explain(longTaskSummary(longTasks));
  });
}
