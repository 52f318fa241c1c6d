/*
 * Drives the sports API the way a client would: events lead to markets, markets supply the
 * selection text, and purchases are checked through the balance, the ticket history and the ticket
 * detail. The control interface makes the outcomes repeatable by freezing or advancing the clock,
 * changing the seed and scripting market changes. Two cases also call the schedule functions
 * directly, with seed 1, to find matches in play without asking the server. The state is reset
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MINUTE_MS } from './domain/clock';
import { liveFixtures, phaseOf } from './data/schedule';
import { FIXED_NOW, harness } from './test_support';
import type { TreslaEventJson, TreslaMarketJson } from './wire/sports';

type Event = TreslaEventJson;
type Market = TreslaMarketJson;

describe('sports data and purchases', () => {
  const h = harness();
  // Cases leave behind another seed, a frozen clock or scripts, and the following ones count on
  // starting without them.
  afterEach(() => h.control('POST', '/reset'));

  const events = async (sport = 1) =>
    (await h.api('GET', `/v1/tresla/events?sportTypeId=${sport}`)).body as Event[];
  const markets = async (eventId: number) =>
    (await h.api('GET', `/v1/tresla/markets?eventId=${eventId}`)).body as Market[];
  // Builds one selection as "marketid;nr;odds|". The closing bar is part of it, so two items can
  // simply be joined: market 1234, outcome 1 at 185 gives "1234;1;185|". The index i counts from
  // 0, unlike the outcome number.
  const item = (m: Market, i = 0) => `${m.marketid};${m.selections[i]?.nr};${m.selections[i]?.odds}|`;

  it('gives the same events for the same seed and clock, and other ones for another seed', async () => {
    const first = await events();
    expect(first.length).toBeGreaterThan(10);
    // Dates are compared as text, and equal start times are allowed.
    expect(first.every((e, i) => i === 0 || e.dateplayed >= (first[i - 1]?.dateplayed ?? ''))).toBe(true);
    expect(await events()).toEqual(first);
    // Only the seed differs after this reset, so changed names must come from it.
    await h.control('POST', '/reset', { seed: 2 });
    expect((await events()).map((e) => e.eventname)).not.toEqual(first.map((e) => e.eventname));
  });

  it('has at least two live matches in play at every minute of the day, one of them football', () => {
    const thin: string[] = [];
    // A week from a Monday: the basketball and tennis periods do not divide a day.
    for (let now = Date.UTC(2026, 11, 21); now < Date.UTC(2026, 11, 28); now += MINUTE_MS) {
      const playing = liveFixtures(1, now).filter((f) => phaseOf(f, now) === 'playing');
      if (playing.length < 2 || !playing.some((f) => f.comp.sport.kind === 'football')) {
        // Collects the failing minutes instead of stopping at the first, so a failure lists them
        // all.
        thin.push(new Date(now).toISOString());
      }
    }
    expect(thin).toEqual([]);
  });

  it('moves live odds with the clock and holds or closes the markets', async () => {
    // Without the freeze, two reads in a row could fall at different times and give different
    // odds.
    await h.control('POST', '/clock', { freeze: true });
    const live = ((await h.api('GET', '/v1/tresla/events/live')).body as Event[]).find(
      (e) => e.sportid === 1 && e.upcomingStatus === 1,
    );
    expect(live).toBeDefined();
    // Folds each market into text such as "1:185/340/410", so a change of status shows up as well
    // as a change of odds.
    const odds = async () =>
      ((await h.api('GET', `/v1/tresla/markets/live?eventId=${live?.eventid}`)).body as Market[]).map(
        (m) => `${m.status}:${m.selections.map((s) => s.odds).join('/')}`,
      );
    const now = await odds();
    expect(await odds()).toEqual(now);
    const later: string[][] = [];
    // Twelve steps of 30 seconds cover 6 minutes. One differing read is enough, since a single
    // step need not move the odds.
    for (let i = 0; i < 12; i++) {
      await h.control('POST', '/clock', { advanceMs: 30_000 });
      later.push(await odds());
    }
    expect(later.some((o) => o.join() !== now.join())).toBe(true);
    // Three more hours take the match past its end, when the endpoint lists no markets at all.
    await h.control('POST', '/clock', { advanceMs: 3 * 3_600_000 });
    const ended = (
      (await h.api('GET', `/v1/tresla/markets/live?eventId=${live?.eventid}`)).body as Market[]
    ).map((m) => m.status);
    expect(ended).toEqual([]);
  });

  it('sells a pre-match double at the odds offered and lists it in the ticket history', async () => {
    const { accessToken: token } = await h.signIn();
    // The picks come from two events because a double with two picks of one match is refused.
    const [a, b] = await events();
    const [ma] = await markets(a?.eventid ?? 0);
    const [mb] = await markets(b?.eventid ?? 0);
    const before = await h.balance(token);
    // In these cases '10' goes with a double and '1' with a single. One row at a stake of 500
    // costs 500, which the balance check below expects.
    const buy = await h.api('POST', '/v1/tresla/tickets/buy', {
      token,
      body: {
        combinations: '10',
        stake: 500,
        rows: 1,
        selections: `${item(ma as Market)}${item(mb as Market)}`,
      },
    });
    expect(buy.status).toBe(200);
    expect(buy.body).toMatchObject({ ticketId: expect.any(Number), stake: 500, rows: 1, status: 'OK' });
    expect(await h.balance(token)).toBe(before - 500);
    const ticketId = (buy.body as { ticketId: number }).ticketId;
    const history = (await h.api('GET', '/v1/tickets?page=1&productId=2', { token })).body as {
      tickets: { ticketId: string; status: string }[];
    };
    // The sale answers the ticket id as a number and the history as text, hence the conversion.
    // The new ticket must be first in the list.
    expect(history.tickets[0]).toMatchObject({ ticketId: String(ticketId), status: 'PENDING' });
    const detail = (await h.api('GET', `/v1/tresla/tickets/${ticketId}`, { token })).body as {
      coupons: { bet: unknown[] }[];
    };
    expect(detail.coupons).toHaveLength(1);
    // A double is one coupon holding both bets.
    expect(detail.coupons[0]?.bet).toHaveLength(2);
  });

  // Each request breaks one rule and is otherwise in order, so the code shows which check refused
  // it. The requests are functions because market ids and odds are known only once the markets
  // have been fetched.
  it.each([
    [
      'stale odds',
      (m: Market) => ({ combinations: '1', stake: 500, rows: 1, selections: `${m.marketid};1;101|` }),
      'EC_INVALID_ODDS',
    ],
    [
      'rows that do not fit the system',
      (m: Market) => ({ combinations: '1', stake: 500, rows: 2, selections: item(m) }),
      'EC_INVALID_ROWS',
    ],
    [
      'a stake above the maximum',
      (m: Market) => ({ combinations: '1', stake: 100_001, rows: 1, selections: item(m) }),
      'EC_INVALID_STAKE',
    ],
    [
      'two picks of one match in a double',
      (m: Market) => ({ combinations: '10', stake: 500, rows: 1, selections: `${item(m, 0)}${item(m, 1)}` }),
      'EC_INVALID_COMBINATION',
    ],
  ])('refuses a pre-match purchase with %s', async (_label, request, code) => {
    const { accessToken: token } = await h.signIn();
    const [e] = await events();
    const [m] = await markets(e?.eventid ?? 0);
    const reply = await h.api('POST', '/v1/tresla/tickets/buy', { token, body: request(m as Market) });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code });
  });

  it('prices a bet builder, refuses conflicting picks and sells at the priced odds', async () => {
    const { accessToken: token } = await h.signIn();
    const [e] = await events();
    const all = await markets(e?.eventid ?? 0);
    // The cast hides a missing market; a changed name would surface as an error where marketid is
    // first read.
    const byName = (name: string) => all.find((m) => m.marketname === name) as Market;
    const result = byName('Úrslit leiks');
    const over15 = byName('Fleiri/færri en 1.5 mörk');
    const over25 = byName('Fleiri/færri en 2.5 mörk');
    // Selections are sent here without odds, as "marketid;nr;|", because the reply sets the price.
    // Null asks what is on offer before anything is picked.
    const calc = async (selections: string | null) =>
      h.api('POST', '/v1/tresla/betbuilder/calculate', { body: { eventId: e?.eventid, selections } });

    const offered = (await calc(null)).body as {
      odds: number;
      markets: { marketid: number; conflictItems: string[] }[];
    };
    // With nothing picked there is no price yet, so the odds are 0 while the markets are still
    // listed.
    expect(offered.odds).toBe(0);
    expect(offered.markets.map((m) => m.marketid)).toContain(result.marketid);

    const picked = (await calc(`${result.marketid};1;|${over25.marketid};1;|`)).body as {
      odds: number;
      markets: { marketid: number; conflictItems: string[] }[];
    };
    expect(picked.odds).toBeGreaterThan(100);
    // Over 2.5 already says over 1.5; the other results of the match market are out.
    expect(picked.markets.find((m) => m.marketid === over15.marketid)?.conflictItems).toEqual(['1', '2']);
    expect(picked.markets.find((m) => m.marketid === result.marketid)?.conflictItems).toEqual(['2', '3']);

    // Sends the very pair that the reply above marked as conflicting, which must be refused rather
    // than priced.
    const conflicting = await calc(`${over15.marketid};1;|${over25.marketid};1;|`);
    expect(conflicting.body).toMatchObject({ code: 'EC_BETRADAR_UNKNOWN' });

    // Each selection carries the odds of its own market, while the separate odds field holds the
    // combined price from the calculation.
    const selections = `${result.marketid};1;${result.selections[0]?.odds}|${over25.marketid};1;${over25.selections[0]?.odds}|`;
    // Even a price one lower than the calculated one is refused: the odds have to match exactly.
    expect(
      (
        await h.api('POST', '/v1/tresla/betbuilder/buy', {
          token,
          body: { eventId: e?.eventid, stake: 500, odds: picked.odds - 1, selections },
        })
      ).body,
    ).toMatchObject({ code: 'EC_INVALID_ODDS' });
    const sold = await h.api('POST', '/v1/tresla/betbuilder/buy', {
      token,
      body: { eventId: e?.eventid, stake: 500, odds: picked.odds, selections },
    });
    expect(sold.body).toMatchObject({ rows: 1, status: 'OK' });
  });

  it('prices a pick outside the bet builder without it, and changes pre-match markets as scripted', async () => {
    const [e] = await events();
    const all = await markets(e?.eventid ?? 0);
    const result = all.find((m) => m.marketname === 'Úrslit leiks') as Market;
    const double = all.find((m) => m.marketname === 'Tvöfaldur möguleiki') as Market;
    const calc = async (selections: string) =>
      (await h.api('POST', '/v1/tresla/betbuilder/calculate', { body: { eventId: e?.eventid, selections } }))
        .body as { odds: number; markets: { marketid: number }[] };
    const alone = await calc(`${result.marketid};1;|`);
    const beside = await calc(`${result.marketid};1;|${double.marketid};1;|`);
    // The pick outside the builder changes neither the price nor the offered markets; the whole
    // reply equals the one without it.
    expect(beside).toEqual(alone);
    expect(beside.markets.map((m) => m.marketid)).not.toContain(double.marketid);

    // Covers four kinds of change at once: a market removed, a market on hold, an outcome removed
    // and an outcome repriced.
    await h.control('POST', '/scripts', {
      prematchMarkets: [
        { marketId: double.marketid, gone: true },
        {
          marketId: result.marketid,
          status: 'hold',
          outcomes: [
            { nr: 2, gone: true },
            { nr: 3, odds: 777 },
          ],
        },
      ],
    });
    const changed = await markets(e?.eventid ?? 0);
    expect(changed.map((m) => m.marketid)).not.toContain(double.marketid);
    const held = changed.find((m) => m.marketid === result.marketid);
    // A hold shows as status -1. Outcome 1 keeps its odds, 2 is gone and 3 has the scripted price.
    expect([held?.status, held?.selections.map((o) => `${o.nr}:${o.odds}`)]).toEqual([
      -1,
      [`1:${result.selections[0]?.odds}`, '3:777'],
    ]);
    // Fetching by market id must show the scripted change just as fetching by event does.
    const byId = (await h.api('GET', `/v1/tresla/markets?marketIds=${result.marketid}`)).body as Market[];
    expect(byId[0]?.status).toBe(-1);
  });

  it('sells a live single in two steps, pending until the bet delay has passed', async () => {
    const { accessToken: token } = await h.signIn();
    // On a frozen clock the bet delay passes only when the test advances the time.
    await h.control('POST', '/clock', { freeze: true });
    await h.control('POST', '/scripts', { livePurchase: { pendingPolls: 1, delayMs: 5000 } });
    const liveEvents = (await h.api('GET', '/v1/tresla/events/live')).body as Event[];
    let market: Market | undefined;
    // A match in play can have all its markets on hold, so the search goes on until it meets an
    // open one.
    for (const e of liveEvents.filter((x) => x.upcomingStatus === 1)) {
      market = ((await h.api('GET', `/v1/tresla/markets/live?eventId=${e.eventid}`)).body as Market[]).find(
        (m) => m.status === 1,
      );
      if (market) break;
    }
    expect(market).toBeDefined();
    const request = { combinations: '1', stake: 1000, rows: 1, selections: item(market as Market) };
    const init = await h.api('POST', '/v1/tresla/tickets/live/purchase/initiate', { token, body: request });
    // The reply repeats the request beside the token, and that whole body is then sent back
    // unchanged to buy.
    expect(init.body).toEqual({ token: expect.any(String), originalRequest: request });

    const buy = () => h.api('POST', '/v1/tresla/tickets/live/purchase/buy', { token, body: init.body });
    expect((await buy()).body).toEqual({ status: 'PENDING' });
    // The single scripted pending poll is used up by now, but the 5 seconds have not passed, so
    // the sale still waits.
    expect((await buy()).body).toEqual({ status: 'PENDING' });
    await h.control('POST', '/clock', { advanceMs: 5000 });
    const done = await buy();
    expect(done.body).toMatchObject({ status: 'OK', ticketId: expect.any(Number) });
    // Asking again answers the same sale rather than selling twice.
    expect((await buy()).body).toEqual(done.body);
    const history = (await h.api('GET', '/v1/tickets?page=1&productId=5', { token })).body as {
      ticketCount: number;
    };
    // One of the five is this sale and the other four come from the starting data; selling again
    // on the repeated call would make it six.
    expect(history.ticketCount).toBe(5);
  });

  it('changes the live markets as scripted, for the fetches and the purchases alike', async () => {
    const { accessToken: token } = await h.signIn();
    await h.control('POST', '/clock', { freeze: true });
    const live = ((await h.api('GET', '/v1/tresla/events/live')).body as Event[]).find(
      (e) => e.sportid === 1 && e.upcomingStatus === 1 && e.status === 1,
    );
    const fetch = async () =>
      (await h.api('GET', `/v1/tresla/markets/live?eventId=${live?.eventid}`)).body as Market[];
    const [first, second, third] = await fetch();
    // Three markets are needed: one to edit, one to remove and one to hold.
    expect(third).toBeDefined();
    await h.control('POST', '/scripts', {
      liveMarkets: [
        {
          marketId: first?.marketid,
          outcomes: [
            { nr: 1, odds: 777 },
            { nr: 2, gone: true },
          ],
        },
        { marketId: second?.marketid, gone: true },
        { marketId: third?.marketid, status: 'hold' },
      ],
    });
    const changed = await fetch();
    expect(changed.map((m) => m.marketid)).not.toContain(second?.marketid);
    const edited = changed.find((m) => m.marketid === first?.marketid);
    // The scripted number 777 comes back as text, and outcome 3, which the script does not
    // mention, keeps its odds.
    expect(edited?.selections.map((s) => [s.nr, s.odds])).toEqual([
      [1, '777'],
      [3, first?.selections[2]?.odds],
    ]);
    expect(changed.find((m) => m.marketid === third?.marketid)?.status).toBe(-1);

    const initiate = (selections: string) =>
      h.api('POST', '/v1/tresla/tickets/live/purchase/initiate', {
        token,
        body: { combinations: '1', stake: 1000, rows: 1, selections },
      });
    // The copy in first was fetched before the script and still has the old odds. The held market
    // is refused for its status instead, and the edited copy, with 777, is accepted.
    expect((await initiate(item(first as Market))).body).toMatchObject({ code: 'EC_INVALID_ODDS' });
    expect((await initiate(item(third as Market))).body).toMatchObject({ code: 'EC_SALE_CLOSED' });
    expect((await initiate(item(edited as Market))).status).toBe(200);

    await h.control('POST', '/scripts', { liveMarkets: [] });
    // The changed list lacks the second market, so its first two entries are the edited and the
    // held one; slice(2) is the untouched rest from the fourth market on.
    expect(await fetch()).toEqual([first, second, third, ...changed.slice(2)]);
  });

  it('offers a competition’s headline match 43 pre-match markets with ids of their own, others 15', async () => {
    const football = await events();
    const headline = football.find((e) => e.top === 1);
    const other = football.find((e) => e.top === 0);
    const wide = await markets(headline?.eventid ?? 0);
    expect([wide.length, headline?.marketCount, (await markets(other?.eventid ?? 0)).length]).toEqual([
      43, 43, 15,
    ]);
    // The last two digits of a market id are its key within the match, so 43 different remainders
    // mean no two markets share a key.
    const ids = wide.map((m) => m.marketid % 100);
    expect(new Set(ids).size).toBe(43);
    // Below the keys of the live markets, which start at 50.
    expect(Math.max(...ids)).toBeLessThan(50);
    expect(
      wide.every((m) => m.selections.length > 0 && m.selections.every((o) => Number(o.odds) >= 101)),
    ).toBe(true);
  });

  it('names the market groups that have no code of the app’s own, as the operator’s feed does', async () => {
    // The count picks a match with the wide offer; the ordinary ones have 15 markets.
    const headline = (await events()).find((e) => e.top === 1 && e.marketCount >= 40);
    const groups = new Set((await markets(headline?.eventid ?? 0)).map((m) => m.marketgroup));
    // The codes the app lays out and sorts by; any other group is shown under its own text.
    const appCodes = [
      'OU_FT',
      'OU_OT',
      'OU_1P',
      'OU_1H',
      'OU_S',
      'OU_2H',
      'OU_SOG',
      'HC_FT',
      'YN_GOAL',
      'YN_EVENT',
    ];
    const others = [...groups].filter((g) => g !== undefined && !appCodes.includes(g));
    expect(others.length).toBeGreaterThan(0);
    // A group outside the list must read as text, with at least one character other than capitals,
    // digits and underscores.
    for (const group of others) expect(group).not.toMatch(/^[A-Z0-9_]+$/);
  });

  it.each([
    { kind: 'basketball', sportId: 3, figures: ['Stig', 'Fráköst', 'Stoðsendingar'] },
    { kind: 'football', sportId: 1, figures: ['Með bolta %', 'Skot á mark', 'Hornspyrnur'] },
  ])(
    'the statistics page of a live $kind match shows that sport’s figures',
    async ({ kind, sportId, figures }) => {
      // The first minute from the fixed clock at which a match of that sport is in play.
      let now = FIXED_NOW;
      // Moves on a minute at a time until the schedule has such a match in play. Seed 1 has to be
      // the harness's seed too, or the server would show other matches.
      while (!liveFixtures(1, now).some((f) => f.comp.sport.kind === kind && phaseOf(f, now) === 'playing')) {
        now += MINUTE_MS;
      }
      // Puts the server at the minute just found and holds it there, so the match is still in play
      // when the page is fetched.
      await h.control('POST', '/clock', { setTo: new Date(now).toISOString(), freeze: true });
      const live = ((await h.api('GET', '/v1/tresla/events/live')).body as Event[]).find(
        (e) => e.sportid === sportId && e.upcomingStatus === 1,
      );
      // The page is outside the API prefix, so it is requested from the app directly, by the
      // match's externalid rather than its eventid.
      const page = await h.app.inject({
        url: `/app_backend/widget/preview.html?match=${live?.externalid}&lang=isl`,
      });
      expect(page.statusCode).toBe(200);
      for (const label of figures) expect(page.body).toContain(`<span class="label">${label}</span>`);
      // Corners belong to football and must not appear among the basketball figures.
      if (kind === 'basketball') expect(page.body).not.toContain('Hornspyrnur');
    },
  );
});
