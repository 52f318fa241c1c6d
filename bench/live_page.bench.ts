import type { Page } from 'playwright-core';
import { guestState, withBenchPage } from './browser_bench';
import { explain, longTaskSummary, report } from './measure';

const INSTALLATION_ID = '7d41c2b8-3e6f-4a95-b0d2-5f8e1a9c6b47';
/** A guest past onboarding, on the live product's page of the main screen. */
const SAVED_STATE = guestState(4, INSTALLATION_ID);
/** The open event's markets in every answer. */
const MARKETS = 40;
const REFRESH_MS = 3000;
/** Refreshes in the first minute, and in 30 minutes. */
const FIRST_MINUTE = 60_000 / REFRESH_MS;
const HALF_HOUR = (30 * 60_000) / REFRESH_MS;

/** Every long task of the page (50 ms and more), as the browser reports them. */
const PROBES = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
`;

type WireMarket = {
  marketid: number;
  marketname?: string;
  marketgroup?: string;
  externalid?: number;
  status?: number;
  selections?: { odds?: string | number }[];
};

/**
 * The stand-in's live markets of the event, made up to 40 open markets (copies of its own under other
 * ids and names), every odds moved by a hundredth up or down in turn on each answer.
 */
function fortyMarkets(markets: WireMarket[], answer: number): WireMarket[] {
  const shift = answer % 2 === 0 ? 1 : -1;
  const out: WireMarket[] = [];
  for (let copy = 0; out.length < MARKETS && markets.length > 0; copy++) {
    for (const market of markets) {
      if (out.length >= MARKETS) break;
      out.push({
        ...market,
        marketid: market.marketid + copy * 1_000_000,
        ...(copy === 0
          ? {}
          : {
              marketname: `${market.marketname ?? ''} ${copy + 1}`,
              marketgroup: undefined,
              externalid: copy,
            }),
        status: 1,
        selections: (market.selections ?? []).map((o) => ({
          ...o,
          odds: String(Math.max(101, Number(o.odds) + shift)),
        })),
      });
    }
  }
  return out;
}

/**
 * The page's heap after a collection, from a heap snapshot: every object but compiled code (which
 * grows as the engine optimises) and the developer tools' own record of the network traffic (kept
 * because the benchmark watches the network), neither of which the app holds.
 */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + type]!] === 'code') continue;
    if (snapshot.strings[snapshot.nodes[i + name]!]?.startsWith('blink::NetworkResourcesData')) continue;
    bytes += snapshot.nodes[i + size]!;
  }
  return bytes / 1024 / 1024;
}

/**
 * An open live event of 40 markets refreshed every 3 s for 30 minutes with the CPU throttled 4x: the
 * page's clock is a fake one advanced 3 s at a time, each step waiting for that refresh's answer to
 * be drawn, so half an hour takes a few minutes. Every task stays under 50 ms, and the heap after
 * the half hour stays within 10 % of the heap after the first minute (both after a collection).
 * The player taps, as on a phone, so no mouse pointer rests over the page while it redraws.
 */
export async function benchLivePage(appDist: string): Promise<void> {
  await withBenchPage(
    appDist,
    SAVED_STATE,
    async ({ page, app, throttle }) => {
      await page.addInitScript(PROBES);
      let answers = 0;
      await page.route(/\/v1\/tresla\/markets\/live\?eventId=/, async (route) => {
        const reply = await route.fetch();
        const markets = fortyMarkets((await reply.json()) as WireMarket[], answers);
        answers++;
        await route.fulfill({ response: reply, json: markets });
      });
      await page.goto(app.url);
      await page.getByText('Leikir í beinni').first().tap();
      // The football match being played with the widest live offer of the stand-in.
      const events = (await (
        await fetch(`${app.url.replace(/\/$/, '')}/app_backend/api/v1/tresla/events/live`, {
          headers: { InstallationId: INSTALLATION_ID, 'Content-Type': 'application/json' },
        })
      ).json()) as { eventname: string; sportid: number; marketCount: number; upcomingStatus?: number }[];
      // Only a match being played opens (the list's first tab shows just those).
      const [widest] = events
        .filter((e) => e.sportid === 1 && e.upcomingStatus === 1)
        .sort((a, b) => b.marketCount - a.marketCount);
      if (!widest) throw new Error('The stand-in has no live football match');
      const eventCard = page
        .locator('[data-place="TreslaLiveEventList"] [data-place="TreslaEventCard"]')
        .filter({ has: page.locator('h3', { hasText: widest.eventname }) })
        .first();
      const card = eventCard.locator('h3');
      await card.waitFor();
      // A pick on the match's main market, so the coupon drawer is up over the event page and follows
      // that market's odds, as a player has it. A match on hold takes no pick: asked again until it does.
      const drawerUp = page.locator('[data-place="PurchaseDrawerShell"][aria-hidden="false"]');
      for (let tries = 0; ; tries++) {
        const outcome = eventCard.locator('button[data-nr]:not([disabled])').first();
        if ((await outcome.count()) > 0) {
          await outcome.tap();
          if (
            await drawerUp.waitFor({ timeout: 3000 }).then(
              () => true,
              () => false,
            )
          )
            break;
        }
        if (tries === 20) throw new Error('The match took no pick');
        await page.waitForTimeout(1000);
      }
      // From here the page's timers run on a clock the benchmark moves.
      await page.clock.install();
      await card.tap();
      const detail = page.getByTestId('live-event-detail');
      await detail.locator('[data-testid="market-group"]').first().waitFor();
      const groups = await detail.locator('[data-testid="market-group"]').count();
      // The first groups open, so a refresh repaints many cells.
      const closed = detail.locator('.market-group__header[aria-expanded="false"]');
      // A click on the element itself: a pointer click would first scroll every box around it.
      for (let i = 0; i < 5 && (await closed.count()) > 0; i++) await closed.first().dispatchEvent('click');
      await page.waitForTimeout(500);
      const cells = await detail.locator('.odds-cell').count();
      await throttle(4);

      const longTasks = () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
      const tasks: { refresh: number; ms: number }[] = [];
      let seen = (await longTasks()).length;
      const refresh = async (n: number) => {
        const before = answers;
        await page.clock.runFor(REFRESH_MS);
        for (let waited = 0; answers === before && waited < 5000; waited += 10) await page.waitForTimeout(10);
        if (answers === before) throw new Error('No markets answer came for a refresh');
        // The answer's drawing, at the slowed CPU.
        await page.waitForTimeout(60);
        const all = await longTasks();
        for (const ms of all.slice(seen)) tasks.push({ refresh: n, ms });
        seen = all.length;
      };
      /** The heap, leaving out the long tasks of the collection and snapshot themselves (not the last refresh's). */
      const heap = async (lastRefresh: number) => {
        await page.waitForTimeout(300);
        const all = await longTasks();
        for (const ms of all.slice(seen)) tasks.push({ refresh: lastRefresh, ms });
        const mb = await heapMb(page);
        await page.waitForTimeout(300);
        seen = (await longTasks()).length;
        return mb;
      };
      for (let i = 0; i < FIRST_MINUTE; i++) await refresh(i + 1);
      const firstMinute = await heap(FIRST_MINUTE);
      for (let i = FIRST_MINUTE; i < HALF_HOUR; i++) await refresh(i + 1);
      const halfHour = await heap(HALF_HOUR);
      await throttle(1);

      const longest = Math.max(0, ...tasks.map((t) => t.ms));
      report(
        `live page refresh every 3 s, ${MARKETS} markets, longest task, CPU 4x`,
        tasks.length === 0 ? 'none >= 50 ms' : `${longest.toFixed(0)} ms`,
        '< 50 ms',
        tasks.length === 0,
      );
      const refreshesHit = new Set(tasks.map((t) => t.refresh)).size;
      explain(
        `${HALF_HOUR} refreshes, ${groups} groups, ${cells} cells drawn, a line in the coupon; ` +
          `${longTaskSummary(tasks.map((t) => t.ms))}` +
          (tasks.length > 0 ? ` in ${refreshesHit} refresh${refreshesHit === 1 ? '' : 'es'}` : ''),
      );
      const growth = (halfHour - firstMinute) / firstMinute;
      report(
        'live page heap after 30 min against after 1 min',
        `${firstMinute.toFixed(1)} -> ${halfHour.toFixed(1)} MB`,
        'within 10 %',
        Math.abs(growth) <= 0.1,
      );
    },
    { touch: true },
  );
}
