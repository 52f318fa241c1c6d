/*
 * Checks that a ticket history can be set to a chosen length and read back page by page, and that
 * the prediction-game programs on offer can be bought. Each test signs in for its own token, sets
 * the stage through the control routes and then reads through the same API paths the app uses.
 * Within a describe block the tests share one harness, and so one backend, which is why a reset
 * follows each test. The sign-in has to be repeated for the same reason: a reset builds a new
 * session store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TICKET_STATUSES } from './domain/history_fill';
import { harness } from './test_support';

interface Page {
  ticketCount: number;
  tickets: { ticketId: string; status: string; date: string }[];
}

/**
 * Products 2 and 5 share one detail path, as do 6 and 7. Each path ends in a slash because the
 * ticket id is appended directly.
 */
const PRODUCTS = [
  { product: 'sports', productId: 2, detail: '/v1/tresla/tickets/' },
  { product: 'live sports', productId: 5, detail: '/v1/tresla/tickets/' },
  { product: 'England pools', productId: 6, detail: '/v1/toto/tickets/' },
  { product: 'Europe pools', productId: 7, detail: '/v1/toto/tickets/' },
  { product: 'the prediction game', productId: 11, detail: '/v1/quimbo/tickets/' },
];

describe('a ticket history of any length', () => {
  const h = harness();
  afterEach(() => h.control('POST', '/reset'));

  const page = async (token: string, productId: number, n: number): Promise<Page> =>
    (await h.api('GET', `/v1/tickets?page=${n}&productId=${productId}`, { token })).body as Page;

  it.each(PRODUCTS)(
    '$product: 45 tickets over three pages, newest first, with a detail of every status',
    async ({ productId, detail }) => {
      const { accessToken: token } = await h.signIn();
      // The count is the resulting length of the history, not a number to add: 45 gives a
      // `ticketCount` of 45 whatever the seed held. At 20 rows a page that makes 20 + 20 + 5.
      expect((await h.control('POST', '/tickets', { productId, count: 45 })).status).toBe(200);
      const pages = [
        await page(token, productId, 1),
        await page(token, productId, 2),
        await page(token, productId, 3),
      ];
      expect(pages.map((p) => [p.ticketCount, p.tickets.length])).toEqual([
        [45, 20],
        [45, 20],
        [45, 5],
      ]);
      const rows = pages.flatMap((p) => p.tickets);
      // A row repeated across a page boundary would shrink the set below 45.
      expect(new Set(rows.map((t) => t.ticketId)).size).toBe(45);
      const dates = rows.map((t) => Date.parse(t.date));
      // The copy matters because sort works in place; sorting `dates` itself would compare the
      // array with itself and pass in any order.
      expect(dates).toEqual([...dates].sort((a, b) => b - a));
      // Pending copies of settled programs settle when listed; every other status stays.
      const statuses = new Set(rows.map((t) => t.status));
      // Filtering for the absent statuses, rather than comparing sizes, makes a failure name the
      // ones that are missing.
      expect(TICKET_STATUSES.filter((s) => s !== 'PENDING' && !statuses.has(s))).toEqual([]);
      // The ten oldest rows, five from page two and five from page three, must open with the same
      // status the list gave.
      for (const row of rows.slice(-10)) {
        const answer = await h.api('GET', `${detail}${row.ticketId}`, { token });
        expect(answer.status).toBe(200);
        expect(answer.body).toMatchObject({ status: row.status });
      }
    },
  );

  it('shortens a history, keeping the newest, and answers no rows past its end', async () => {
    const { accessToken: token } = await h.signIn();
    const before = await page(token, 2, 1);
    await h.control('POST', '/tickets', { productId: 2, count: 3 });
    const after = await page(token, 2, 1);
    expect(after.ticketCount).toBe(3);
    // Cutting to 3 must leave the first three rows of the old first page, as the list runs newest
    // first.
    expect(after.tickets.map((t) => t.ticketId)).toEqual(before.tickets.slice(0, 3).map((t) => t.ticketId));
    await h.control('POST', '/tickets', { productId: 2, count: 0 });
    // With no tickets even page 1 lies past the end, and the answer is an empty page rather than
    // an error.
    expect(await page(token, 2, 1)).toEqual({ ticketCount: 0, tickets: [] });
  });

  it.each([
    ['an unknown product', { productId: 4, count: 10 }],
    ['no count', { productId: 2 }],
    ['a count beyond 1000', { productId: 2, count: 1001 }],
  ])('refuses %s', async (_label, body) => {
    expect((await h.control('POST', '/tickets', body)).status).toBe(400);
  });
});

describe('prediction-game programs', () => {
  const h = harness();
  afterEach(() => h.control('POST', '/reset'));

  it('offers three weekly programs in order of close, each on sale', async () => {
    const { accessToken: token } = await h.signIn();
    const programs = (await h.api('GET', '/v1/quimbo/programs')).body as {
      programId: number;
      dataClose: string;
      event: { selection: { forecast: number }[] }[];
    }[];
    expect(programs).toHaveLength(3);
    const closes = programs.map((p) => Date.parse(p.dataClose));
    expect(closes).toEqual([...closes].sort((a, b) => a - b));
    expect(
      programs.every((p) => p.event.length === 13 && p.event.every((e) => e.selection.length === 8)),
    ).toBe(true);
    // The program that closes last is bought, showing that sale isn't confined to the next one to
    // close. `panels` has 13 entries, one for each event; the first holds two characters and the
    // other twelve hold one, so 2 × 1 × … × 1 = 2, matching `rows`.
    const last = programs[2] as { programId: number };
    const panels = ['01', ...Array<string>(12).fill('2')].join(',');
    const buy = await h.api('POST', '/v1/quimbo/buy', {
      token,
      body: { programId: last.programId, stake: 20, rows: 2, panels, supportId: 0 },
    });
    expect(buy.status).toBe(200);
  });
});
