import { freeze } from 'immer';
import { DecodeError, describeJson, EncodeError } from './errors';
import { JsonEntries, JsonReal, stringifyJson, type JsonValue } from './json';

/** Reads one JSON value into a typed value and writes it back. `decode` never receives null. */
/** What a codec reads, for tools that generate or inspect JSON (property tests). */
export type CodecShape =
  | { readonly kind: 'enumeration'; readonly wireNames: readonly string[] }
  | { readonly kind: 'record'; readonly fields: readonly (readonly [string, Field<unknown>])[] }
  | { readonly kind: 'list' | 'set'; readonly element: Field<unknown> }
  | { readonly kind: 'map'; readonly key: Field<unknown>; readonly value: Field<unknown> };

export interface Codec<T> {
  readonly description: string;
  /** Records and collections: failures inside them are raised again naming the field that holds them. */
  readonly nested?: boolean;
  /** The structure read, where it is more than a primitive. */
  readonly shape?: CodecShape;
  decode(json: unknown): T;
  encode(value: T): JsonValue;
}

export interface FieldOptions<T> {
  readonly optional: boolean;
  readonly wireName?: string;
  readonly secret: boolean;
  readonly defaultValue?: T;
  /** Not on the wire: every newly made or newly read record gets a fresh value; builders keep it. */
  readonly generate?: () => T;
}

/**
 * One field of a record, or one element of a collection: a codec plus whether the value may be absent,
 * its name on the wire, whether its text form is redacted, and a default for an unset value.
 * `Out` is the type the record holds; `Omittable` says whether a caller may leave it out when creating one.
 */
export class Field<Out, Omittable extends boolean = boolean> {
  declare readonly _omittable: Omittable;
  constructor(
    readonly codec: Codec<NonNullable<Out>>,
    readonly options: FieldOptions<Out> = { optional: false, secret: false },
  ) {}

  optional(): Field<Out | undefined, true> {
    return new Field<Out | undefined, true>(this.codec as Codec<NonNullable<Out | undefined>>, {
      ...this.options,
      optional: true,
    });
  }

  /** The JSON key when it is not the field name. */
  wire(wireName: string): Field<Out, Omittable> {
    return new Field<Out, Omittable>(this.codec, { ...this.options, wireName });
  }

  /** Redacted in text forms, so no log line can carry it (passwords, tokens, the PIN, card numbers). */
  secret(): Field<Out, Omittable> {
    return new Field<Out, Omittable>(this.codec, { ...this.options, secret: true });
  }

  withDefault(defaultValue: NonNullable<Out>): Field<NonNullable<Out>, true> {
    return new Field<NonNullable<Out>, true>(this.codec, {
      wireName: this.options.wireName,
      secret: this.options.secret,
      optional: false,
      defaultValue,
    });
  }

  /** A local value that never travels, made fresh for every new or newly read record. */
  generated(generate: () => NonNullable<Out>): Field<NonNullable<Out>, true> {
    return new Field<NonNullable<Out>, true>(this.codec, {
      wireName: this.options.wireName,
      secret: this.options.secret,
      optional: false,
      generate,
    });
  }

  /** Reads a value that may be JSON null (absent); null where the value is required fails. */
  readElement(json: unknown): Out {
    if (json === null || json === undefined) {
      if (this.options.optional) return undefined as Out;
      throw new DecodeError(`Expected ${this.codec.description}, got null`);
    }
    return this.codec.decode(json);
  }

  writeElement(value: Out): JsonValue {
    return value === undefined || value === null ? null : this.codec.encode(value as NonNullable<Out>);
  }
}

function primitive<T>(description: string, accepts: (json: unknown) => json is T): Codec<T> {
  return {
    description,
    decode(json) {
      if (accepts(json)) return json;
      throw new DecodeError(`Expected ${description}, got ${describeJson(json)}`);
    },
    encode: (value) => value as JsonValue,
  };
}

const stringCodec = primitive('String', (j): j is string => typeof j === 'string');
const boolCodec = primitive('bool', (j): j is boolean => typeof j === 'boolean');
// JSON.parse cannot tell 3600.0 from 3600, so a whole real reads as an integer; 5.5 does not.
const intCodec = primitive('int', (j): j is number => typeof j === 'number' && Number.isInteger(j));
// Read leniently (any finite number), written as a real: 1250 goes out as 1250.0.
const doubleCodec: Codec<number> = {
  ...primitive('double', (j): j is number => typeof j === 'number' && Number.isFinite(j)),
  encode: (value) => new JsonReal(value),
};

// ISO-8601 date, optionally with time, fraction and zone. A text without a zone is read as UTC.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

// The backend's usual form, full date-time with a zone, which the Date constructor reads exactly.
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?(?:Z|[+-]\d{2}:\d{2})$/;

export function parseIsoDate(text: string): Date | undefined {
  if (ZONED_DATE_TIME.test(text)) {
    const date = new Date(text);
    if (!Number.isNaN(date.getTime())) return date;
  }
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000 + 1e-6);
  let time = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  if (zone && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const dateCodec: Codec<Date> = {
  description: 'DateTime',
  decode(json) {
    const date = typeof json === 'string' ? parseIsoDate(json) : undefined;
    if (!date) throw new DecodeError(`Expected an ISO-8601 date, got ${describeJson(json)}`);
    return date;
  },
  encode: (value) => value.toISOString(),
};

export const str = (): Field<string, false> => new Field(stringCodec);
export const int = (): Field<number, false> => new Field(intCodec);
export const real = (): Field<number, false> => new Field(doubleCodec);
export const bool = (): Field<boolean, false> => new Field(boolCodec);
export const date = (): Field<Date, false> => new Field(dateCodec);
export const custom = <T>(codec: Codec<NonNullable<T>>): Field<T, false> => new Field<T, false>(codec);

export function listOf<E>(element: Field<E>): Field<readonly E[], false> {
  return new Field({
    description: `List<${element.codec.description}>`,
    nested: true,
    shape: { kind: 'list', element },
    decode(json) {
      if (!Array.isArray(json)) throw new DecodeError(`Expected a list, got ${describeJson(json)}`);
      const out = new Array<E>(json.length);
      for (let i = 0; i < json.length; i++) out[i] = element.readElement(json[i]);
      return Object.freeze(out);
    },
    encode: (value) => value.map((item) => element.writeElement(item)),
  });
}

export function setOf<E>(element: Field<E>): Field<ReadonlySet<E>, false> {
  return new Field({
    description: `Set<${element.codec.description}>`,
    nested: true,
    shape: { kind: 'set', element },
    decode(json) {
      if (!Array.isArray(json)) throw new DecodeError(`Expected a set, got ${describeJson(json)}`);
      return freeze(new Set(json.map((item) => element.readElement(item))));
    },
    encode: (value) => [...value].map((item) => element.writeElement(item)),
  });
}

/**
 * A map is a JSON object. A key that is not text travels as the JSON text of the key (5 becomes "5")
 * and is read back by parsing that text; the JSON "null" stands for an absent key.
 */
export function mapOf<K, V>(key: Field<K>, value: Field<V>): Field<ReadonlyMap<K, V>, false> {
  const textKeys = key.codec === stringCodec;
  const readKey = (text: string): K => {
    if (textKeys) return text as K;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new DecodeError(`Expected a map key of ${key.codec.description}, got ${JSON.stringify(text)}`);
    }
    return key.readElement(parsed);
  };
  const writeKey = (k: K): string => (textKeys ? (k as string) : stringifyJson(key.writeElement(k)));
  return new Field({
    description: `Map<${key.codec.description}, ${value.codec.description}>`,
    nested: true,
    shape: { kind: 'map', key, value },
    decode(json) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new DecodeError(`Expected a map, got ${describeJson(json)}`);
      }
      const out = new Map<K, V>();
      for (const [k, v] of Object.entries(json)) out.set(readKey(k), value.readElement(v));
      return freeze(out);
    },
    encode: (map) => new JsonEntries([...map].map(([k, v]) => [writeKey(k), value.writeElement(v)] as const)),
  });
}

export function unencodable(what: string): never {
  throw new EncodeError(`Cannot write ${what} as JSON`);
}
