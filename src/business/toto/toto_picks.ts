import { COUPON_MATCHES, type TotoEvent } from '../../model/toto';
import { drawInt, shuffled, type RandomSource } from './random_source';

// The two automatic picks of the pools coupon, as pure functions of the system, the matches and a
// random source. Every loop here is bounded by its input's size (three signs, thirteen keys, at most
// 2 × 13 plan entries): none redraws until a draw "fits", and weights are counted rather than laid
// out as an urn, so neither a degenerate source nor a huge forecast can keep a pick from ending.

export type Sign = '1' | 'X' | '2';
export const SIGNS: readonly Sign[] = ['1', 'X', '2'];
const TRIPLE: readonly Sign[] = SIGNS;
const PAIRS: readonly (readonly Sign[])[] = [
  ['1', 'X'],
  ['X', '2'],
  ['1', '2'],
];

/** What a pick puts on the coupon: signs under the keys 1 to 13, and the U signs of a U-system. */
export interface PickResult {
  readonly betSelection: ReadonlyMap<number, readonly Sign[]>;
  readonly uSelection?: ReadonlyMap<number, Sign>;
}

/** Doubles and triples of a system (whole, not below 0) and whether it is a U-system. */
export interface PickPlan {
  readonly doubles: number;
  readonly triples: number;
  readonly uSystem: boolean;
}

export function pickPlan(sel2: number, sel3: number, uSystem: boolean): PickPlan {
  return { doubles: wholeCount(sel2), triples: wholeCount(sel3), uSystem };
}

function wholeCount(n: number): number {
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

const keyed = <T>(entries: readonly T[]): Map<number, T> =>
  new Map(entries.map((e, i) => [i + 1, e] as const));

/** The random pick: triples, random pairs and random singles on random matches; always succeeds. */
export function randomPick(random: RandomSource, plan: PickPlan): PickResult {
  // Of a system asking for more than 13 of a kind only 13 can land on the coupon; the list stays short.
  const triples = Math.min(plan.triples, COUPON_MATCHES);
  const doubles = Math.min(plan.doubles, COUPON_MATCHES);
  const entries: (readonly Sign[])[] = [];
  for (let i = 0; i < triples; i++) entries.push(TRIPLE);
  for (let i = 0; i < doubles; i++) entries.push(PAIRS[drawInt(random, 0, 2)] as readonly Sign[]);
  for (let i = triples + doubles; i < COUPON_MATCHES; i++)
    entries.push([SIGNS[drawInt(random, 0, 2)] as Sign]);
  // More doubles and triples than matches: the first 13 of the shuffled list stand.
  const betSelection = keyed(shuffled(random, entries).slice(0, COUPON_MATCHES));
  if (!plan.uSystem) return { betSelection };
  const uSelection = new Map<number, Sign>();
  for (const [key, signs] of betSelection) {
    if (signs.length === 3) uSelection.set(key, SIGNS[drawInt(random, 0, 2)] as Sign);
  }
  return { betSelection, uSelection };
}

/** The whole-number weights of a match's signs: its forecasts rounded toward zero, 5 when absent. */
export function forecastWeights(event: TotoEvent): readonly [number, number, number] {
  const weight = (forecast: number | undefined): number => {
    if (forecast === undefined) return 5;
    return Number.isFinite(forecast) ? Math.max(0, Math.trunc(forecast)) : 0;
  };
  return [weight(event.forecast1), weight(event.forecastX), weight(event.forecast2)];
}

/**
 * One sign drawn with chance in proportion to its weight, leaving out `except`: the first of an urn of
 * w1 "1"s, wX "X"s and w2 "2"s shuffled. Undefined when no sign left has weight.
 */
function weightedDraw(random: RandomSource, weights: readonly number[], except?: Sign): Sign | undefined {
  const left = SIGNS.map((sign, i) => (sign === except ? 0 : (weights[i] ?? 0)));
  const total = left.reduce((a, b) => a + b, 0);
  if (total <= 0) return undefined;
  let ticket = drawInt(random, 0, total - 1);
  for (let i = 0; i < SIGNS.length; i++) {
    const w = left[i] ?? 0;
    if (ticket < w) return SIGNS[i];
    ticket -= w;
  }
  return undefined;
}

type PlanEntry = 'single' | 'double' | 'triple';

/**
 * The forecast pick: a shuffled plan of singles, doubles and triples, each match's signs drawn by its
 * experts' weights. Undefined (the coupon stays as it was) when there are fewer than 13 matches, more
 * doubles and triples than matches, or a match whose weights cannot give what the plan puts on it.
 */
export function forecastPick(
  random: RandomSource,
  plan: PickPlan,
  events: readonly TotoEvent[] | undefined,
): PickResult | undefined {
  const { doubles, triples } = plan;
  if (events === undefined || events.length < COUPON_MATCHES) return undefined;
  if (doubles + triples > COUPON_MATCHES) return undefined;
  const weights = events.slice(0, COUPON_MATCHES).map(forecastWeights);
  const entries: PlanEntry[] = [
    ...Array<PlanEntry>(COUPON_MATCHES - doubles - triples).fill('single'),
    ...Array<PlanEntry>(doubles).fill('double'),
    ...Array<PlanEntry>(triples).fill('triple'),
  ];
  const planned = shuffled(random, entries);
  const betSelection = new Map<number, readonly Sign[]>();
  for (let i = 0; i < COUPON_MATCHES; i++) {
    const w = weights[i] as readonly number[];
    const entry = planned[i];
    if (entry === 'triple') {
      betSelection.set(i + 1, TRIPLE);
      continue;
    }
    const first = weightedDraw(random, w);
    if (first === undefined) return undefined;
    if (entry === 'single') {
      betSelection.set(i + 1, [first]);
      continue;
    }
    const second = weightedDraw(random, w, first);
    if (second === undefined) return undefined;
    betSelection.set(
      i + 1,
      SIGNS.filter((s) => s === first || s === second),
    );
  }
  if (!plan.uSystem) return { betSelection };
  const uSelection = new Map<number, Sign>();
  for (const [key, signs] of betSelection) {
    if (signs.length !== 3) continue;
    const sign = weightedDraw(random, weights[key - 1] as readonly number[]);
    if (sign === undefined) return undefined;
    uSelection.set(key, sign);
  }
  return { betSelection, uSelection };
}
