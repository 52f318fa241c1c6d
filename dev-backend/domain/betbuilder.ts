// The bet builder of football events: which markets it offers, which picks conflict (the same
// market, contradicting or implied goal counts), and the combined price of a selection.
import { MARKET_OPEN, type MarketModel, type OutcomeModel } from '../data/market_model';
import { badRequest } from '../http/errors';
import type { BetBuilderMarketJson, CalculateBetResponseJson } from '../wire/sports';
import type { CouponItem } from './sports_coupon';

/**
 * Prices several picks of one match as a single bet and finds the picks that cannot join it.
 * Coupon items are resolved against the offered markets into legs, each a market with its chosen
 * outcome; the legs are then compared in pairs, and a reply with a price is built only when no
 * pair conflicts. Goal picks are compared as ranges of total goals. The legs and the markets must
 * share the same outcome objects, because a chosen outcome is recognised by identity.
 */
export interface Leg {
  market: MarketModel;
  outcome: OutcomeModel;
}

/** Each extra pick of one match lowers the product of the odds, since the picks go together. */
const CORRELATION = 0.92;

export function betBuilderMarkets(markets: readonly MarketModel[]): MarketModel[] {
  // The PP market is copied with fewer outcomes, so the market passed in keeps its full list,
  // while the outcome objects stay shared.
  return markets
    .filter((m) => m.betBuilder)
    .map((m) =>
      m.type === 'PP' ? { ...m, outcomes: m.outcomes.filter((o) => o.name.endsWith(' skorar')) } : m,
    );
}

export function legsOf(markets: readonly MarketModel[], items: readonly CouponItem[]): Leg[] {
  return items.map((item) => {
    const market = markets.find((m) => m.marketId === item.marketId);
    const outcome = market?.outcomes.find((o) => o.nr === item.nr);
    if (!market || !outcome)
      return badRequest('Valið er ekki í boði í treslusmiðnum.', 'EC_BETRADAR_UNKNOWN');
    return { market, outcome };
  });
}

interface GoalRange {
  min: number;
  max: number;
  bothScore: boolean;
}

/**
 * Undefined means that the pick gives no range to compare. With a line of 2.5, 'O' gives 3 and up,
 * the other side 0 to 2.
 */
function goalRange(leg: Leg): GoalRange | undefined {
  if (leg.market.type === 'YN' && leg.outcome.bet === 'Y') return { min: 2, max: Infinity, bothScore: true };
  if (leg.market.group !== 'OU_FT' || leg.market.params === undefined) return undefined;
  const line = Math.floor(Number(leg.market.params));
  return leg.outcome.bet === 'O'
    ? { min: line + 1, max: Infinity, bothScore: false }
    : { min: 0, max: line, bothScore: false };
}

const within = (a: GoalRange, b: GoalRange) => a.min >= b.min && a.max <= b.max;

/** Two picks that cannot stand together, or where one already says what the other does. */
export function conflicts(a: Leg, b: Leg): boolean {
  if (a.market.marketId === b.market.marketId) return a.outcome.nr !== b.outcome.nr;
  const ra = goalRange(a);
  const rb = goalRange(b);
  if (!ra || !rb) return false;
  // No total can satisfy both picks: over 2.5 (3 and up) against under 1.5 (0 to 1) compares 3
  // with 1.
  if (Math.max(ra.min, rb.min) > Math.min(ra.max, rb.max)) return true;
  // Both teams scoring implies two goals, so over 1.5 adds nothing and conflicts. Over 2.5 stays
  // allowed, since one team may score all three; hence the test runs in one direction only.
  if (ra.bothScore) return within(ra, rb);
  if (rb.bothScore) return within(rb, ra);
  return within(ra, rb) || within(rb, ra);
}

export function combinedOdds(legs: readonly Leg[]): number {
  if (legs.length === 0) return 0;
  const product = legs.reduce((o, l) => o * (l.outcome.odds / 100), 1);
  // Odds are in hundredths: 200 and 150 give 3 times 0.92, so 276. A single leg is not reduced,
  // and the result is at least 101.
  return Math.max(101, Math.round(100 * product * CORRELATION ** (legs.length - 1)));
}

export function checkLegs(legs: readonly Leg[]): void {
  legs.forEach((a, i) =>
    legs.slice(i + 1).forEach((b) => {
      if (conflicts(a, b)) {
        badRequest(
          'Eitt eða fleiri val fela í sér svipaða niðurstöðu og annað val. Veldu aðra markaði.',
          'EC_BETRADAR_UNKNOWN',
        );
      }
    }),
  );
}

export function calculate(markets: readonly MarketModel[], legs: readonly Leg[]): CalculateBetResponseJson {
  checkLegs(legs);
  const entries: BetBuilderMarketJson[] = markets.map((m) => {
    // A chosen outcome is left out of the blocked ones, so its market is not reported as in full
    // conflict.
    const blocked = m.outcomes.filter(
      (o) => !legs.some((l) => l.outcome === o) && legs.some((l) => conflicts(l, { market: m, outcome: o })),
    );
    return {
      marketid: m.marketId,
      conflict: blocked.length === m.outcomes.length,
      conflictItems: blocked.map((o) => String(o.nr)),
      status: m.status === MARKET_OPEN ? 1 : 0,
      selections: m.outcomes.map((o) => ({
        nr: o.nr,
        bet: o.bet,
        name: o.name,
        odds: String(o.odds),
        ...(o.teamid !== undefined ? { teamid: o.teamid } : {}),
      })),
    };
  });
  return { odds: combinedOdds(legs), markets: entries };
}
