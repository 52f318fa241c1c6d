import { afterEach, describe, expect, it } from 'vitest';
import { harness } from './test_support';

/**
 * Holds just the fields the tests read. The replies are cast to it without a check, so a changed
 * wire shape shows up as a failed expectation, not as a type error.
 */
interface Program {
  programId: number;
  groupId: number;
  amountRow: number;
  event: unknown[];
}

describe('pools', () => {
  const h = harness();
  // The promise is returned, so Vitest waits for the reset before it starts the next test.
  afterEach(() => h.control('POST', '/reset'));

  // The cast hides a missing program: if group 1 had none, the caller would fail at the first
  // property it reads.
  const englandProgram = async () =>
    ((await h.api('GET', '/v1/toto/programs')).body as Program[]).find((p) => p.groupId === 1) as Program;

  it('offers a 13-match program of each edition and the S- and U-systems', async () => {
    const programs = (await h.api('GET', '/v1/toto/programs')).body as Program[];
    expect(programs.map((p) => p.groupId).sort()).toEqual([1, 2, 3]);
    expect(programs.every((p) => p.event.length === 13)).toBe(true);
    const u = (await h.api('GET', '/v1/toto/systems?type=u')).body as { sel3: number; u3: number }[];
    expect(u.length).toBeGreaterThan(0);
    // A U-system needs as many U signs as it has triples; the U-system purchase further down
    // follows this with four of each.
    expect(u.every((s) => s.u3 === s.sel3)).toBe(true);
  });

  it('sells an open coupon and answers its detail with the wire keys of the pools detail', async () => {
    const { accessToken: token } = await h.signIn();
    // Each character of the panels stands for one match. In 'AB1F111111111', A is 1X, B is 12, 1
    // is a single sign and F is 1X2, as the detail checked below spells out.
    const program = await englandProgram();
    // Two doubles and one triple: 2 × 2 × 3 = 12 rows.
    const buy = await h.api('POST', '/v1/toto/buy', {
      token,
      body: {
        programId: program.programId,
        stake: 12 * program.amountRow,
        rows: 12,
        system: 1,
        panels: 'AB1F111111111',
        clubNumber: '108',
      },
    });
    // The stake sent was 12 times amountRow, so the literal 240 also pins the row price to 20.
    expect(buy.body).toEqual({ productId: 6, stake: 240, ticketId: expect.any(Number) });
    const ticketId = (buy.body as { ticketId: number }).ticketId;
    const detail = (await h.api('GET', `/v1/toto/tickets/${ticketId}`, { token })).body as Record<
      string,
      unknown
    > & { program: Record<string, unknown[]> };
    // The detail gives rows as text, although the purchase took a number.
    expect(detail).toMatchObject({ ticketId, rows: '12', systemName: '12', status: 'PENDING' });
    expect(detail.program.event).toHaveLength(13);
    // toMatchObject wants arrays of equal length, so the 13 selections are cut to the four that
    // matter; extra keys inside each are tolerated.
    expect((detail.selection as { nr: number; selection: string }[]).slice(0, 4)).toMatchObject([
      { nr: 1, selection: '1X' },
      { nr: 2, selection: '12' },
      { nr: 3, selection: '1' },
      { nr: 4, selection: '1X2' },
    ]);
    // Read after the purchase, so the cancelled ticket has to give back the whole 240.
    const before = await h.balance(token);
    expect((await h.api('DELETE', `/v1/toto/tickets/${ticketId}`, { token })).status).toBe(200);
    expect(await h.balance(token)).toBe(before + 240);
  });

  // Each case breaks one rule and keeps the other figures consistent, so the expected code can be
  // told apart. For example, 13 rows at 20 make a correct 260, which leaves the row count as the
  // sole error, and 'FFFF' with 9 rows at 20 makes a correct 180 but lacks panelu.
  it.each([
    [
      'rows that do not match the signs',
      { rows: 13, stake: 260, system: 1, panels: 'AB1F111111111' },
      'EC_INVALID_ROWS',
    ],
    [
      'a price other than rows times the row price',
      { rows: 12, stake: 200, system: 1, panels: 'AB1F111111111' },
      'EC_INVALID_STAKE',
    ],
    [
      'a club of another group than the one named',
      { rows: 12, stake: 240, system: 1, panels: 'AB1F111111111', clubNumber: '108', groupNumber: '999' },
      'EC_INVALID_CLUB',
    ],
    [
      'a sign missing on a match',
      { rows: 1, stake: 20, system: 1, panels: '111111111111' },
      'EC_INVALID_COUPON',
    ],
    [
      'an S-system with the wrong number of doubles',
      { rows: 24, stake: 480, system: 102, panels: 'FFFAA11111111' },
      'EC_INVALID_COUPON',
    ],
    [
      'a U-system without its U signs',
      { rows: 9, stake: 180, system: 202, panels: 'FFFF111111111' },
      'EC_INVALID_COUPON',
    ],
  ])('refuses a coupon with %s', async (_label, coupon, code) => {
    const { accessToken: token } = await h.signIn();
    const program = await englandProgram();
    const reply = await h.api('POST', '/v1/toto/buy', {
      token,
      body: { programId: program.programId, ...coupon },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code });
  });

  it('refuses a stake beyond the balance, and a program whose sale has closed, charging nothing', async () => {
    const { accessToken: token } = await h.signIn();
    const program = (await englandProgram()) as Program & { dateClose: string };
    const before = await h.balance(token);
    // Eight triples: 6 561 rows at 20 kr, beyond the demo player's balance.
    const costly = await h.api('POST', '/v1/toto/buy', {
      token,
      body: { programId: program.programId, stake: 131_220, rows: 6561, system: 1, panels: 'FFFFFFFF11111' },
    });
    expect(costly.status).toBe(400);
    expect(costly.body).toMatchObject({ code: 'EC_INSUFFICIENT_FUNDS' });
    // One minute past the closing time of the program fetched before the clock moved.
    await h.control('POST', '/clock', {
      setTo: new Date(Date.parse(program.dateClose) + 60_000).toISOString(),
    });
    // Signs in again because the jump in time may be longer than the first token lives.
    const { accessToken: later } = await h.signIn();
    const closed = await h.api('POST', '/v1/toto/buy', {
      token: later,
      body: { programId: program.programId, stake: 240, rows: 12, system: 1, panels: 'AB1F111111111' },
    });
    expect(closed.status).toBe(404);
    expect(closed.body).toMatchObject({ code: 'EC_SALE_CLOSED' });
    // The starting balance still stands, so neither refused coupon was charged.
    expect(await h.balance(later)).toBe(before);
  });

  it('sells a U-system coupon with one U sign on each triple', async () => {
    const { accessToken: token } = await h.signIn();
    const program = await englandProgram();
    // Four triples would make 3 × 3 × 3 × 3 = 81 rows in full; this system sells them as 9, hence
    // 9 × 20 = 180. The panelu text has a place for each of the 13 matches: a sign under each F,
    // blanks under the rest.
    const reply = await h.api('POST', '/v1/toto/buy', {
      token,
      body: {
        programId: program.programId,
        rows: 9,
        stake: 180,
        system: 202,
        panels: 'FFFF111111111',
        panelu: '1X21         ',
      },
    });
    expect(reply.status).toBe(200);
  });

  it('lists settled pools tickets of past weeks with their prize table under "class"', async () => {
    const { accessToken: token } = await h.signIn();
    const page = (await h.api('GET', '/v1/tickets?page=1&productId=6', { token })).body as {
      tickets: { ticketId: string; status: string }[];
    };
    // Nothing is bought here, so the test depends on the history the demo player starts with.
    const settled = page.tickets.find((t) => t.status !== 'PENDING');
    expect(settled).toBeDefined();
    const detail = (await h.api('GET', `/v1/toto/tickets/${settled?.ticketId}`, { token })).body as {
      winnings: Record<string, unknown>[];
    };
    // Comparing the key list pins the order of the keys as well as their names. An empty prize
    // table gives an empty list and fails.
    expect(Object.keys(detail.winnings[0] ?? {})).toEqual([
      'class',
      'correctCnt',
      'winnerCnt',
      'amountWinner',
      'amountTotal',
    ]);
  });
});
