/*
 * Property tests that run each registered serializer against generated JSON. The first suite feeds
 * it arbitrary JSON, which may be refused but only with the registry's own error. The second
 * builds JSON from the codec's declared shape, through `jsonOf` and its helpers, and there every
 * decode has to succeed. Both then encode, parse the text, decode again and require the second
 * encoding to equal the first, with record equality checked as well except for the types that hold
 * fresh tokens.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DeserializationError,
  stringifyJson,
  type Codec,
  type Field,
  type Serializer,
} from '../core/records';
import { serializers } from './serializers';

// Outcomes carry an identity token that every read makes fresh, so equal texts read twice differ.
const TOKEN_HOLDERS = new Set([
  'TreslaMarketSelection',
  'TreslaMarketSelectionWrapper',
  'TreslaMarket',
  'TreslaEvent',
  'BetBuilderMarket',
  'CalculateBetResponse',
  'TreslaScreenSettings',
  'TreslaLiveScreenSettings',
  'Model',
  'ListModel',
]);

describe('serializer registry', () => {
  it('holds every record and enumeration of the wire once', () => {
    // The count is written out by hand, so adding or removing a registry entry means changing the
    // number here too.
    const names = serializers.names();
    expect(names).toHaveLength(99);
    expect(new Set(names).size).toBe(99);
  });

  it.each(serializers.names())(
    '%s: any JSON decodes to a record or fails with the registry error',
    (name) => {
      const serializer = serializers.get(name);
      fc.assert(
        fc.property(fc.jsonValue({ maxDepth: 3 }), (json) => {
          let decoded: unknown;
          // Only this first decode may fail. An error while encoding, or while reading back the
          // encoder's own text, is outside the `try` and fails the property.
          try {
            decoded = serializer.decode(json);
          } catch (error) {
            expect(error).toBeInstanceOf(DeserializationError);
            return;
          }
          const text = stringifyJson(serializer.encode(decoded));
          const again = serializer.decode(JSON.parse(text));
          // The text is compared with a second encoding, not with the input, because a decode may
          // fill in defaults that the input left out.
          expect(stringifyJson(serializer.encode(again))).toBe(text);
          if (!TOKEN_HOLDERS.has(name) && typeof decoded === 'object') {
            expect((again as { equals(o: unknown): boolean }).equals(decoded)).toBe(true);
          }
        }),
        { numRuns: 150 },
      );
    },
  );
});

/** JSON of the shape a codec reads, to reach past the first required field that random JSON misses. */
function jsonOf(codec: Codec<unknown>, depth = 0): fc.Arbitrary<unknown> {
  const shape = codec.shape;
  if (!shape) return primitive(codec.description);
  switch (shape.kind) {
    case 'enumeration':
      return fc.constantFrom(...shape.wireNames);
    case 'list':
    case 'set':
      // Below depth 3 lists, sets and maps come out empty, which ends the recursion through them
      // and keeps the samples small.
      return depth > 3 ? fc.constant([]) : fc.array(elementOf(shape.element, depth + 1), { maxLength: 3 });
    case 'map':
      return depth > 3
        ? fc.constant({})
        : fc.dictionary(keyOf(shape.key), elementOf(shape.value, depth + 1), { maxKeys: 3 });
    case 'record':
      // A field that is neither optional nor defaulted is always present. An optional one may be
      // absent, null or set, while a field with only a default may be absent but is not made null.
      return fc.record(
        Object.fromEntries(
          shape.fields.map(([wireName, field]) => [
            wireName,
            field.options.optional
              ? fc.option(jsonOf(field.codec, depth + 1), { nil: null })
              : jsonOf(field.codec, depth + 1),
          ]),
        ),
        {
          requiredKeys: shape.fields
            .filter(([, f]) => !f.options.optional && f.options.defaultValue === undefined)
            .map(([w]) => w),
        },
      );
  }
}

function elementOf(field: Field<unknown>, depth: number): fc.Arbitrary<unknown> {
  return field.options.optional
    ? fc.option(jsonOf(field.codec, depth), { nil: null })
    : jsonOf(field.codec, depth);
}

/**
 * JSON object keys are text, so a key of another type is written as its own JSON: the integer 7
 * becomes the key "7", and an enumeration name keeps its quotes inside the key. Passing depth 4
 * makes any list within a key empty.
 */
function keyOf(field: Field<unknown>): fc.Arbitrary<string> {
  if (field.codec.description === 'String') return fc.string({ maxLength: 4 });
  return jsonOf(field.codec, 4).map((key) => JSON.stringify(key));
}

function primitive(description: string): fc.Arbitrary<unknown> {
  switch (description) {
    case 'String':
      return fc.string({ maxLength: 8 });
    case 'int':
      return fc.integer({ min: -1e6, max: 1e9 });
    case 'double':
      // NaN and the infinities have no JSON form, so they could not survive the trip through text.
      return fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 });
    case 'bool':
      return fc.boolean();
    case 'DateTime':
      // The range keeps to four-digit years; far outside it `toISOString` switches to a signed
      // six-digit year.
      return fc
        .date({
          min: new Date('2000-01-01T00:00:00Z'),
          max: new Date('2100-01-01T00:00:00Z'),
          noInvalidDate: true,
        })
        .map((d) => d.toISOString());
    case 'Object':
      return fc.oneof(fc.constant({ $: 'int', '': 7 }), fc.constant({ $: 'String', '': 'x' }));
    default:
      // A codec of its own (numbers that may also travel as text): its plain form.
      return fc.integer({ min: 0, max: 20 });
  }
}

describe('serializer registry on well-formed JSON', () => {
  const records = serializers.names().filter((name) => name !== 'Model' && name !== 'ListModel');

  it.each(records)('%s: JSON of its own shape decodes, and encode then decode gives it back', (name) => {
    const serializer: Serializer<unknown> = serializers.get(name);
    const codec = serializers.codecOf(name);
    fc.assert(
      fc.property(jsonOf(codec), (json) => {
        // Nothing is caught here, unlike in the suite above: a codec that refuses JSON built from
        // its own shape fails the test.
        const decoded = serializer.decode(json);
        const text = stringifyJson(serializer.encode(decoded));
        const again = serializer.decode(JSON.parse(text));
        expect(stringifyJson(serializer.encode(again))).toBe(text);
        if (!TOKEN_HOLDERS.has(name) && typeof decoded === 'object') {
          expect((again as { equals(o: unknown): boolean }).equals(decoded)).toBe(true);
        }
      }),
      { numRuns: 60 },
    );
  });
});
