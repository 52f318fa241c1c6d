/*
 * Checks the two automatic coupon picks, largely as properties over generated seeds, systems and
 * forecasts. Shared helpers reduce a pick to its numbers of singles, doubles and triples and
 * compare its U signs with its triples, so both picks are held to the same shape. The random pick
 * has to fill the coupon whatever system is asked for, while the forecast pick may also give
 * undefined, and its tests pin down when. Seeded sources vary the draws; hand-made ones fix one
 * ticket or return unusable numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { TotoEvent } from '../../model/toto';
import type { RandomSource } from './random_source';
import { constantRandom, seededRandom } from './testing/seeded_random';
import { thirteen, totoEvent } from './testing/toto_fixture';
import { forecastPick, forecastWeights, pickPlan, randomPick, SIGNS, type PickResult } from './toto_picks';

const KEYS = Array.from({ length: 13 }, (_, i) => i + 1);

/** How many matches carry one, two and three signs. */
function counts(result: PickResult): { singles: number; doubles: number; triples: number } {
  const lengths = [...result.betSelection.values()].map((s) => s.length);
  const of = (n: number) => lengths.filter((l) => l === n).length;
  return { singles: of(1), doubles: of(2), triples: of(3) };
}

/** Every list holds distinct signs in the order 1, X, 2 (so a pair is 1X, X2 or 12). */
function inSignOrder(signs: readonly string[]): boolean {
  // Filtering SIGNS by membership rebuilds the list in coupon order, so ['X', '1'] compares "X1"
  // with "1X" and fails.
  return (
    signs.join('') === SIGNS.filter((s) => signs.includes(s)).join('') && new Set(signs).size === signs.length
  );
}

/**
 * U signs must sit on exactly the keys that carry three signs, in the same key order. A U-system
 * without triples passes with an empty map, but for any other system the map must be absent, not
 * empty.
 */
function expectUSigns(result: PickResult, uSystem: boolean): void {
  if (!uSystem) {
    expect(result.uSelection).toBeUndefined();
    return;
  }
  const triples = [...result.betSelection].filter(([, s]) => s.length === 3).map(([k]) => k);
  expect([...(result.uSelection ?? new Map()).keys()]).toEqual(triples);
  for (const sign of result.uSelection?.values() ?? []) expect(SIGNS).toContain(sign);
}

const seed = fc.integer();
const count = fc.integer({ min: 0, max: 13 });
/**
 * Undefined is an absent forecast, which weighs 5, and a value below 1 truncates to weight 0, so
 * signs without weight do turn up.
 */
const forecast = fc.option(fc.double({ min: 0, max: 100, noNaN: true }), { nil: undefined });
const match = fc.tuple(forecast, forecast, forecast);
/**
 * Up to two matches more than the coupon holds, so a pick that read past the thirteenth would
 * show.
 */
const program = fc
  .array(match, { minLength: 13, maxLength: 15 })
  .map((rows) => rows.map((numbers, i) => totoEvent(i + 1, { forecast: numbers })));

/** Sources that break the loops a pick could be written with: always the same answer, or nonsense. */
const DEGENERATE: readonly [string, RandomSource][] = [
  ['always the lowest', constantRandom('low')],
  ['always the highest', constantRandom('high')],
  ['out of range and not numbers', nonsenseRandom()],
];

/**
 * Cycles through NaN, -5, max + 7 and Infinity. Used unchecked as an index, such a value would put
 * undefined on the coupon.
 */
function nonsenseRandom(): RandomSource {
  let call = 0;
  return {
    nextInt: (_min, max) => [NaN, -5, max + 7, Infinity][call++ % 4] as number,
    nextDouble: () => NaN,
  };
}

describe('the random pick', () => {
  it('puts exactly D doubles and T triples on keys 1 to 13, pairs only 1X, X2 and 12', () => {
    fc.assert(
      fc.property(seed, count, count, fc.boolean(), (s, d, t, u) => {
        const result = randomPick(seededRandom(s), pickPlan(d, t, u));
        expect([...result.betSelection.keys()]).toEqual(KEYS);
        const c = counts(result);
        // Up to 13 the counts are exact. Beyond that a shuffled list is cut to 13, so only upper
        // bounds hold: 10 doubles and 8 triples make 18 entries, of which 5 fall away, and no
        // single was ever added.
        if (d + t <= 13) expect(c).toEqual({ singles: 13 - d - t, doubles: d, triples: t });
        else expect(c.doubles <= d && c.triples <= t && c.singles === 0).toBe(true);
        expect([...result.betSelection.values()].every(inSignOrder)).toBe(true);
        expectUSigns(result, u);
      }),
    );
  });

  it.each([
    { rows: 'the 64-row open system', d: 6, t: 0, singles: 7 },
    { rows: 'the one-row open system', d: 0, t: 0, singles: 13 },
  ])('$rows gives $singles singles', ({ d, t, singles }) => {
    expect(counts(randomPick(seededRandom(1), pickPlan(d, t, false))).singles).toBe(singles);
  });

  it.each(DEGENERATE)('ends with a full coupon on a source %s', (_name, random) => {
    for (const [d, t] of [
      [6, 0],
      [3, 3],
      [0, 13],
      [40, 40],
      [1e9, 1e9],
    ] as const) {
      // A billion of each kind is capped at 13, so 26 entries are shuffled and the loops stay
      // short.
      const result = randomPick(random, pickPlan(d, t, true));
      expect([...result.betSelection.keys()]).toEqual(KEYS);
      expectUSigns(result, true);
    }
  });
});

describe('the forecast pick', () => {
  // Keys start at 1 and events at 0, hence key - 1. A sign outside SIGNS has index -1 and counts
  // as weightless.
  const positive = (events: readonly TotoEvent[], key: number, sign: string) =>
    (forecastWeights(events[key - 1] as TotoEvent)[SIGNS.indexOf(sign as '1')] ?? 0) > 0;

  it('keeps the system and never picks a sign the forecast gives no weight', () => {
    fc.assert(
      fc.property(seed, count, count, fc.boolean(), program, (s, d, t, u, events) => {
        // Larger systems are refused outright and have their own case below; here the expected
        // number of singles would turn negative.
        fc.pre(d + t <= 13);
        const result = forecastPick(seededRandom(s), pickPlan(d, t, u), events);
        // The implication runs one way: a match with fewer than two weighted signs may still
        // succeed, since a single needs one and a triple outside a U-system none.
        if (result === undefined) {
          // Abandoned only when some match cannot carry a double (so neither could it a single's need).
          expect(events.slice(0, 13).some((e) => forecastWeights(e).filter((w) => w > 0).length < 2)).toBe(
            true,
          );
          return;
        }
        expect([...result.betSelection.keys()]).toEqual(KEYS);
        expect(counts(result)).toEqual({ singles: 13 - d - t, doubles: d, triples: t });
        for (const [key, signs] of result.betSelection) {
          expect(inSignOrder(signs)).toBe(true);
          // Triples are exempt because they take all three signs without a draw; their U sign is
          // drawn by weight and is checked below.
          if (signs.length < 3) expect(signs.every((sign) => positive(events, key, sign))).toBe(true);
        }
        expectUSigns(result, u);
        for (const [key, sign] of result.uSelection ?? []) expect(positive(events, key, sign)).toBe(true);
      }),
    );
  });

  // The minimum of 1 matters: 0.9 would truncate to 0, and a double could then run out of signs.
  it('always succeeds when every sign of every match has weight', () => {
    const weighted = fc.array(
      fc.tuple(
        fc.double({ min: 1, max: 100, noNaN: true }),
        fc.double({ min: 1, max: 100, noNaN: true }),
        fc.double({ min: 1, max: 100, noNaN: true }),
      ),
      { minLength: 13, maxLength: 13 },
    );
    fc.assert(
      fc.property(seed, count, count, fc.boolean(), weighted, (s, d, t, u, rows) => {
        fc.pre(d + t <= 13);
        const events = rows.map((numbers, i) => totoEvent(i + 1, { forecast: numbers }));
        expect(forecastPick(seededRandom(s), pickPlan(d, t, u), events)).toBeDefined();
      }),
    );
  });

  // Truncated, not rounded: 45.9 gives 45. Negative forecasts give 0, and only undefined gives 5.
  it.each([
    { forecast: [45.9, 30.2, 23.9], weights: [45, 30, 23] },
    { forecast: [undefined, undefined, undefined], weights: [5, 5, 5] },
    { forecast: [0.9, -3, 100], weights: [0, 0, 100] },
  ] as const)('forecasts $forecast weigh $weights', ({ forecast: numbers, weights }) => {
    expect(forecastWeights(totoEvent(1, { forecast: numbers }))).toEqual(weights);
  });

  // Weights 45, 30 and 23: 98 tickets, 0-44 for "1", 45-74 for "X", 75-97 for "2".
  it.each([
    [0, '1'],
    [44, '1'],
    [45, 'X'],
    [74, 'X'],
    [75, '2'],
    [97, '2'],
  ])('ticket %i of the weighted draw gives %s', (ticket, sign) => {
    // The weighted draw asks for 0 to 97, so a maximum of 97 singles it out and other draws get
    // their minimum. Ticket 75 loses 45, then 30, and the remaining 0 lands on "2". Changing the
    // weights means changing the 97.
    const random: RandomSource = { nextInt: (min, max) => (max === 97 ? ticket : min), nextDouble: () => 0 };
    const events = thirteen((n) => totoEvent(n, { forecast: [45.9, 30.2, 23.9] }));
    const result = forecastPick(random, pickPlan(0, 0, false), events);
    expect([...(result?.betSelection.values() ?? [])]).toEqual(Array(13).fill([sign]));
  });

  it.each([
    { case: 'a double on (0, 50, 50)', weights: [0, 50, 50], d: 13, signs: ['X', '2'] },
    { case: 'a single on (100, 0, 0)', weights: [100, 0, 0], d: 0, signs: ['1'] },
    { case: 'a double on (100, 0, 0)', weights: [100, 0, 0], d: 13, signs: undefined },
    { case: 'a single on (0, 0, 0)', weights: [0, 0, 0], d: 0, signs: undefined },
  ] as const)('$case gives $signs', ({ weights, d, signs }) => {
    const events = thirteen((n) => totoEvent(n, { forecast: weights }));
    // Whichever sign is drawn first, the result must be the same, so the set over 13 matches holds
    // one entry. For (0, 50, 50), drawing "2" before "X" still gives X2.
    for (let s = 0; s < 20; s++) {
      const result = forecastPick(seededRandom(s), pickPlan(d, 0, false), events);
      expect(result && [...new Set([...result.betSelection.values()].map((v) => v.join('')))]).toEqual(
        signs && [signs.join('')],
      );
    }
  });

  // Without a U-system no weight is read for a triple, so zeros do no harm; with one, the U draw
  // finds a total of 0.
  it('a triple in a U-system needs weight on its match for the U sign', () => {
    const events = thirteen((n) => totoEvent(n, { forecast: [0, 0, 0] }));
    expect(forecastPick(seededRandom(3), pickPlan(0, 13, false), events)).toBeDefined();
    expect(forecastPick(seededRandom(3), pickPlan(0, 13, true), events)).toBeUndefined();
  });

  // The billion has to be refused before the plan is laid out, because the plan holds one entry
  // for each double.
  it.each([
    { case: 'no matches', events: undefined, d: 6, t: 0 },
    { case: 'twelve matches', events: thirteen().slice(0, 12), d: 6, t: 0 },
    { case: 'more doubles and triples than matches', events: thirteen(), d: 10, t: 4 },
    { case: 'a system of a billion doubles', events: thirteen(), d: 1e9, t: 0 },
  ])('is abandoned with $case', ({ events, d, t }) => {
    expect(forecastPick(seededRandom(1), pickPlan(d, t, false), events)).toBeUndefined();
  });

  it.each(DEGENERATE)('ends on a source %s, and on forecasts too big to lay out', (_name, random) => {
    // The weights sum to 1.001e15, below 2^53, so the ticket arithmetic stays exact. "2" has no
    // weight, which leaves 1X as the one possible double.
    const huge = thirteen((n) => totoEvent(n, { forecast: [1e15, 1e12, 0] }));
    for (const events of [huge, thirteen()]) {
      const result = forecastPick(random, pickPlan(3, 3, true), events);
      expect(result && counts(result)).toEqual({ singles: 7, doubles: 3, triples: 3 });
    }
  });
});
