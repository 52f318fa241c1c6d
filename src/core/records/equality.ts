/**
 * Value equality, hashing and text forms shared by records and the collections they hold.
 * Records implement {@link ValueObject}; lists, sets, maps and dates compare by content.
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  /**
   * Must give the same number for any two values that equals accepts, because valueHash passes it
   * on unchanged.
   */
  hashCode(): number;
}

function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'function'
  );
}

/**
 * Compares by content, calling itself for list items and map values. When the left side has its
 * own equals, that method decides alone.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    // NaN is not === to itself, yet two NaN fields must count as equal.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      // The has check keeps a missing key apart from a key that holds undefined; with sizes
      // already equal, one direction is enough.
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (!b.has(item)) return false;
    return true;
  }
  return false;
}

function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exact, which a plain product could lose to rounding.
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * Order matters: from 17, the list [1, 2] gives 528 and then 16370, while [2, 1] gives 529 and
 * then 16400.
 */
export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      // Whole numbers wrap to 32 bits, so 4294967296 hashes to 0. NaN goes through its text and
      // hashes the same each time.
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashString(String(value));
  }
  if (isValueObject(value)) return value.hashCode();
  if (Array.isArray(value)) return value.reduce<number>((h, item) => combineHash(h, valueHash(item)), 17);
  if (value instanceof Date) return value.getTime() | 0;
  if (value instanceof Map) {
    // Order-free: equal maps with different insertion order must hash alike.
    let h = 0;
    // Tying each key to its value before adding keeps the sum order-free: 1→2 gives 3 and 5→1
    // gives 4, so 7 either way.
    for (const [k, v] of value) h = (h + (valueHash(k) ^ valueHash(v))) | 0;
    return h;
  }
  if (value instanceof Set) {
    let h = 0;
    for (const item of value) h = (h + valueHash(item)) | 0;
    return h;
  }
  // Other objects are equal only to themselves, so sharing 0 costs collisions, not correctness.
  return 0;
}

/** The text form of a field value, as records show it in their own text form. */
export function showValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  // Text is not quoted, so ["a, b"] and ["a", "b"] both show as [a, b].
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${showValue(k)}: ${showValue(v)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(showValue).join(', ')}}`;
  return String(value);
}
