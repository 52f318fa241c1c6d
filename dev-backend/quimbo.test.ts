/*
 * Checks buying a prediction game coupon: the charge and the kept ticket when it is accepted, the
 * error code and an untouched balance when it is refused. Each purchase signs in, takes the first
 * program on offer and sends the same two-row panels, with the balance read before and after. The
 * harness is shared and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { harness } from './test_support';

interface QuimboProgram {
  programId: number;
  amountRow: number;
  event: unknown[];
}

/** One cell on every match, two on the first: 2 rows. */
const TWO_ROWS = ['01', ...Array<string>(12).fill('2')].join(',');

describe('prediction game purchase', () => {
  const h = harness();
  afterEach(() => h.control('POST', '/reset'));

  const openProgram = async () =>
    ((await h.api('GET', '/v1/quimbo/programs')).body as QuimboProgram[])[0] as QuimboProgram;

  it('charges the stake and keeps a pending ticket of the coupon', async () => {
    const { accessToken: token } = await h.signIn();
    const program = await openProgram();
    const before = await h.balance(token);
    const buy = await h.api('POST', '/v1/quimbo/buy', {
      token,
      body: {
        programId: program.programId,
        stake: 2 * program.amountRow,
        rows: 2,
        panels: TWO_ROWS,
        supportId: 0,
      },
    });
    expect(buy.status).toBe(200);
    // Two rows cost 20, which pins the row price to 10.
    expect(buy.body).toMatchObject({ stake: 20, rows: 2, status: 'PENDING', supportId: 0 });
    expect(await h.balance(token)).toBe(before - 20);
    const ticketId = (buy.body as { ticketId: number }).ticketId;
    expect((await h.api('GET', `/v1/quimbo/tickets/${ticketId}`, { token })).status).toBe(200);
  });

  // The first case prices its 3 rows correctly at 30, so the row count is what gets refused, not
  // the stake.
  it.each([
    ['rows that do not match the cells', { rows: 3, stake: 30 }, 'EC_INVALID_ROWS'],
    ['a price other than rows times the row price', { rows: 2, stake: 10 }, 'EC_INVALID_STAKE'],
    ['a club the player does not support', { rows: 2, stake: 20, clubNumber: '999' }, 'EC_INVALID_CLUB'],
    ['a program not on sale', { rows: 2, stake: 20, programId: 1 }, 'EC_SALE_CLOSED'],
  ])('refuses %s and charges nothing', async (_label, coupon, code) => {
    const { accessToken: token } = await h.signIn();
    const program = await openProgram();
    const before = await h.balance(token);
    // The coupon is spread last, so the case that names programId 1 replaces the open program's
    // id.
    const reply = await h.api('POST', '/v1/quimbo/buy', {
      token,
      body: { programId: program.programId, panels: TWO_ROWS, supportId: 0, ...coupon },
    });
    // Just the code is compared here; the HTTP status is left open.
    expect(reply.body).toMatchObject({ code });
    expect(await h.balance(token)).toBe(before);
  });
});
