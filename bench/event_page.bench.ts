import type { Page } from 'playwright-core';
import { guestState, openFootball, tapAt, withBenchPage } from './browser_bench';
import { explain, median, report } from './measure';
import { deliveryNote, PAINT_PROBE, type TapTime } from './paint_probe';

const INSTALLATION_ID = '5c2a7e19-8d3b-4f61-a0c4-9e1b6d2f7a38';
/** A guest past onboarding, on the sports product's page of the main screen. */
const SAVED_STATE = guestState(3, INSTALLATION_ID);

/**
 * Measured inside the page: from the page hearing the pointer go down on an event card to the end
 * of the first frame that shows the event page's market groups; and, for an odds refresh, from the
 * end of the markets answer to the end of the first frame that shows the new odds, with the long
 * tasks between.
 */
const PROBES = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  window.measureOpen = () => new Promise((resolve) => {
    const press = window.pressed();
    const shown = (selector) => () => press.at !== undefined && document.querySelector(selector) !== null;
    Promise.all([
      window.paintedWhen(shown('[data-testid="event-detail"] h2')),
      window.paintedWhen(shown('[data-testid="event-detail"] [data-testid="market-group"]')),
    ]).then(([header, groups]) => resolve({ ms: groups - press.at, header: header - press.at, delivered: press.delivered }));
  });
  window.measureOddsChange = () => new Promise((resolve) => {
    // The first cell wholly on the screen: a cell above or below it is not seen.
    // (A cell of a group not rendered near the screen is passed over without laying it out.)
    const cell = [...document.querySelectorAll('[data-testid="event-detail"] [data-testid="market-group"] button[data-nr]')]
      .find((cell) => {
        if (!cell.checkVisibility({ contentVisibilityAuto: true })) return false;
        const box = cell.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= innerHeight;
      });
    const before = cell.textContent;
    window.paintedWhen(() => cell.textContent !== before).then((end) => {
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/v1/tresla/markets?'));
      const answered = answers.at(-1).responseEnd;
      const tasks = window.longTasks.filter((t) => t.start + t.duration >= answered && t.start < end);
      const cells = [...document.querySelectorAll('[data-testid="event-detail"] .odds-cell')];
      const seen = cells.filter((c) => {
        if (!c.checkVisibility({ contentVisibilityAuto: true })) return false;
        const box = c.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      });
      resolve({ ms: end - answered, longest: Math.max(0, ...tasks.map((t) => t.duration)), cells: cells.length, seen: seen.length });
    });
  });
`;

interface Open extends TapTime {
  readonly header: number;
}

async function openEvent(page: Page, name: string): Promise<Open> {
  const measured = page.evaluate(() => (window as unknown as { measureOpen(): Promise<Open> }).measureOpen());
  // A failure below closes the page; this wait must not outlive it unhandled.
  measured.catch(() => undefined);
  await tapAt(
    page,
    page.locator('[data-place="TreslaEventCard"]').filter({ hasText: name }).first().locator('h3'),
  );
  return measured;
}

/** Opening an event of 43 markets and repainting a refresh that moves every odds, CPU throttled 4x. */
export async function benchEventPage(appDist: string, runs = 6): Promise<void> {
  await withBenchPage(
    appDist,
    SAVED_STATE,
    async ({ page, app, throttle }) => {
      await page.addInitScript(PAINT_PROBE + PROBES);
      const cards = await openFootball(page, app.url);
      // The competitions' headline matches, which carry the stand-in's widest offer.
      const events = (await (
        await fetch(`${app.url.replace(/\/$/, '')}/app_backend/api/v1/tresla/events?sportTypeId=1`, {
          headers: {
            InstallationId: INSTALLATION_ID,
            'Content-Type': 'application/json',
          },
        })
      ).json()) as { eventname: string; top: number; marketCount: number }[];
      const drawn = await cards.locator('h3').allInnerTexts();
      const wide = events.filter((e) => e.top === 1 && e.marketCount >= 40 && drawn.includes(e.eventname));
      const [warm, ...chosen] = wide.slice(0, 4);
      const headlines = chosen.map((e) => e.eventname);
      if (warm === undefined || headlines.length === 0)
        throw new Error('The stand-in has fewer than two events with 40 markets');
      const marketCount = chosen[0]!.marketCount;
      await page.waitForTimeout(1000);
      await throttle(4);

      const openAndBack = async (name: string): Promise<Open> => {
        const open = await openEvent(page, name);
        await page.waitForTimeout(800);
        await page.getByTestId('event-detail').getByRole('button', { name: 'Til baka' }).tap();
        await page.waitForTimeout(800);
        return open;
      };
      // The session's first open also compiles the event page's code: it is shown apart, and the
      // opens judged are those a player makes after it.
      const first = await openAndBack(warm.eventname);
      const measured: Open[] = [];
      for (let i = 0; i < runs; i++) measured.push(await openAndBack(headlines[i % headlines.length]!));
      const opens = measured.map((open) => open.ms);
      const worstOpen = Math.max(...opens);
      report(
        `event page open (${marketCount} markets), tap to painted, median, CPU 4x`,
        `${median(opens).toFixed(0)} ms`,
        '<= 150 ms',
        median(opens) <= 150,
      );
      report(`  worst of ${opens.length} opens`, `${worstOpen.toFixed(0)} ms`, '<= 200 ms', worstOpen <= 200);
      explain(
        `header painted at ${median(measured.map((open) => open.header)).toFixed(0)} ms; the session's first open, of another event before these, ${first.ms.toFixed(0)} ms`,
      );
      explain(deliveryNote(measured));

      // From here every markets answer moves every odds by seven hundredths, up and down in turn. The
      // opens above are not intercepted: a changed answer passes through this process, which would
      // count the benchmark's own relay as the app's time.
      let answers = 0;
      await page.route(/\/v1\/tresla\/markets\?eventId=/, async (route) => {
        const reply = await route.fetch();
        const markets = (await reply.json()) as { selections?: { odds?: string }[] }[];
        const shift = answers++ % 2 === 0 ? 7 : 0;
        for (const market of markets)
          for (const outcome of market.selections ?? []) outcome.odds = String(Number(outcome.odds) + shift);
        await route.fulfill({ response: reply, json: markets });
      });
      // The page on all markets with the first groups open: a refresh moving every odds.
      await openEvent(page, headlines[0]!);
      await page.getByRole('tab', { name: 'Allt' }).tap();
      const headers = page.locator(
        '[data-testid="event-detail"] .market-group__header[aria-expanded="false"]',
      );
      for (let i = 0; i < 6 && (await headers.count()) > 0; i++) await headers.first().tap();
      await page.waitForTimeout(500);
      const changes: { ms: number; longest: number; cells: number; seen: number }[] = [];
      for (let i = 0; i < 3; i++) {
        changes.push(
          await page.evaluate(() =>
            (
              window as unknown as {
                measureOddsChange(): Promise<{ ms: number; longest: number; cells: number; seen: number }>;
              }
            ).measureOddsChange(),
          ),
        );
      }
      await throttle(1);
      const longest = Math.max(...changes.map((c) => c.longest));
      report(
        'odds refresh of every visible outcome, longest task, CPU 4x',
        longest === 0 ? 'none >= 50 ms' : `${longest.toFixed(0)} ms`,
        '< 50 ms',
        longest < 50,
      );
      const painted = median(changes.map((c) => c.ms));
      report('  answer to painted, median', `${painted.toFixed(0)} ms`, '<= 50 ms', painted <= 50);
      explain(
        `${changes[0]!.cells} cells drawn, ${changes[0]!.seen} of them on the screen; each refresh ${changes.map((c) => c.ms.toFixed(0)).join(', ')} ms`,
      );
    },
    { touch: true },
  );
}
