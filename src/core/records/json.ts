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
  return write(value);
}

// Member names of objects repeat (the wire names of records): their JSON text is kept. Map keys
// written through entries are data and are not.
const quotedNames = new Map<string, string>();
const QUOTED_NAMES_KEPT = 2000;

function quotedName(name: string): string {
  let quoted = quotedNames.get(name);
  if (quoted === undefined) {
    quoted = JSON.stringify(name);
    if (quotedNames.size < QUOTED_NAMES_KEPT) quotedNames.set(name, quoted);
  }
  return quoted;
}

function write(value: JsonValue): string {
  if (value === null || typeof value !== 'object') {
    return value === undefined ? 'null' : ((JSON.stringify(value) as string | undefined) ?? '');
  }
  if (value instanceof JsonReal) {
    const text = JSON.stringify(value.value);
    // Whole values only lack the fraction; exponents ("1e+21") and non-finite values ("null") stay.
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += write(value[i] as JsonValue);
    }
    return out + ']';
  }
  let out = '{';
  let first = true;
  if (value instanceof JsonEntries) {
    for (const [key, item] of value.entries) {
      out += `${first ? '' : ','}${JSON.stringify(key)}:${write(item)}`;
      first = false;
    }
  } else {
    const object = value as JsonObject;
    for (const key in object) {
      if (!Object.prototype.hasOwnProperty.call(object, key)) continue;
      out += `${first ? '' : ','}${quotedName(key)}:${write(object[key]!)}`;
      first = false;
    }
  }
  return out + '}';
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
