/**
 * The JSON values our serializers produce. A map is written as {@link JsonEntries} rather than a plain
 * object because JavaScript objects move integer-like keys to the front: `{ "9": 1, "5": 2 }` would come
 * out as `{"5":2,"9":1}`. {@link stringifyJson} writes entries in their own order.
 */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject | JsonEntries;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

export class JsonEntries {
  constructor(readonly entries: readonly (readonly [string, JsonValue])[]) {}
}

export function stringifyJson(value: JsonValue): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}

function write(value: JsonValue, out: string[]): void {
  if (value === null || typeof value !== 'object') {
    // Numbers: a real of whole value comes out without a fraction (3600.0 -> 3600), as in JSON.stringify.
    out.push(value === undefined ? 'null' : JSON.stringify(value));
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
  if (Array.isArray(value)) return value.map((v: JsonValue) => toPlainJson(v));
  const entries = value instanceof JsonEntries ? value.entries : Object.entries(value as JsonObject);
  const obj: Record<string, unknown> = {};
  for (const [k, v] of entries) obj[k] = toPlainJson(v);
  return obj;
}
