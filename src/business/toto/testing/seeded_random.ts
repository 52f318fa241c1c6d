import type { RandomSource } from '../random_source';

/** A repeatable source from a 32-bit seed (mulberry32), for property tests of the picks. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    nextInt: (min, max) => min + Math.floor(next() * (max - min + 1)),
    nextDouble: next,
  };
}

/**
 * A source that always answers the same: the lowest or the highest of each range (and 0 or just
 * under 1). A loop that redraws until something changes would never end on it.
 */
export function constantRandom(end: 'low' | 'high'): RandomSource {
  return end === 'low'
    ? { nextInt: (min) => min, nextDouble: () => 0 }
    : { nextInt: (_min, max) => max, nextDouble: () => 1 - Number.EPSILON };
}
