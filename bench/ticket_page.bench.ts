/*
 * Measures how the tickets tab opens and scrolls when one product's 3,000 tickets arrive in a
 * single answer. It logs in over HTTP for a refresh token, writes a signed-in state into the
 * page's local storage, answers the ticket requests itself and gets past the PIN screen with
 * clicks. From then on an observer in the page gathers long tasks, which are taken out twice: once
 * after opening and once after scrolling. The init script and the route have to be in place before
 * the page is loaded, and the observer has to start before the tab is clicked.
 */
import type { Route } from 'playwright-core';
import { guestState, withBenchPage } from './browser_bench';
import { explain, longTaskSummary, report } from './measure';

const TICKETS = 3000;
const POOLS_ENGLAND = 6;
const PIN = '1357';
/**
 * The login request and the saved state carry this same id, so the refresh token belongs to the
 * installation the page presents.
 */
const INSTALLATION_ID = '5a1c9e44-2f7b-4d0e-8c63-9b2e7f1d4a58';
const STATE_KEY = 'varmo.preferences.varmo';

/** Every long task of the page from now on, in milliseconds. */
const WATCH_LONG_TASKS = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
`;

/**
 * Reading also empties the list, so the tasks of opening are not counted again under scrolling.
 */
const takeLongTasks = `(() => { const tasks = window.longTasks; window.longTasks = []; return tasks; })()`;

/** The most tickets the stand-in makes for one product. */
const STAND_IN_TICKETS = 1000;

/**
 * The whole history of one product in one answer, as a backend may send it: the stand-in's pages read
 * one after another, repeated under new ids up to 3 000, and handed over as the first page; the later
 * pages are empty.
 */
async function wholeHistory(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  // Requests for other products go on to the backend unchanged.
  if (url.searchParams.get('productId') !== String(POOLS_ENGLAND)) return route.continue();
  if (url.searchParams.get('page') !== '1') {
    return route.fulfill({ json: { ticketCount: TICKETS, tickets: [] } });
  }
  const made: { ticketId: string }[] = [];
  // Stops at 1,000 tickets or at the first empty page, so a backend holding fewer cannot keep the
  // loop going.
  for (let page = 1; made.length < STAND_IN_TICKETS; page++) {
    url.searchParams.set('page', String(page));
    const answer = (await (await route.fetch({ url: url.toString() })).json()) as {
      tickets: { ticketId: string }[];
    };
    if (answer.tickets.length === 0) break;
    made.push(...answer.tickets);
  }
  // With 1,000 tickets read, the first 1,000 keep their ids; index 2345 reuses ticket 345 and adds
  // "-2" to its id, which keeps the ids distinct.
  const tickets = Array.from({ length: TICKETS }, (_, i) => {
    const ticket = made[i % made.length]!;
    return {
      ...ticket,
      ticketId: `${ticket.ticketId}${i < made.length ? '' : `-${Math.floor(i / made.length)}`}`,
    };
  });
  return route.fulfill({ json: { ticketCount: TICKETS, tickets } });
}

/** Opening and scrolling a pools ticket history of 3 000 tickets with the CPU throttled 4x. */
export async function benchTicketPage(appDist: string): Promise<void> {
  await withBenchPage(appDist, guestState(1, INSTALLATION_ID), async ({ page, app, throttle }) => {
    const login = await fetch(`${app.url}/app_backend/api/v1/player/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', InstallationId: INSTALLATION_ID },
      body: JSON.stringify(app.credentials),
    });
    const { refresh_token: refreshToken } = (await login.json()) as { refresh_token: string };
    await fetch(`${app.url}/__control/tickets`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ productId: POOLS_ENGLAND, count: STAND_IN_TICKETS }),
    });
    // The player signed in on this phone with a PIN, as the app saved it.
    const signedIn = {
      ...(JSON.parse(guestState(1, INSTALLATION_ID)) as object),
      pinEnabled: true,
      userPin: PIN,
      login: { installationId: INSTALLATION_ID, refreshToken },
    };
    // An init script runs at each load of the page. The ".opened" mark lets it write the state
    // just once, so a reload keeps what the app has saved since.
    await page.addInitScript(
      ([key, text]) => {
        if (!localStorage.getItem(`${key!}.opened`)) localStorage.setItem(key!, text!);
        localStorage.setItem(`${key!}.opened`, '1');
      },
      [STATE_KEY, JSON.stringify(signedIn)],
    );
    await page.route(/\/app_backend\/api\/v1\/tickets\?/, wholeHistory);
    await page.goto(app.url);
    for (const key of PIN) {
      await page.locator(`[data-place="PinScreen"] .keypad__key[aria-label="${key}"]`).last().click();
    }
    // Observing starts after the PIN screen has gone, which keeps the work of loading and signing
    // in out of the figures.
    await page.locator('[data-place="PinScreen"]').waitFor({ state: 'detached' });
    await page.evaluate(WATCH_LONG_TASKS);

    await throttle(4);
    const opened = Date.now();
    await page.getByRole('tab', { name: /mínir miðar/i }).click();
    const cards = page.locator('.ticket-page[data-game="trivoPoolEngland"] [data-ticket]');
    await cards.first().waitFor({ timeout: 120_000 });
    const openSeconds = (Date.now() - opened) / 1000;
    // The opening time is already fixed above; this second lets work that follows the first card
    // still count among the opening tasks.
    await page.waitForTimeout(1000);
    const openTasks = (await page.evaluate(takeLongTasks)) as number[];

    const body = page.locator('.main-scaffold__body');
    const box = await body.boundingBox();
    if (!box) throw new Error('The tickets tab is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The 2 pixels of slack allow for fractional scroll positions, which may never add up to the
    // exact height.
    const atEnd = () =>
      body.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
    let steps = 0;
    let mostCards = 0;
    const start = Date.now();
    // The cap of 1,500 steps ends the run even if the end is never reached; the waits alone then
    // take 60 seconds.
    while (!(await atEnd()) && steps < 1500) {
      await page.mouse.wheel(0, 1000);
      await page.waitForTimeout(40);
      // Counting only at every 25th step keeps the harness from adding load, so the maximum is a
      // sample, not an exact peak.
      if (steps % 25 === 0) mostCards = Math.max(mostCards, await cards.count());
      steps++;
    }
    const seconds = (Date.now() - start) / 1000;
    // Gives the last tasks time to reach the observer before the list is taken.
    await page.waitForTimeout(500);
    const scrollTasks = (await page.evaluate(takeLongTasks)) as number[];
    await throttle(1);
    const lastCard = await cards.last().getAttribute('data-ticket');

    // Math.max of no arguments is -Infinity, so an empty list has to give 0 explicitly.
    const longest = (tasks: readonly number[]) => (tasks.length === 0 ? 0 : Math.max(...tasks));
    const worst = longest(scrollTasks);
    // The browser reports tasks as long only from 50 ms, so an empty list means that none reached
    // that length.
    report(
      `longest task scrolling ${TICKETS} tickets, CPU 4x`,
      scrollTasks.length === 0 ? 'none >= 50 ms' : `${worst.toFixed(0)} ms`,
      '< 200 ms',
      worst < 200,
    );
    explain(
      `${steps} wheel steps in ${seconds.toFixed(1)} s to ticket ${lastCard}, at most ${mostCards} cards drawn`,
    );
    explain(`while scrolling: ${longTaskSummary(scrollTasks)}`);
    explain(
      `opening: first card after ${openSeconds.toFixed(1)} s, longest task ${longest(openTasks).toFixed(0)} ms`,
    );
  });
}
