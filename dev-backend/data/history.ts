// The demo player's past: deposits, a withdrawal and tickets of every product, settled, with the
// transactions they booked in time order, ending on the seed balance.
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../domain/clock';
import { lineOf, systemName } from '../domain/sports_coupon';
import { PRODUCT_TEXT, settle, type StoredTicket } from '../domain/tickets';
import { book, TX, WALLET } from '../domain/wallet';
import type { Account, DevState } from '../state';
import { COMPETITIONS, type Competition } from './competitions';
import { liveMarkets } from './live';
import { prematchMarkets } from './prematch_markets';
import { openTotoPrograms, S_SYSTEMS, totoProgramOf, TOTO_GROUPS, TOTO_ROW_PRICE } from './pools';
import { playedQuimboProgram, QUIMBO_ROW_PRICE } from './quimbo';
import { pick, unit } from './random';
import { fixtureOf, slotAt, type Fixture } from './schedule';
import { weekIndexOf } from './calendar';

/**
 * The sum that the booked operations have to reach; seedAccount starts the account on the same
 * amount.
 */
const SEED_BALANCE = 25_000;

/**
 * A money movement waiting to be booked. The amount carries no sign: deposits and winnings add to
 * the balance, while the other types take from it.
 */
interface Op {
  at: number;
  type: string;
  text: string;
  from: string;
  to: string;
  amount: number;
  refid: string;
}

/**
 * Throws on an unknown id, so removing a competition that the seed uses fails at once instead of
 * leaving gaps in the history.
 */
function comp(compId: number): Competition {
  const c = COMPETITIONS.find((x) => x.compId === compId);
  if (!c) throw new Error(`no competition ${compId}`);
  return c;
}

/**
 * Clamps the index to the last match of the slot, so a competition with a single match per slot
 * still gives a fixture.
 */
function fixtureAround(seed: number, c: Competition, ms: number, index = 0): Fixture {
  const f = fixtureOf(seed, c, slotAt(c, ms), Math.min(index, c.perSlot - 1));
  if (!f) throw new Error('seed fixture missing');
  return f;
}

/**
 * Makes one pending ticket of a single row and uses up the next ticket id of the state. It neither
 * stores nor settles the ticket; seedTickets does both later. The salt goes into the picks, so
 * callers pass a different one for each ticket.
 */
function sportsTicket(
  state: DevState,
  account: Account,
  fixtures: Fixture[],
  live: boolean,
  stakePerRow: number,
  salt: number,
): StoredTicket {
  // A live ticket is bought 30 minutes into its first match, any other two hours before the
  // earliest kick-off. The markets below are built for that moment, so the odds on the ticket are
  // those of the time of purchase.
  const boughtAt = live
    ? (fixtures[0]?.kickoff ?? 0) + 30 * MINUTE_MS
    : Math.min(...fixtures.map((f) => f.kickoff)) - 2 * HOUR_MS;
  const lines = fixtures.map((f, i) => {
    const markets = live ? liveMarkets(state.seed, f, boughtAt) : prematchMarkets(state.seed, f, boughtAt);
    const market = pick(
      markets.slice(0, f.comp.sport.kind === 'football' ? 4 : 2),
      state.seed,
      'seed-market',
      salt,
      i,
    );
    // Mostly the favourite or the second choice, as players tend to bet.
    const likely = [...market.outcomes].sort((a, b) => a.odds - b.odds).slice(0, 2);
    const outcome = pick(likely, state.seed, 'seed-outcome', salt, i);
    return lineOf(f, market, outcome);
  });
  return {
    kind: 'sports',
    ticketId: state.nextTicketId++,
    playerId: account.playerId,
    product: live ? 'treslaLive' : 'tresla',
    boughtAt,
    saleCloseTime: Math.min(...fixtures.map((f) => f.kickoff)),
    cost: stakePerRow,
    status: 'PENDING',
    amountWin: 0,
    stakePerRow,
    perRow: lines.length,
    rows: 1,
    system: systemName(lines.length, lines.length),
    lines,
  };
}

/** Signs for a pools coupon: the favourite on singles, two or three signs where the system says. */
function totoSigns(forecasts: [number, number, number][], doubles: number, triples: number): string[] {
  // Ranks the matches by their strongest forecast, least certain first. The first ranks get three
  // signs, the next two and the rest one: with no triples and four doubles, the four most open
  // matches get two signs each.
  const order = forecasts.map((f, i) => ({ i, top: Math.max(...f) })).sort((a, b) => a.top - b.top);
  const kind = new Map(
    order.map(({ i }, rank) => [i, rank < triples ? 3 : rank < triples + doubles ? 2 : 1]),
  );
  return forecasts.map((f, i) => {
    // Takes the likeliest signs, then puts them back in the order 1, X, 2. Forecasts of 20, 30 and
    // 50 with two signs pick "2" and "X", written as "X2".
    const ranked = (['1', 'X', '2'] as const).map((s, j) => ({ s, p: f[j] ?? 0 })).sort((a, b) => b.p - a.p);
    return ranked
      .slice(0, kind.get(i) ?? 1)
      .map((r) => r.s)
      .sort((a, b) => '1X2'.indexOf(a) - '1X2'.indexOf(b))
      .join('');
  });
}

/**
 * Collects all tickets in a local list first, then stores and settles them, and books the money
 * last. The final balance depends on each win, so nothing can be booked until the whole list is
 * settled.
 */
export function seedTickets(state: DevState, account: Account, now: number): void {
  const seed = state.seed;
  const tickets: StoredTicket[] = [];
  const football = [comp(1112), comp(1101), comp(1113)];
  // Purchases spread back from about 2 days to 2 + 21 × 1.4 = 31.4 days. Indexes 4, 9, 14 and 19
  // are handball, the others football.
  for (let i = 0; i < 22; i++) {
    const c = i % 5 === 4 ? comp(2101) : (football[i % 3] as Competition);
    const at = now - (2 + i * 1.4) * DAY_MS;
    const fixtures = [fixtureAround(seed, c, at)];
    // Here i % 3 is 1, so the second line always comes from competition 1113, while the first is
    // from 1101 or 2101. The two lines therefore never hold the same match.
    if (i % 3 === 1)
      fixtures.push(fixtureAround(seed, football[(i + 1) % 3] as Competition, at + 3 * HOUR_MS));
    tickets.push(
      sportsTicket(state, account, fixtures, false, pick([500, 1000, 1500, 2000], seed, 'stake', i), i),
    );
  }
  // Live tickets lie 3, 8, 13 and 18 days back. Salts from 100 here and from 200 below stay clear
  // of the 0 to 21 used above.
  for (let i = 0; i < 4; i++) {
    const c = pick([comp(1112), comp(1101), comp(3101), comp(4101)], seed, 'live-comp', i);
    tickets.push(
      sportsTicket(state, account, [fixtureAround(seed, c, now - (3 + i * 5) * DAY_MS)], true, 1000, 100 + i),
    );
  }
  const upcoming = [
    fixtureAround(seed, comp(1112), now + 26 * HOUR_MS),
    fixtureAround(seed, comp(1101), now + 30 * HOUR_MS),
  ];
  upcoming.forEach((f, i) => {
    const t = sportsTicket(state, account, [f], false, 1000, 200 + i);
    // sportsTicket dates the purchase two hours before kick-off, which for these matches is still
    // ahead, so it is moved to 6 and 5 hours ago.
    t.boughtAt = now - (6 - i) * HOUR_MS;
    tickets.push(t);
  });

  const week = weekIndexOf(now);
  const open = openTotoPrograms(seed, now);
  for (const group of TOTO_GROUPS.slice(0, 2)) {
    // Takes up to three earlier weeks that have been played, and then the group's open program if
    // there is one, so the list can hold settled and pending coupons.
    const programs = [1, 2, 3]
      .map((back) => totoProgramOf(seed, group, week - back, now))
      .filter((p) => p.played);
    const current = open.find((p) => p.group.groupId === group.groupId);
    if (current) programs.push(current);
    programs.forEach((program, i) => {
      const forecasts = program.matches.map(
        (m) => [m.json.forecast1, m.json.forecastX, m.json.forecast2] as [number, number, number],
      );
      // Only the second program of each group uses a system. The others have four doubles and no
      // triples, which makes 2 ** 4 = 16 rows.
      const system = i === 1 ? S_SYSTEMS[1] : undefined;
      const doubles = system?.sel2 ?? 4;
      const triples = system?.sel3 ?? 0;
      const rows = system?.rowCount ?? 2 ** doubles;
      tickets.push({
        kind: 'toto',
        ticketId: state.nextTicketId++,
        playerId: account.playerId,
        product: group.groupId === 1 ? 'totoEngland' : 'totoEurope',
        boughtAt: Math.min(
          now - 2 * HOUR_MS,
          program.dateClose - (20 + 5 * unit(seed, 'toto-bought', program.programId)) * HOUR_MS,
        ),
        saleCloseTime: program.dateClose,
        cost: rows * TOTO_ROW_PRICE,
        status: 'PENDING',
        amountWin: 0,
        programId: program.programId,
        systemId: system?.systemId ?? 1,
        systemName: system?.name ?? String(rows),
        rows,
        signs: totoSigns(forecasts, doubles, triples),
      });
    });
  }
  for (let back = 0; back < 2; back++) {
    const program = playedQuimboProgram(seed, now, back);
    // Keeps the two likeliest cells in each of the first six matches and one in the rest, as
    // indexes in rising order.
    const cells = program.matches.map((m, i) => {
      const best = m.cells.map((p, c) => ({ p, c })).sort((a, b) => b.p - a.p);
      return best
        .slice(0, i < 6 ? 2 : 1)
        .map((x) => x.c)
        .sort((a, b) => a - b);
    });
    // The rows are the product of the choices per match: six matches with two cells and the rest
    // with one make 64.
    const rows = cells.reduce((r, c) => r * c.length, 1);
    tickets.push({
      kind: 'quimbo',
      ticketId: state.nextTicketId++,
      playerId: account.playerId,
      product: 'quimbo',
      boughtAt: Math.min(now - 3 * HOUR_MS, program.dateClose - 30 * HOUR_MS),
      saleCloseTime: program.dateClose,
      cost: rows * QUIMBO_ROW_PRICE,
      status: 'PENDING',
      amountWin: 0,
      programId: program.programId,
      rows,
      cells,
      supportId: account.supportId,
    });
  }

  const ops: Op[] = [
    {
      at: now - 60 * DAY_MS,
      type: TX.deposit,
      text: 'Innlögn af korti',
      from: 'Kort',
      to: WALLET,
      amount: 20_000,
      refid: 'D1',
    },
    {
      at: now - 14 * DAY_MS,
      type: TX.withdrawal,
      text: 'Úttekt á kort',
      from: WALLET,
      to: 'Kort',
      amount: 5_000,
      refid: 'W1',
    },
  ];
  for (const t of tickets) {
    state.tickets.set(t.ticketId, t);
    // Has to come before amountWin is read below, as each ticket was created pending with a win of
    // 0.
    settle(state, t, now, false);
    const product = PRODUCT_TEXT[t.product];
    ops.push({
      at: t.boughtAt,
      type: TX.stake,
      text: `Kaup – ${product}`,
      from: WALLET,
      to: product,
      amount: t.cost,
      refid: String(t.ticketId),
    });
    if (t.amountWin > 0) {
      // Winnings are dated three hours after sales close. For a live ticket, bought half an hour
      // after kick-off, that is still two and a half hours after the purchase.
      ops.push({
        at: t.saleCloseTime + 3 * HOUR_MS,
        type: TX.winnings,
        text: `Vinningur – ${product}`,
        from: product,
        to: WALLET,
        amount: t.amountWin,
        refid: String(t.ticketId),
      });
    }
  }
  const net = ops.reduce(
    (s, op) => s + (op.type === TX.deposit || op.type === TX.winnings ? op.amount : -op.amount),
    0,
  );
  // End on the seed balance: a larger first deposit, or a withdrawal of what was won beyond it.
  const gap = SEED_BALANCE - net;
  // Has to be read before the sort below, while the opening deposit is still first. If the sum is
  // 18,000, the gap of 7,000 raises that deposit from 20,000 to 27,000.
  const first = ops[0] as Op;
  if (gap > 0) first.amount += gap;
  const lastWin = Math.max(0, ...ops.filter((op) => op.type === TX.winnings).map((op) => op.at));
  // One hour after the last win, but no earlier than three days ago and no later than an hour ago.
  // A last win 10 hours ago gives 9 hours ago; one 5 days ago gives 3 days ago. The 0 above covers
  // a history without wins.
  const withdrawAt = Math.min(now - HOUR_MS, Math.max(now - 3 * DAY_MS, lastWin + HOUR_MS));
  // With a sum of 40,000 the gap is -15,000, so 15,000 is withdrawn. A gap of zero needs neither
  // correction.
  if (gap < 0)
    ops.push({
      at: withdrawAt,
      type: TX.withdrawal,
      text: 'Úttekt á kort',
      from: WALLET,
      to: 'Kort',
      amount: -gap,
      refid: 'W2',
    });
  // The operations contain the whole balance, so it has to restart from zero; keeping the
  // account's starting amount would count it twice.
  account.balance = 0;
  for (const op of ops.sort((a, b) => a.at - b.at)) {
    // The balance changes before book is called, so the account passed on already includes this
    // operation.
    account.balance += op.type === TX.deposit || op.type === TX.winnings ? op.amount : -op.amount;
    book(state, account, op.at, {
      type: op.type,
      text: op.text,
      walletFrom: op.from,
      walletTo: op.to,
      amount: op.amount,
      refid: op.refid,
    });
  }
}
