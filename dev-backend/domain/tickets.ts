// The player's tickets of every product, their history rows, and their settlement: a ticket is
// settled, and its winnings paid, the first time it is looked at after its matches are over.
import { pickWins, resultText, type SettledPick } from '../data/results';
import { fixtureById, phaseOf } from '../data/schedule';
import { totoProgramById } from '../data/pools';
import { quimboProgramById } from '../data/quimbo';
import { accountById, type DevState } from '../state';
import type { HistoryTicketJson, TicketStatusName } from '../wire/pools';
import { iso } from './clock';
import { credit } from './wallet';

export type Product = 'tresla' | 'treslaLive' | 'totoEngland' | 'totoEurope' | 'quimbo';

/** Product ids as the ticket history request names them (the prediction game is 11 here). */
export const PRODUCT_IDS: Record<Product, number> = {
  tresla: 2,
  treslaLive: 5,
  totoEngland: 6,
  totoEurope: 7,
  quimbo: 11,
};
export const PRODUCT_TEXT: Record<Product, string> = {
  tresla: 'Tresla',
  treslaLive: 'Tresla Live',
  totoEngland: 'Harbek',
  totoEurope: 'Solvik',
  quimbo: 'QZ',
};

export function productById(productId: number): Product | undefined {
  return (Object.keys(PRODUCT_IDS) as Product[]).find((p) => PRODUCT_IDS[p] === productId);
}

interface TicketBase {
  ticketId: number;
  playerId: number;
  product: Product;
  boughtAt: number;
  saleCloseTime: number;
  /** What the ticket cost in all. */
  cost: number;
  status: TicketStatusName;
  amountWin: number;
}

/** Bet status codes: "0" pending, "1" lost, "2" won, "4" refunded. */
export interface SportsLine extends SettledPick {
  eventId: number;
  eventName: string;
  comp: string;
  sport: string;
  /** Whole hundredths. */
  odds: number;
  result: string;
  status: '0' | '1' | '2' | '4';
}

export interface SportsTicket extends TicketBase {
  kind: 'sports';
  stakePerRow: number;
  /** Selections per row (k + 1 of "1" followed by k zeros). */
  perRow: number;
  rows: number;
  system: string;
  betBuilderOdds?: number;
  lines: SportsLine[];
}

export interface TotoTicket extends TicketBase {
  kind: 'toto';
  programId: number;
  systemId: number;
  systemName: string;
  rows: number;
  /** The signs of each match, in match order. */
  signs: string[];
  panelu?: string;
}

export interface QuimboTicket extends TicketBase {
  kind: 'quimbo';
  programId: number;
  rows: number;
  cells: number[][];
  supportId: number;
}

export type StoredTicket = SportsTicket | TotoTicket | QuimboTicket;

export function historyJson(t: StoredTicket): HistoryTicketJson {
  return {
    ticketId: String(t.ticketId),
    date: iso(t.boughtAt),
    productId: PRODUCT_IDS[t.product],
    productText: PRODUCT_TEXT[t.product],
    amountWin: t.amountWin,
    status: t.status,
    saleCloseTime: iso(t.saleCloseTime),
    stake: t.cost,
  };
}

/** Every way to choose `size` of the indices 0..n-1, in order. */
export function combinations(n: number, size: number): number[][] {
  const out: number[][] = [];
  const walk = (start: number, chosen: number[]) => {
    if (chosen.length === size) {
      out.push(chosen);
      return;
    }
    for (let i = start; i < n; i++) walk(i + 1, [...chosen, i]);
  };
  walk(0, []);
  return out;
}

export function sportsRows(t: SportsTicket): SportsLine[][] {
  if (t.betBuilderOdds !== undefined) return [t.lines];
  return combinations(t.lines.length, t.perRow).map((idx) => idx.map((i) => t.lines[i] as SportsLine));
}

/** Decimal odds of one row; a refunded pick counts at 1.00. */
export function rowOdds(t: SportsTicket, row: readonly SportsLine[]): number {
  if (t.betBuilderOdds !== undefined) return t.betBuilderOdds / 100;
  return row.reduce((o, l) => o * (l.status === '4' ? 1 : l.odds / 100), 1);
}

function settleSports(state: DevState, t: SportsTicket, now: number): number | undefined {
  for (const line of t.lines) {
    if (line.status !== '0') continue;
    const f = fixtureById(state.seed, line.eventId);
    if (!f) {
      line.status = '4';
      continue;
    }
    const phase = phaseOf(f, now);
    if (phase !== 'ended' && phase !== 'gone') continue;
    line.result = resultText(state.seed, f);
    line.status = pickWins(state.seed, f, line) ? '2' : '1';
  }
  if (t.lines.some((l) => l.status === '0')) return undefined;
  const winning = sportsRows(t).filter((row) => row.every((l) => l.status !== '1'));
  return Math.floor(winning.reduce((sum, row) => sum + t.stakePerRow * rowOdds(t, row), 0));
}

/** Prize per winning row by correct matches, for the pools and the prediction game alike. */
export const PRIZES: Record<number, number> = { 13: 2_500_000, 12: 25_000, 11: 1_500, 10: 300 };

/** Rows of an open coupon by number of correct matches (from the generating polynomial). */
export function rowsByCorrect(options: readonly { total: number; correct: number }[]): number[] {
  let poly = [1];
  for (const o of options) {
    const next = new Array<number>(poly.length + 1).fill(0);
    poly.forEach((c, j) => {
      next[j] = (next[j] ?? 0) + c * (o.total - o.correct);
      next[j + 1] = (next[j + 1] ?? 0) + c * o.correct;
    });
    poly = next;
  }
  return poly;
}

/** Winnings of a coupon; a reduced system plays only `rows` of the rows its signs span. */
function prizeFor(options: readonly { total: number; correct: number }[], rows: number): number {
  const full = options.reduce((r, o) => r * o.total, 1);
  const share = full > 0 ? Math.min(1, rows / full) : 0;
  return rowsByCorrect(options).reduce(
    (sum, count, correct) => sum + Math.floor(count * share) * (PRIZES[correct] ?? 0),
    0,
  );
}

function settleToto(state: DevState, t: TotoTicket, now: number): number | undefined {
  const program = totoProgramById(state.seed, t.programId, now);
  if (!program?.played) return undefined;
  const options = program.matches.map((m, i) => ({
    total: t.signs[i]?.length ?? 0,
    correct: m.result && t.signs[i]?.includes(m.result) ? 1 : 0,
  }));
  return prizeFor(options, t.rows);
}

function settleQuimbo(state: DevState, t: QuimboTicket, now: number): number | undefined {
  const program = quimboProgramById(state.seed, t.programId, now);
  if (!program?.played) return undefined;
  const options = program.matches.map((m, i) => ({
    total: t.cells[i]?.length ?? 0,
    correct: t.cells[i]?.includes(m.result ?? -1) ? 1 : 0,
  }));
  return prizeFor(options, t.rows);
}

/** Settles a pending ticket whose matches are over; `pay` false only for the seed history. */
export function settle(state: DevState, t: StoredTicket, now: number, pay = true): void {
  if (t.status !== 'PENDING') return;
  const win =
    t.kind === 'sports'
      ? settleSports(state, t, now)
      : t.kind === 'toto'
        ? settleToto(state, t, now)
        : settleQuimbo(state, t, now);
  if (win === undefined) return;
  t.amountWin = win;
  t.status = win > 0 ? 'WIN' : 'LOSE';
  const account = accountById(state, t.playerId);
  if (pay && account && win > 0)
    credit(state, account, win, now, 'winnings', PRODUCT_TEXT[t.product], String(t.ticketId));
}

/** The player's tickets of one product, newest first, each settled when it can be. */
export function ticketsOf(state: DevState, playerId: number, product: Product, now: number): StoredTicket[] {
  return [...state.tickets.values()]
    .filter((t) => t.playerId === playerId && t.product === product)
    .map((t) => {
      settle(state, t, now);
      return t;
    })
    .sort((a, b) => b.boughtAt - a.boughtAt || b.ticketId - a.ticketId);
}
