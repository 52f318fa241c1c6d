import { Field, type Codec } from './codec';
import { DecodeError, describeJson, EncodeError } from './errors';
import type { JsonValue } from './json';
import { RecordBase, type Serializer } from './record';

type Named = { readonly recordName: string; readonly serializer: Serializer<RecordBase> };

const byName = new Map<string, Serializer<unknown>>();

/** Makes a record readable where the type of a value is not fixed by where it stands. */
export function registerOpenType(name: string, serializer: Serializer<unknown>): void {
  byName.set(name, serializer);
}

const PRIMITIVES: Readonly<Record<string, (v: unknown) => boolean>> = {
  String: (v) => typeof v === 'string',
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  double: (v) => typeof v === 'number',
  bool: (v) => typeof v === 'boolean',
};

/**
 * A value whose type is open: written as an object whose member "$" names its type, with the record's
 * fields beside it, or a primitive under the member with the empty name.
 */
const anyCodec: Codec<NonNullable<unknown>> = {
  description: 'Object',
  nested: true,
  encode(value): JsonValue {
    if (value instanceof RecordBase) {
      const ctor = value.constructor as unknown as Named;
      return { $: ctor.recordName, ...(ctor.serializer.encode(value) as Record<string, JsonValue>) };
    }
    switch (typeof value) {
      case 'string':
        return { $: 'String', '': value };
      case 'boolean':
        return { $: 'bool', '': value };
      case 'number':
        return { $: Number.isInteger(value) ? 'int' : 'double', '': value };
      default:
        throw new EncodeError(`Cannot write a value of open type: ${Object.prototype.toString.call(value)}`);
    }
  },
  decode(json) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new DecodeError(`Expected an object with a "$" type, got ${describeJson(json)}`);
    }
    const { $: type, ...rest } = json as { readonly [key: string]: unknown };
    if (typeof type !== 'string') throw new DecodeError('Expected a "$" member naming the type');
    const primitive = PRIMITIVES[type];
    if (primitive) {
      const value = rest[''];
      if (!primitive(value)) throw new DecodeError(`Expected ${type} under "", got ${describeJson(value)}`);
      return value as NonNullable<unknown>;
    }
    const serializer = byName.get(type);
    if (!serializer) throw new DecodeError(`No serializer for type ${JSON.stringify(type)}`);
    return serializer.decode(rest) as NonNullable<unknown>;
  },
};

export const anyValue = (): Field<unknown, false> => new Field<unknown, false>(anyCodec);
