/*
 * Follows the player's money through the backend: withdrawals, purchases, card and Aur deposits,
 * the limits the player sets, and the paged list of transactions. Most tests read the balance
 * first and compare against it afterwards, so they don't depend on the seeded amount. Control
 * calls prepare what the app's API can't, such as a verified e-ID, a scripted Aur outcome or a
 * clock moved on. All tests share one backend, so the reset after each keeps a changed balance,
 * card, limit or clock from reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { field, harness } from './test_support';

describe('wallet', () => {
  const h = harness();
  afterEach(() => h.control('POST', '/reset'));

  it('refuses a withdrawal above the balance and leaves the balance as it was', async () => {
    const { accessToken: token } = await h.signIn();
    const before = await h.balance(token);
    // One more than the balance is the smallest whole amount that must be refused.
    const reply = await h.api('POST', '/v1/players/me/withdraw', { token, body: { amount: before + 1 } });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'EC_INSUFFICIENT_FUNDS' });
    expect(await h.balance(token)).toBe(before);
  });

  it('refuses a purchase whose cost exceeds the balance', async () => {
    const { accessToken: token } = await h.signIn();
    // 300 falls just short of the cost. The panels hold nine 1s and four As, 13 marks in all; the
    // four doubles give 2 × 2 × 2 × 2 = 16 rows, and 16 × 20 = 320.
    await h.control('POST', '/player', { balance: 300 });
    const programs = (await h.api('GET', '/v1/toto/programs')).body as {
      programId: number;
      groupId: number;
    }[];
    // Thirteen singles and four doubles: 16 rows at 20 kr., 320 kr. in all.
    const buy = await h.api('POST', '/v1/toto/buy', {
      token,
      body: { programId: programs[0]?.programId, stake: 320, rows: 16, system: 1, panels: 'AAAA111111111' },
    });
    expect(buy.status).toBe(400);
    expect(buy.body).toMatchObject({ code: 'EC_INSUFFICIENT_FUNDS' });
    expect(await h.balance(token)).toBe(300);
  });

  it('books a card deposit and a withdrawal as transactions with the balance after each', async () => {
    const { accessToken: token } = await h.signIn();
    const before = await h.balance(token);
    // The default scripts leave `cardDeposit3ds` off, so the deposit completes in this one call
    // with no page to confirm.
    const deposit = await h.api('POST', '/v2/players/me/deposit', { token, body: { amount: 5000 } });
    expect(deposit.body).toMatchObject({
      balance: before + 5000,
      amount: '5000',
      success: true,
      creditCard: { number: '**** **** **** 4242' },
    });
    await h.api('POST', '/v1/players/me/withdraw', { token, body: { amount: 2000 } });
    const list = (await h.api('GET', '/v1/players/me/transactions', { token })).body as {
      transactions: { type: string; amount: number; balance: number }[];
    };
    // Newest first, so the withdrawal leads: 5000 in and 2000 out leave 3000 above the start. Both
    // amounts are positive; the type, not a sign, tells money in from money out.
    expect(list.transactions.slice(0, 2)).toMatchObject([
      { type: 'WC', amount: 2000, balance: before + 3000 },
      { type: 'I', amount: 5000, balance: before + 5000 },
    ]);
  });

  it('refuses a deposit beyond the daily deposit limit the player set', async () => {
    const { accessToken: token } = await h.signIn();
    const limits = (await h.api('GET', '/v1/players/me/responsible', { token })).body as Record<
      string,
      string
    >;
    // The current limits are sent back whole with one of them changed, and the answer shows 3000
    // already in force.
    const saved = await h.api('PUT', '/v1/players/me/responsible', {
      token,
      body: { ...limits, depositLimitDay: '3000' },
    });
    expect(saved.body).toMatchObject({ depositLimitDay: '3000' });
    expect((await h.api('POST', '/v2/players/me/deposit', { token, body: { amount: 2000 } })).status).toBe(
      200,
    );
    // 1500 is under the limit by itself; it is refused because the day's deposits add up, 2000 +
    // 1500 = 3500 against 3000.
    const over = await h.api('POST', '/v2/players/me/deposit', { token, body: { amount: 1500 } });
    expect(over.body).toMatchObject({ code: 'EC_DEPOSIT_LIMIT_EXCEEDED' });
  });

  it('runs an Aur deposit through its script once the player may use Aur', async () => {
    const { accessToken: token } = await h.signIn();
    // The seeded player has no e-ID verification yet, which choosing Aur requires; the same
    // request is sent again after the control call sets it.
    const refused = await h.api('PUT', '/v2/players/me/paymentType', { token, body: { paymentType: 'AUR' } });
    expect(refused.body).toMatchObject({ code: 'AUR_NOT_ALLOWED' });
    await h.control('POST', '/player', { eidVerified: true });
    await h.api('PUT', '/v2/players/me/paymentType', { token, body: { paymentType: 'AUR' } });
    // The script is set before the deposit starts because a transfer carries a script of its own.
    await h.control('POST', '/scripts', { aur: { outcome: 'finished', waitPolls: 2 } });

    const before = await h.balance(token);
    const started = await h.api('POST', '/v2/players/me/aur/deposit', { token, body: { amount: 4000 } });
    const aurToken = field<string>(started.body, 'token');
    const statuses: string[] = [];
    // Each status call counts as a poll, so they must run one after another. With `waitPolls` at 2
    // the first two answer PENDING and the third FINISHED.
    for (let i = 0; i < 3; i++) {
      statuses.push(
        field(
          (await h.api('POST', '/v2/players/me/aur/status', { token, body: { token: aurToken } })).body,
          'status',
        ),
      );
    }
    expect(statuses).toEqual(['PENDING', 'PENDING', 'FINISHED']);
    expect(await h.balance(token)).toBe(before + 4000);
  });

  it('cancels an Aur deposit that waits for approval', async () => {
    const { accessToken: token } = await h.signIn();
    await h.control('POST', '/player', { eidVerified: true, paymentType: 'AUR' });
    // This outcome keeps the transfer from finishing by itself, so the cancel call is what ends
    // it.
    await h.control('POST', '/scripts', { aur: { outcome: 'pending' } });
    const before = await h.balance(token);
    const aurToken = field<string>(
      (await h.api('POST', '/v2/players/me/aur/deposit', { token, body: { amount: 4000 } })).body,
      'token',
    );
    await h.api('POST', '/v2/players/me/aur/cancel', { token, body: { token: aurToken } });
    const status = await h.api('POST', '/v2/players/me/aur/status', { token, body: { token: aurToken } });
    expect(field(status.body, 'status')).toBe('CANCELLED');
    // The amount is credited only when a transfer finishes, so cancelling has nothing to pay back.
    expect(await h.balance(token)).toBe(before);
  });

  it('registers a card only once its 3-D Secure page has been confirmed', async () => {
    const { accessToken: token } = await h.signIn();
    const started = await h.api('PUT', '/v2/players/me/card3dsecure', {
      token,
      body: { number: '5555555555554444', expires: '0630', cvd: '123' },
    });
    expect(started.body).toMatchObject({ transId: expect.any(String), success: true });
    // Picks the link that ends in result=ok from the page. Its ampersands are escaped as &#38; in
    // the HTML and must be turned back, or the query would not split into its parameters.
    const confirm = /href="([^"]*result=ok)"/
      .exec(String((started.body as { html: string }).html))?.[1]
      ?.replace(/&#38;/g, '&');
    expect(confirm).toContain('fintech/3ds/credit-card/callback');
    // Starting the registration must not touch the stored card, so the old number still shows.
    expect(
      ((await h.api('GET', '/v1/players/me', { token })).body as { creditcard: { number: string } })
        .creditcard.number,
    ).toMatch(/4242$/);
    // Only the path and query are used, as inject needs no host. The call bypasses `api` and so
    // carries no token: the callback has to find the player from the link alone.
    const callback = await h.app.inject({
      method: 'GET',
      url: new URL(confirm ?? '').pathname + new URL(confirm ?? '').search,
    });
    expect(callback.body).toContain('"success":1');
    // The request never named a card type; the backend works out MASTERCARD itself and returns the
    // number masked.
    expect(
      ((await h.api('GET', '/v1/players/me', { token })).body as { creditcard: { number: string } })
        .creditcard,
    ).toMatchObject({ number: '**** **** **** 4444', type: 'MASTERCARD' });
  });
  it('holds a raised limit back for a week while a lowered one holds at once', async () => {
    const { accessToken: token } = await h.signIn();
    const limits = (await h.api('GET', '/v1/players/me/responsible', { token })).body as Record<
      string,
      string
    >;
    // One request both raises and lowers: the deposit limit goes up to 200000, within the system's
    // 500,000 a day, while the stake limit goes down to 20000.
    const saved = await h.api('PUT', '/v1/players/me/responsible', {
      token,
      body: { ...limits, depositLimitDay: '200000', stakeLimitDay: '20000' },
    });
    // The answer is the limits in force: the raise waits, the cut holds.
    expect(saved.body).toMatchObject({ depositLimitDay: limits.depositLimitDay, stakeLimitDay: '20000' });
    // Moves the backend's clock exactly one week, 604,800,000 ms, which is enough for the raise to
    // count. The new sign-in means the check doesn't rest on the old access token lasting that
    // long.
    await h.control('POST', '/clock', { advanceMs: 7 * 24 * 3600_000 });
    const { accessToken: later } = await h.signIn();
    expect((await h.api('GET', '/v1/players/me/responsible', { token: later })).body).toMatchObject({
      depositLimitDay: '200000',
      stakeLimitDay: '20000',
    });
  });

  it('gives the transactions in pages of 20 with the whole count', async () => {
    const { accessToken: token } = await h.signIn();
    type Page = { transactions: { transid: string }[]; count: number };
    const first = (await h.api('GET', '/v1/players/me/transactions', { token })).body as Page;
    // More than 40 guarantees at least three pages, so the last page can't be the first or second.
    expect(first.count).toBeGreaterThan(40);
    expect(first.transactions).toHaveLength(20);
    const last = Math.ceil(first.count / 20);
    const tail = (await h.api('GET', `/v1/players/me/transactions?page=${last}`, { token })).body as Page;
    // A count of 45 gives last = 3 and 45 − 40 = 5 rows; a count of 60 also gives 3, with a full
    // 20.
    expect(tail.transactions).toHaveLength(first.count - (last - 1) * 20);
    expect(tail.transactions[0]?.transid).not.toBe(first.transactions[0]?.transid);
  });
});
