/**
 * Wire-key tables: each record family lists, by hand, every JSON key its records speak, and this
 * helper checks the record's decoder and encoder against that list. A property test that builds its
 * JSON from the declarations cannot see a renamed key; a table written independently of them can.
 *
 * ```ts
 * describeWireKeys('account', [
 *   { record: Player, json: { ssn: '0101302989', name: 'Jón Jónsson', balance: 1250, ... } },
 *   { record: LoginRequest, json: { username: 'jon', password: 'pw1' }, only: 'encode' },
 * ]);
 * ```
 *
 * Each case becomes one test that checks:
 * - decode: the table's JSON decodes, and encoding the result gives back every table key with the same
 *   value (a decoder reading a renamed key leaves the field empty or at its default);
 * - encode: a fully populated record (the table's JSON plus a sample for every other declared field)
 *   encodes to exactly the table's key set (an encoder writing a renamed key adds one and drops one).
 *
 * Inner records, list elements and map values are checked inside their holder's case, so their
 * objects in `json` hold every key of their own too.
 */
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { stringifyJson, type Codec, type Serializer } from '../../core/records';

export interface WireKeyCase {
  /** The record: a record class, or any serializer with its codec (`serializers.get/codecOf`). */
  readonly record: { readonly serializer: Serializer<unknown>; readonly codec: Codec<unknown> };
  /** The test's name; the serializer's name when left out (give one where a record has two cases). */
  readonly name?: string;
  /**
   * Every key the backend or the saved text speaks, each with a distinctive non-default value written
   * as the encoder writes it (dates as `toISOString()` gives them, enumerations by name).
   */
  readonly json: { readonly [key: string]: unknown };
  /**
   * Keys the record declares that neither the backend nor the saved text uses: allowed beyond the
   * table, and given a sample value where the record needs one. Dotted paths through inner records (`items.note`); lists
   * and maps add no step.
   */
  readonly unnamed?: readonly string[];
  /** Only one direction travels: `'decode'` for a reply, `'encode'` for a request. Both when left out. */
  readonly only?: 'decode' | 'encode';
}

/** One test per case, in a `describe` named after the family. */
export function describeWireKeys(family: string, cases: readonly WireKeyCase[]): void {
  describe(`${family} wire keys`, () => {
    for (const c of cases) {
      it(c.name ?? c.record.serializer.name, () => {
        expect(wireKeyProblems(c)).toEqual([]);
      });
    }
  });
}

/** What one case finds wrong, one line per key; empty when the record speaks the table's keys. */
export function wireKeyProblems(c: WireKeyCase): string[] {
  return [...(c.only === 'encode' ? [] : checkDecode(c)), ...(c.only === 'decode' ? [] : checkEncode(c))];
}

type Json = { readonly [key: string]: unknown };

function checkDecode(c: WireKeyCase): string[] {
  const unnamed = new Set(c.unnamed ?? []);
  const input = fill(c.json, c.record.codec, '', (path) => unnamed.has(path));
  const problems: string[] = [];
  const again = roundTrip(c, input, 'decode', problems);
  if (again !== undefined) compareValues(c.json, again, c.record.codec, '', unnamed, problems);
  return problems;
}

function checkEncode(c: WireKeyCase): string[] {
  const unnamed = new Set(c.unnamed ?? []);
  const input = fill(c.json, c.record.codec, '', () => true);
  const problems: string[] = [];
  const again = roundTrip(c, input, 'encode', problems);
  if (again !== undefined) compareKeys(c.json, again, c.record.codec, '', unnamed, problems);
  return problems;
}

/** Decodes and encodes again, as the JSON text would be read by the other side. */
function roundTrip(c: WireKeyCase, input: unknown, side: string, problems: string[]): unknown {
  try {
    const record = c.record.serializer.decode(input);
    return JSON.parse(stringifyJson(c.record.serializer.encode(record))) as unknown;
  } catch (error) {
    problems.push(`${side}: ${String(error)}`);
    return undefined;
  }
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const join = (path: string, key: string) => (path ? `${path}.${key}` : key);
const shown = (path: string) => path || '(top)';

/** The table's JSON with a sample added for every declared key left out that `wanted` picks. */
function fill(
  json: unknown,
  codec: Codec<unknown>,
  path: string,
  wanted: (path: string) => boolean,
): unknown {
  const shape = codec.shape;
  if (!shape) return json;
  switch (shape.kind) {
    case 'record': {
      if (!isObject(json)) return json;
      const out: Record<string, unknown> = {};
      for (const [key, field] of shape.fields) {
        const at = join(path, key);
        if (key in json) out[key] = fill(json[key], field.codec, at, wanted);
        else if (wanted(at)) out[key] = sample(field.codec, 0);
      }
      for (const key of Object.keys(json)) if (!(key in out)) out[key] = json[key];
      return out;
    }
    case 'list':
    case 'set':
      return Array.isArray(json) ? json.map((item) => fill(item, shape.element.codec, path, wanted)) : json;
    case 'map':
      return isObject(json)
        ? Object.fromEntries(
            Object.entries(json).map(([k, v]) => [k, fill(v, shape.value.codec, path, wanted)]),
          )
        : json;
    case 'enumeration':
      return json;
  }
}

/** Every table key came back with its value, and nothing the table does not name came with it. */
function compareValues(
  want: unknown,
  got: unknown,
  codec: Codec<unknown>,
  path: string,
  unnamed: ReadonlySet<string>,
  problems: string[],
): void {
  const shape = codec.shape;
  if (shape?.kind === 'record' && isObject(want) && isObject(got)) {
    const fields = new Map(shape.fields);
    for (const key of Object.keys(want)) {
      const at = join(path, key);
      const field = fields.get(key);
      if (!field) problems.push(`decode: the record declares no key "${at}"`);
      else if (!(key in got)) problems.push(`decode: "${at}" did not come through`);
      else compareValues(want[key], got[key], field.codec, at, unnamed, problems);
    }
    for (const key of Object.keys(got)) {
      const at = join(path, key);
      if (!(key in want) && !unnamed.has(at)) problems.push(`decode: unexpected key "${at}"`);
    }
    return;
  }
  if ((shape?.kind === 'list' || shape?.kind === 'set') && Array.isArray(want) && Array.isArray(got)) {
    if (want.length !== got.length) {
      problems.push(`decode: ${shown(path)} has ${got.length} items, expected ${want.length}`);
      return;
    }
    want.forEach((item, i) => compareValues(item, got[i], shape.element.codec, path, unnamed, problems));
    return;
  }
  if (shape?.kind === 'map' && isObject(want) && isObject(got)) {
    const same = isDeepStrictEqual(Object.keys(want).sort(), Object.keys(got).sort());
    if (!same) problems.push(`decode: map keys of ${shown(path)} differ`);
    else
      for (const k of Object.keys(want))
        compareValues(want[k], got[k], shape.value.codec, path, unnamed, problems);
    return;
  }
  if (!isDeepStrictEqual(want, got)) {
    problems.push(
      `decode: ${shown(path)} came back as ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`,
    );
  }
}

/** The key sets of every object written match the table's, through inner records, lists and maps. */
function compareKeys(
  want: unknown,
  got: unknown,
  codec: Codec<unknown>,
  path: string,
  unnamed: ReadonlySet<string>,
  problems: string[],
): void {
  const shape = codec.shape;
  if (!shape) return;
  if (shape.kind === 'record' && isObject(want) && isObject(got)) {
    const fields = new Map(shape.fields);
    for (const key of Object.keys(want)) {
      const at = join(path, key);
      if (!(key in got)) problems.push(`encode: "${at}" is not written`);
      else compareKeys(want[key], got[key], fields.get(key)?.codec ?? NO_SHAPE, at, unnamed, problems);
    }
    for (const key of Object.keys(got)) {
      const at = join(path, key);
      if (!(key in want) && !unnamed.has(at))
        problems.push(`encode: writes key "${at}" the table does not name`);
    }
    return;
  }
  if ((shape.kind === 'list' || shape.kind === 'set') && Array.isArray(want) && Array.isArray(got)) {
    want.forEach((item, i) => compareKeys(item, got[i], shape.element.codec, path, unnamed, problems));
    return;
  }
  if (shape.kind === 'map' && isObject(want) && isObject(got)) {
    for (const k of Object.keys(want))
      compareKeys(want[k], got[k], shape.value.codec, path, unnamed, problems);
  }
}

const NO_SHAPE: Codec<unknown> = { description: '', decode: (json) => json, encode: () => null };

/** A valid value for a codec, with every optional key of inner records set. */
function sample(codec: Codec<unknown>, depth: number): unknown {
  const shape = codec.shape;
  if (!shape) {
    switch (codec.description) {
      case 'String':
        return 's';
      case 'bool':
        return true;
      case 'DateTime':
        return '2001-02-03T04:05:06.000Z';
      case 'Object':
        return { $: 'String', '': 's' };
      default:
        return 7; // int, double and the number codecs of their own
    }
  }
  switch (shape.kind) {
    case 'enumeration':
      return shape.wireNames[0];
    case 'list':
    case 'set':
      return depth > 4 ? [] : [sample(shape.element.codec, depth + 1)];
    case 'map': {
      if (depth > 4) return {};
      const key = shape.key.codec.description === 'String' ? 'k' : JSON.stringify(sample(shape.key.codec, 9));
      return { [key]: sample(shape.value.codec, depth + 1) };
    }
    case 'record':
      return Object.fromEntries(
        shape.fields
          .filter(([, field]) => depth <= 4 || !field.options.optional)
          .map(([key, field]) => [key, sample(field.codec, depth + 1)]),
      );
  }
}
