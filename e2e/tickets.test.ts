import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, browserFlows, onScreen, scenarios, standIn, type Phone } from './testing/app_flow';

const PIN = '1357';
const API = '/app_backend/api';

interface Row {
  readonly ticketId: string;
  readonly date: string;
  readonly status: string;
  readonly saleCloseTime: string;
  readonly stake: number;
}

/** The demo player's session at the stand-in, for reading what it holds as the app would. */
async function session(): Promise<{ refreshToken: string; get: (path: string) => Promise<unknown> }> {
  const { credentials } = (await standIn.control('/')) as { credentials: object };
  // The login and every later `get` carry the same installation id as well as the content type.
  const headers = { 'Content-Type': 'application/json', InstallationId: scenarios.installationId };
  const login = (await (
    await fetch(`${appUrl()}${API}/v1/player/login`, {
      method: 'POST',
      headers,
      body: JSON.stringify(credentials),
    })
  ).json()) as { refresh_token: string; access_token: string };
  // The refresh token signs the browser in, while `get` keeps using the access token of this
  // login, so both act for one player.
  return {
    refreshToken: login.refresh_token,
    get: async (path) =>
      (
        await fetch(`${appUrl()}${API}${path}`, {
          headers: { ...headers, Authorization: `Bearer ${login.access_token}` },
        })
      ).json(),
  };
}

/** The player's whole history of a product, as the stand-in holds it (pages of 20). */
async function history(get: (path: string) => Promise<unknown>, productId: number): Promise<Row[]> {
  const rows: Row[] = [];
  // The loop has no bound of its own; the check after each page ends it. With 45 tickets the pages
  // bring 20, 20 and 5 rows, and the third reaches the count.
  for (let page = 1; ; page++) {
    const answer = (await get(`/v1/tickets?productId=${productId}&page=${page}`)) as {
      ticketCount: number;
      tickets: Row[];
    };
    rows.push(...answer.tickets);
    // An empty page also ends the loop, so a count larger than the rows actually served can't make
    // it run forever.
    if (rows.length >= answer.ticketCount || answer.tickets.length === 0) return rows;
  }
}

const detail = (page: Page) => page.locator('[data-place="TicketDetail"]');
const pageOf = (page: Page, game: string) => page.locator(`.ticket-page[data-game="${game}"]`);
const cardOf = (page: Page, game: string, ticketId: string) =>
  pageOf(page, game).locator(`[data-ticket="${ticketId}"] button`);

/** The product whose tickets page is on the screen. */
const gameOnScreen = (page: Page) =>
  page.locator('.ticket-page').evaluateAll((pages) =>
    pages
      .find((p) => {
        // Several product pages can be in the document at once, so the one on show is told by its
        // left edge: on a 400 px wide window a page at x = 0 matches, its neighbours at -400 and
        // 400 don't. With no match the result is undefined.
        const { x } = p.getBoundingClientRect();
        return x >= 0 && x < window.innerWidth;
      })
      ?.getAttribute('data-game'),
  );

/**
 * The tickets of `game`'s page, gathered while the player scrolls it from the top to the end: the page
 * draws only the cards near the screen.
 */
async function cardsScrolledThrough(page: Page, game: string): Promise<string[]> {
  // Steps overlap by half a screen, so the same card is met more than once; the set keeps each id
  // a single time.
  const seen = new Set<string>();
  const body = page.locator('.main-scaffold__body');
  await body.evaluate((element) => element.scrollTo({ top: 0 }));
  // The bound stops a list that never reports its end; 200 steps of half a screen cover about 100
  // screens.
  for (let step = 0; step < 200; step++) {
    const ids = await (
      await onScreen(pageOf(page, game))
    )
      .locator('[data-ticket]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-ticket') ?? ''));
    ids.forEach((id) => seen.add(id));
    const atEnd = await body.evaluate((element) => {
      // Measured before the scroll below, so when this is true the ids just gathered already
      // include the last cards. The 2 px allowance covers fractional scroll positions: 1399.5 +
      // 600 counts as the end of 2000.
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      element.scrollBy({ top: element.clientHeight / 2 });
      return end;
    });
    if (atEnd) break;
    // Gives the page time to draw the cards of the new position before they are read.
    await page.waitForTimeout(50);
  }
  // Back to the top, so a following step starts from the first cards again.
  await body.evaluate((element) => element.scrollTo({ top: 0 }));
  return [...seen];
}

/** Moves the product carousel forward, as the player taps its arrow, until `game`'s page shows. */
async function goTo(page: Page, game: string): Promise<void> {
  // The page is checked before each tap, so nothing is tapped when `game` already shows.
  for (let taps = 0; taps < 7; taps++) {
    await expect.poll(() => gameOnScreen(page)).toBeTruthy();
    if ((await gameOnScreen(page)) === game) return;
    await page.getByRole('button', { name: 'Áfram' }).click();
    // Lets the slide settle; a page still moving in could otherwise pass for the one on the
    // screen.
    await page.waitForTimeout(500);
  }
  throw new Error(`The tickets page of ${game} never showed`);
}

describe('the tickets tab in a browser', () => {
  const phones = browserFlows();

  /**
   * A signed-in player on the tickets tab of the pools England page, the phone's and the
   * stand-in's clocks both at `at` (so the day of sale is the same for both).
   */
  async function onTicketsTab(refreshToken: string, at?: number): Promise<Phone> {
    if (at !== undefined) {
      // Set before the phone opens, so the app's very first requests already meet the frozen time.
      await standIn.control('/clock', 'POST', { setTo: new Date(at).toISOString(), freeze: true });
    }
    const phone = await phones.openUnlocked(
      refreshToken,
      PIN,
      { isGameSelected: true, selectedGame: 1 },
      {
        watch: (page) => {
          page.setDefaultTimeout(10_000);
          // Only the date is fixed; timers in the page keep running, so its delays still pass.
          return at === undefined ? undefined : page.clock.setFixedTime(at);
        },
      },
    );
    await phone.page.getByRole('tab', { name: /mínir miðar/i }).click();
    return phone;
  }

  /** Opens the detail of the ticket on the page of `game`. */
  async function openDetail(page: Page, game: string, ticketId: string): Promise<void> {
    await goTo(page, game);
    await (await onScreen(cardOf(page, game, ticketId))).click();
    await detail(page).getByRole('article').waitFor();
    // The article alone could belong to any ticket; the id in the header ties it to the card that
    // was tapped.
    await expect.poll(() => detail(page).locator('.ticket-header__info').innerText()).toContain(ticketId);
  }

  async function close(page: Page): Promise<void> {
    await detail(page).getByRole('button', { name: 'Loka' }).click();
    // Waits until the detail has left the document, so it can't cover the card or arrow tapped
    // next.
    await detail(page).waitFor({ state: 'detached' });
  }

  it("shows each product's history and opens a pools, a sports and a prediction ticket's detail", async () => {
    const { refreshToken, get } = await session();
    // The product ids 6, 2 and 11 go with the pages `trivoPoolEngland`, `tresla` and `nabbo` used
    // below.
    const pools = await history(get, 6);
    const sports = await history(get, 2);
    const qz = await history(get, 11);
    const phone = await onTicketsTab(refreshToken);
    const { page } = phone;

    // Without a first card drawn, the scroll could find a short empty page, take it for the end
    // and gather nothing.
    await pageOf(page, 'trivoPoolEngland').locator('[data-ticket]').first().waitFor();
    await goTo(page, 'trivoPoolEngland');
    const shown = await cardsScrolledThrough(page, 'trivoPoolEngland');
    // Both sides are sorted: the test asks for the same tickets, not for the same order.
    expect(shown.sort()).toEqual(pools.map((t) => t.ticketId).sort());
    await expect.poll(async () => (await standIn.requests('/v1/tickets')).length).toBeGreaterThan(0);

    const [poolsTicket] = pools;
    await openDetail(page, 'trivoPoolEngland', poolsTicket!.ticketId);
    expect(await detail(page).locator('.ticket-rows__item').count()).toBe(13);
    // Comparing the whole list of statuses also fixes the number of calls: a second fetch would
    // give [200, 200] and fail.
    expect(
      (await standIn.requests(`/v1/toto/tickets/${poolsTicket!.ticketId}`)).map((r) => r.status),
    ).toEqual([200]);
    await close(page);

    const sportsTicket = sports[0]!;
    await goTo(page, 'tresla');
    expect((await cardsScrolledThrough(page, 'tresla')).sort()).toEqual(sports.map((t) => t.ticketId).sort());
    await openDetail(page, 'tresla', sportsTicket.ticketId);
    // The first row is already unfolded when the detail opens; nothing has tapped it.
    expect(
      await detail(page)
        .getByRole('button', { name: /^Röð 1/ })
        .getAttribute('aria-expanded'),
    ).toBe('true');
    expect(
      (await standIn.requests(`/v1/tresla/tickets/${sportsTicket.ticketId}`)).map((r) => r.status),
    ).toEqual([200]);
    await close(page);

    const qzTicket = qz[0]!;
    await openDetail(page, 'nabbo', qzTicket.ticketId);
    expect((await standIn.requests(`/v1/quimbo/tickets/${qzTicket.ticketId}`)).map((r) => r.status)).toEqual([
      200,
    ]);
    await close(page);
  });

  it('deletes a pools ticket of today after the confirmation; the stake goes back', async () => {
    const { refreshToken, get } = await session();
    const ticket = (await history(get, 6)).find((t) => t.status === 'PENDING')!;
    // Read before the deletion, as the base for the balance check at the end.
    const before = ((await get('/v1/players/me')) as { balance: number }).balance;
    // Shortly after the purchase, on the day of sale and before the program closes.
    const phone = await onTicketsTab(refreshToken, Date.parse(ticket.date) + 60_000);
    const { page } = phone;
    await openDetail(page, 'trivoPoolEngland', ticket.ticketId);

    await detail(page).getByRole('button', { name: 'Eyða miða' }).click();
    // The first round cancels. The detail has to stay open, since the next step taps its delete
    // button again.
    await page.getByRole('alertdialog').getByRole('button', { name: 'HÆTTA VIÐ' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await detail(page).getByRole('button', { name: 'Eyða miða' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'STAÐFESTA' }).click();
    await detail(page).waitFor({ state: 'detached' });
    await expect.poll(() => cardOf(page, 'trivoPoolEngland', ticket.ticketId).count()).toBe(0);

    const deletions = await standIn.requests(`/v1/toto/tickets/${ticket.ticketId}`);
    // The log for this path also holds the fetch of the detail, hence the filter by method. A
    // single 200 shows that the cancelled round sent no deletion.
    expect(deletions.filter((r) => r.method === 'DELETE').map((r) => r.status)).toEqual([200]);
    expect((await history(get, 6)).some((t) => t.ticketId === ticket.ticketId)).toBe(false);
    expect(((await get('/v1/players/me')) as { balance: number }).balance).toBe(before + ticket.stake);
  });

  it('offers no delete for a settled ticket, and sends none', async () => {
    const { refreshToken, get } = await session();
    // Any status but PENDING will do here, and no time is passed on, so neither clock is set.
    const ticket = (await history(get, 6)).find((t) => t.status !== 'PENDING')!;
    const phone = await onTicketsTab(refreshToken);
    const { page } = phone;
    await openDetail(page, 'trivoPoolEngland', ticket.ticketId);
    // The header has asked for the history row it needs; still no delete.
    await page.waitForTimeout(600);
    expect(await detail(page).getByRole('button', { name: 'Eyða miða' }).count()).toBe(0);
    await close(page);
    // The log is read without a path, so a DELETE to any address would fail the test.
    expect((await standIn.requests()).filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});
