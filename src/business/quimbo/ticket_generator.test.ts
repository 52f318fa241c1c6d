/*
 * Checks the drawing of a match's cells in two ways: properties that must hold for generated
 * inputs, and fixed cases whose cells can be worked out by hand. The random source is passed into
 * each call, whether seeded, constant or scripted, so a case gives the same cells on every run.
 * The constant sources also push the generator past its redraw limit into the fallbacks that still
 * end the pick.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../toto/random_source';
import { constantRandom, seededRandom } from '../toto/testing/seeded_random';
import { SelectionImpossibleError, TicketGenerator } from './ticket_generator';

// Honest sources and the two that always answer the same: a redraw loop would never end on those.
const source = fc.oneof(
  fc.integer().map((seed) => seededRandom(seed)),
  fc.constantFrom(constantRandom('low'), constantRandom('high')),
);
/**
 * Distinct cells from 0 to `max` inclusive, hence up to `max + 1` of them; the list may be empty
 * and is not sorted.
 */
const cellSet = (max: number) => fc.uniqueArray(fc.integer({ min: 0, max }), { maxLength: max + 1 });
const forecast = fc.option(fc.double({ min: -5, max: 100, noNaN: true }), { nil: undefined });
/**
 * Lists longer than eight check that entries past cell 7 are ignored.
 */
const forecasts = fc.array(forecast, { minLength: 8, maxLength: 10 });

/**
 * Strictly greater than the one before covers both rules at once: an unsorted pair and a duplicate
 * each fail. An empty list passes.
 */
const isAscendingDistinct = (cells: readonly number[]): boolean =>
  cells.every((cell, i) => i === 0 || cell > (cells[i - 1] as number));

/** A source whose reals are scripted; whole numbers come from a seeded source. */
function reals(...values: number[]): RandomSource {
  const rest = seededRandom(1);
  // Each call uses up one scripted value; once they run out, the seeded source answers.
  return { nextInt: rest.nextInt, nextDouble: () => values.shift() ?? rest.nextDouble() };
}

describe('TicketGenerator.getRandomSelection', () => {
  it('adds exactly the count of new distinct cells from 0 to 6 to the list it was given', () => {
    fc.assert(
      fc.property(source, cellSet(7), fc.nat(7), (random, given, wanted) => {
        // Cell 7 takes none of the seven drawable places. With [7, 0, 1] given and 7 wanted, `low`
        // is 2 and `count` is min(7, 5) = 5, so the call never asks for more than is free.
        const low = given.filter((cell) => cell < 7).length;
        const count = Math.min(wanted, 7 - low);
        // The method pushes to and sorts the list it gets, and `given` is still needed for the
        // comparisons.
        const list = [...given];
        const result = TicketGenerator.getRandomSelection(count, list, random);
        expect(result).toBe(list);
        expect(result).toHaveLength(given.length + count);
        expect(isAscendingDistinct(result)).toBe(true);
        expect(result).toEqual(expect.arrayContaining(given));
        expect(result.filter((cell) => !given.includes(cell)).every((cell) => cell <= 6)).toBe(true);
      }),
    );
  });

  it('refuses, before adding anything, more cells than are free', () => {
    const list = [0, 1, 2, 3, 4];
    // Five of the seven cells are taken, so two are free and three are asked for.
    expect(() => TicketGenerator.getRandomSelection(3, list, seededRandom(3))).toThrow(
      SelectionImpossibleError,
    );
    expect(list).toEqual([0, 1, 2, 3, 4]);
    // Cell 7 is not among the cells drawn, so it takes no place of theirs.
    expect(TicketGenerator.getRandomSelection(2, [7, 0, 1, 2, 3, 4], constantRandom('high'))).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7,
    ]);
  });
});

describe('TicketGenerator.getSelectionFromProbability', () => {
  it('chooses the count of distinct cells, never worse than the forecasts allow', () => {
    fc.assert(
      fc.property(source, fc.integer({ min: 1, max: 7 }), forecasts, (random, count, weights) => {
        const weighed = [0, 1, 2, 3, 4, 5, 6, 7].filter((cell) => (weights[cell] ?? 0) > 0);
        // A count up to 7 cannot throw here: a weighed cell takes at most one of the seven cells
        // used for filling, so enough stay free for the remainder.
        const chosen = TicketGenerator.getSelectionFromProbability(count, weights, random);
        expect(chosen).toHaveLength(count);
        expect(isAscendingDistinct(chosen)).toBe(true);
        expect(chosen.every((cell) => cell >= 0 && cell <= 7)).toBe(true);
        // The random fill stops at cell 6, so cell 7 can only come from a positive forecast.
        if (chosen.includes(7)) expect(weighed).toContain(7);
        if (weighed.length <= count) expect(chosen).toEqual(expect.arrayContaining(weighed));
        else expect(chosen.every((cell) => weighed.includes(cell))).toBe(true);
      }),
    );
  });

  // Spreads a sparse table over the eight cells: `at({ 3: 0.5 })` is 0.5 at index 3 and undefined
  // elsewhere.
  const at = (entries: Record<number, number>): (number | undefined)[] =>
    [...Array(8).keys()].map((cell) => entries[cell]);

  it.each([
    { case: 'no forecast at all', count: 2, weights: at({}), random: seededRandom(5) },
    {
      case: 'as many weighed cells as the count',
      count: 2,
      weights: at({ 2: 0.4, 7: 1 }),
      random: seededRandom(5),
      expected: [2, 7],
    },
    {
      case: 'one forecast of 0.5 and a count of 2',
      count: 2,
      weights: at({ 3: 0.5 }),
      random: constantRandom('low'),
      expected: [0, 3],
    },
    {
      case: 'a forecast of 100 among zeros',
      count: 1,
      weights: at({ 4: 100, 0: 0, 1: 0 }),
      random: seededRandom(9),
      expected: [4],
    },
    {
      case: 'negative forecasts, which weigh nothing',
      count: 1,
      weights: at({ 0: -3, 5: 2, 6: -1 }),
      random: seededRandom(2),
      expected: [5],
    },
    // The urn holds 100 entries of two cells: no draw can give a third, and the pick still ends.
    {
      case: 'fewer weighed cells than the count in a full urn',
      count: 3,
      weights: at({ 1: 60, 6: 40 }),
      random: constantRandom('high'),
      expected: [0, 1, 6],
    },
    // Weight 2 puts cell 5 in the urn twice; the match still gets two different cells.
    {
      case: 'a heavy cell that fills the urn alone',
      count: 2,
      weights: at({ 5: 2 }),
      random: constantRandom('low'),
      expected: [0, 5],
    },
  ])('$case', ({ count, weights, random, expected }) => {
    const chosen = TicketGenerator.getSelectionFromProbability(count, weights, random);
    // Without any forecast the cells depend on the seed alone, so just their count and the 0 to 6
    // range are checked.
    if (expected) expect(chosen).toEqual(expected);
    else expect(chosen.length === count && chosen.every((cell) => cell <= 6)).toBe(true);
  });

  it.each([
    // Cells 0 (0.3: one copy) and 1 (2.5: three copies): the real draw picks an urn place.
    { u: 0.24, expected: [0] },
    { u: 0.26, expected: [1] },
    { u: 0.99, expected: [1] },
  ])('draws the urn place ⌊u · n⌋: u = $u gives $expected', ({ u, expected }) => {
    // The urn has 1 + 3 = 4 places, the first for cell 0. 0.24 · 4 = 0.96 gives place 0, 0.26 · 4
    // = 1.04 gives place 1, and 0.99 · 4 = 3.96 gives place 3, the last copy of cell 1.
    expect(TicketGenerator.getSelectionFromProbability(1, at({ 0: 0.3, 1: 2.5, 2: 0 }), reals(u))).toEqual(
      expected,
    );
  });

  it('redraws a cell already chosen, and ends on a source that repeats it for ever', () => {
    // The first draw takes cell 2, the next two land on it again, the fourth on cell 0.
    expect(
      TicketGenerator.getSelectionFromProbability(2, at({ 0: 1, 2: 3 }), reals(0.9, 0.5, 0.6, 0.1)),
    ).toEqual([0, 2]);
    // This source lands on cell 2 every time, so the second pick uses up its draws and falls back
    // to the first weighed cell not yet chosen, cell 0.
    expect(
      TicketGenerator.getSelectionFromProbability(2, at({ 0: 1, 2: 3 }), constantRandom('high')),
    ).toEqual([0, 2]);
  });

  it('costs nothing for a huge forecast', () => {
    // Two weighed cells for a count of 1 force the urn draw. Cell 3 is capped at 2 ** 40 copies,
    // so the urn has one place more than that and 0.5 falls well inside cell 3's share.
    expect(TicketGenerator.getSelectionFromProbability(1, at({ 3: 1e15, 4: 1 }), reals(0.5))).toEqual([3]);
  });
});
