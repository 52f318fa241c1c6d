// The coupon text of the sports purchases and the bet builder: items of market id, ";", outcome
// number, ";", odds in hundredths (empty when unpriced) and "|", joined without separator.
import type { MarketModel, OutcomeModel } from '../data/market_model';
import { fixtureName, type Fixture } from '../data/schedule';
import { badRequest } from '../http/errors';
import type { SportsLine } from './tickets';

/**
 * Translates between the compact coupon text and the values that a sale works with. Parsing yields
 * items in the order written, the system code yields the selections per row, and from that and the
 * number of picks come the row count and the system's name. A resolved pick is finally flattened
 * into a ticket line.
 */
export interface CouponItem {
  marketId: number;
  nr: number;
  odds?: number;
}

const MAX_ITEMS = 30;

export function parseCouponText(text: string, priced: boolean): CouponItem[] {
  if (text === '') return [];
  if (!text.endsWith('|')) badRequest('Val er ekki á réttu formi.', 'EC_INVALID_SELECTIONS');
  // The closing "|" is cut off first; otherwise the split would leave an empty last part, which
  // the pattern below refuses.
  const parts = text.slice(0, -1).split('|');
  if (parts.length > MAX_ITEMS) badRequest('Of mörg val á einum miða.', 'EC_INVALID_SELECTIONS');
  return parts.map((part) => {
    // "1234;2;185" becomes market 1234, outcome 2, odds 185. Fifteen digits at most keep the
    // market id exact as a number.
    const m = /^(\d{1,15});(\d{1,3});(\d{0,7})$/.exec(part);
    if (!m || (priced && m[3] === ''))
      return badRequest('Val er ekki á réttu formi.', 'EC_INVALID_SELECTIONS');
    return { marketId: Number(m[1]), nr: Number(m[2]), ...(m[3] ? { odds: Number(m[3]) } : {}) };
  });
}

/** Selections per row from "1" followed by k zeros. */
export function perRowOf(combinations: string): number {
  if (!/^10{0,19}$/.test(combinations))
    badRequest('Kerfi miðans er ekki á réttu formi.', 'EC_INVALID_COMBINATION');
  // The length counts the "1" as well: "1" is one selection per row, "100" is three.
  return combinations.length;
}

export function binomial(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let r = 1;
  // Multiplying before dividing keeps each step whole: 5 over 3 goes 3, 6, 10.
  for (let i = 1; i <= k; i++) r = (r * (n - k + i)) / i;
  return Math.round(r);
}

export function systemName(perRow: number, n: number): string {
  // Tested first, so a coupon with one pick is "Stakir" and not "1-falt".
  if (perRow === 1) return 'Stakir';
  if (perRow === n) return n === 2 ? 'Tvenna' : n === 3 ? 'Þrenna' : `${n}-falt`;
  return `${perRow} af ${n}`;
}

export function lineOf(f: Fixture, m: MarketModel, o: OutcomeModel): SportsLine {
  return {
    eventId: f.eventId,
    eventName: fixtureName(f),
    comp: f.comp.name,
    sport: f.comp.sport.name,
    marketId: m.marketId,
    nr: o.nr,
    type: m.type,
    marketName: m.name,
    bet: o.bet,
    name: o.name,
    ...(m.params !== undefined ? { params: m.params } : {}),
    p: o.p,
    odds: o.odds,
    result: '',
    status: '0',
  };
}
