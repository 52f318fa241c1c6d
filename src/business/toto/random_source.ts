/**
 * The pseudo-random source of the automatic picks: uniform whole numbers in a range, uniform reals in
 * [0, 1) and uniform shuffles. The picks take it in their constructor, so tests can hand in a scripted
 * or seeded source and check the invariants of what is drawn.
 */
export interface RandomSource {
  /** A uniform whole number from `min` to `max`, both included. */
  nextInt(min: number, max: number): number;
  /** A uniform real in [0, 1). */
  nextDouble(): number;
}

/** The unseeded source of the running app, over `Math.random`. */
export const mathRandomSource: RandomSource = {
  nextInt: (min, max) => min + Math.floor(Math.random() * (max - min + 1)),
  nextDouble: () => Math.random(),
};

/**
 * A whole number from `min` to `max` drawn from `random`, kept in range whatever the source returns:
 * a faulty or scripted source must never push an index outside its list.
 */
export function drawInt(random: RandomSource, min: number, max: number): number {
  const value = Math.trunc(random.nextInt(min, max));
  if (!Number.isFinite(value) || value < min) return min;
  return value > max ? max : value;
}

/** A uniform random permutation of `items` (Fisher–Yates), as a new list. */
export function shuffled<T>(random: RandomSource, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = drawInt(random, 0, i);
    const held = out[i] as T;
    out[i] = out[j] as T;
    out[j] = held;
  }
  return out;
}
