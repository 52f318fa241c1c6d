import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DeserializationError, stringifyJson } from '../core/records';
import { serializers } from './serializers';

// Outcomes carry an identity token that every read makes fresh, so equal texts read twice differ.
const TOKEN_HOLDERS = new Set([
  'TreslaMarketSelection',
  'TreslaMarketSelectionWrapper',
  'TreslaMarket',
  'TreslaScreenSettings',
  'TreslaLiveScreenSettings',
  'Model',
  'ListModel',
]);

describe('serializer registry', () => {
  it('holds every record and enumeration of the wire once', () => {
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
          try {
            decoded = serializer.decode(json);
          } catch (error) {
            expect(error).toBeInstanceOf(DeserializationError);
            return;
          }
          const text = stringifyJson(serializer.encode(decoded));
          const again = serializer.decode(JSON.parse(text));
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
