/**
 * The JSON values our serializers produce. A map is written as {@link JsonEntries} rather than a plain
 * object because JavaScript objects move integer-like keys to the front: `{ "9": 1, "5": 2 }` would come
 * out as `{"5":2,"9":1}`. {@link stringifyJson} writes entries in their own order. A real number is a
 * {@link JsonReal}, since a plain number of whole value cannot say that it is one.
 */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | JsonObject | JsonEntries | JsonReal;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export class JsonEntries {
  constructor(readonly entries: readonly (readonly [string, JsonValue])[]) {}
}

/**
 * A value of a real field: {@link stringifyJson} writes it with a fraction also when it is whole
 * (1250.0), which is how the backend tells a real from an integer. Elsewhere it is its number.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }
}

export function stringifyJson(value: JsonValue): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: JsonValue, out: string[]): void {
  if (value === null || typeof value !== 'object') {
    out.push(value === undefined ? 'null' : JSON.stringify(value));
    return;
  }
  if (value instanceof JsonReal) {
    const text = JSON.stringify(value.value);
    // Whole values only lack the fraction; exponents ("1e+21") and non-finite values ("null") stay.
    out.push(/^-?\d+$/.test(text) ? `${text}.0` : text);
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item as JsonValue, out);
    });
    out.push(']');
    return;
  }
  const entries = value instanceof JsonEntries ? value.entries : Object.entries(value as JsonObject);
  out.push('{');
  entries.forEach(([key, item], i) => {
    if (i > 0) out.push(',');
    out.push(JSON.stringify(key), ':');
    write(item, out);
  });
  out.push('}');
}

/** Turns our JSON value into what `JSON.parse` would give (maps become plain objects). */
export function toPlainJson(value: JsonValue): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map((v: JsonValue) => toPlainJson(v));
  const entries = value instanceof JsonEntries ? value.entries : Object.entries(value as JsonObject);
  const obj: Record<string, unknown> = {};
  for (const [k, v] of entries) obj[k] = toPlainJson(v);
  return obj;
}
