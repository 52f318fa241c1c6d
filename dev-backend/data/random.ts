// Deterministic numbers derived from the seed and a few labels, so every run with the same seed
// (and the same clock) produces the same data, and tests can recompute what the server sends.

/** 32-bit hash of the parts (FNV-1a over their text, then an avalanche step). */
export function hash32(...parts: ReadonlyArray<string | number>): number {
  let h = 0x811c9dc5;
  const text = parts.join('|');
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A number in [0, 1) fixed by the parts. */
export function unit(...parts: ReadonlyArray<string | number>): number {
  return hash32(...parts) / 0x100000000;
}

/** A whole number in [min, max] fixed by the parts. */
export function between(min: number, max: number, ...parts: ReadonlyArray<string | number>): number {
  return min + Math.floor(unit(...parts) * (max - min + 1));
}

/** A small seeded generator (mulberry32) for sequences drawn from one label. */
export function generator(...parts: ReadonlyArray<string | number>): () => number {
  let a = hash32(...parts);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x100000000;
  };
}

/** The items in an order fixed by the parts (Fisher-Yates over the seeded generator). */
export function shuffled<T>(items: readonly T[], ...parts: ReadonlyArray<string | number>): T[] {
  const next = generator(...parts);
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    const a = out[i] as T;
    out[i] = out[j] as T;
    out[j] = a;
  }
  return out;
}

/** One item chosen by the parts; the list must not be empty. */
export function pick<T>(items: readonly T[], ...parts: ReadonlyArray<string | number>): T {
  const item = items[Math.floor(unit(...parts) * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}
