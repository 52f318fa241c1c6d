import {
  custom,
  DecodeError,
  describeJson,
  type Codec,
  type Field,
  type JsonValue,
} from '../../core/records';

// The prediction ticket's backend writes the values JSON numbers cannot carry as these texts.
const SPECIAL: ReadonlyMap<string, number> = new Map([
  ['NaN', Number.NaN],
  ['INF', Number.POSITIVE_INFINITY],
  ['-INF', Number.NEGATIVE_INFINITY],
]);

function textOf(value: number): JsonValue {
  if (Number.isNaN(value)) return 'NaN';
  return value > 0 ? 'INF' : '-INF';
}

const specialRealCodec: Codec<number> = {
  description: 'double',
  decode(json) {
    if (typeof json === 'number') return json;
    const special = typeof json === 'string' ? SPECIAL.get(json) : undefined;
    if (special === undefined) throw new DecodeError(`Expected double, got ${describeJson(json)}`);
    return special;
  },
  encode: (value) => (Number.isFinite(value) ? value : textOf(value)),
};

/** A real that may also travel as "NaN", "INF" or "-INF". */
export const specialReal = (): Field<number, false> => custom<number>(specialRealCodec);
