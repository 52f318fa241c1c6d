// Reading and writing records as JSON, from their declarations.
import { Field, type Codec, type CodecShape } from './codec';
import {
  DecodeError,
  DeserializationError,
  describeJson,
  NestedFieldError,
  NullFieldError,
  RecordError,
} from './errors';
import type { JsonObject, JsonValue } from './json';
import type { RecordBase } from './record';
import { META, type RecordCtor, type Serializer } from './record_meta';
import { blankRecord, shapeOf, type Shape } from './record_shape';

/** A serializer over a codec: every failure to read is raised as one error naming the serializer. */
export function serializerFor<T>(name: string, codec: Codec<T>): Serializer<T> {
  return {
    name,
    encode: (value) => codec.encode(value),
    decode(json) {
      try {
        if (json === null || json === undefined) throw new DecodeError(`Expected ${name}, got null`);
        return codec.decode(json);
      } catch (error) {
        if (error instanceof RecordError) throw new DeserializationError(name, error);
        throw error;
      }
    },
  };
}

/**
 * The codec of a generic record with some field types bound, e.g. `Model<AppInfo>`, whose `value`
 * is declared as an open-typed value.
 */
export function boundCodec<T extends RecordBase>(
  ctor: abstract new (...args: never[]) => T,
  bound: Readonly<Record<string, Field<unknown>>>,
  description: string,
): Codec<T> {
  const { fields } = (ctor as unknown as RecordCtor)[META];
  const rebound = fields.map((meta) => {
    const field = bound[meta.name];
    if (!field) return meta;
    const options = { ...field.options, optional: meta.field.options.optional };
    return { ...meta, field: new Field(field.codec, options), nested: field.codec.nested === true };
  });
  return recordCodec(ctor as unknown as RecordCtor, rebound, description) as unknown as Codec<T>;
}

export function recordCodec(
  ctor: RecordCtor,
  fields = ctor[META].fields,
  description = ctor[META].name,
): Codec<RecordBase> {
  const { name } = ctor[META];
  const proto = ctor.prototype;
  // Every record class referenced by a field gets its codec when the modules load, before the first
  // frame; the layout and the shape wait for the first read.
  let layout: Shape | undefined;
  let codecShape: CodecShape | undefined;
  return {
    description,
    nested: true,
    get shape(): CodecShape {
      return (codecShape ??= {
        kind: 'record',
        fields: fields
          .filter(({ field }) => !field.options.generate)
          .map(({ wireName, field }) => [wireName, field]),
      });
    },
    decode(json) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new DecodeError(`Expected ${name} as an object, got ${describeJson(json)}`);
      }
      const source = json as { readonly [key: string]: unknown };
      const record = blankRecord(proto, (layout ??= shapeOf(ctor[META])));
      for (const { name: fieldName, wireName, field, nested, inherited } of fields) {
        if (field.options.generate) {
          record[fieldName] = field.options.generate();
          continue;
        }
        // Only declared keys are looked at, so unknown keys are skipped; null counts as absent.
        const raw =
          !inherited || Object.prototype.hasOwnProperty.call(source, wireName) ? source[wireName] : undefined;
        let value: unknown;
        if (raw === null || raw === undefined) {
          value = field.options.defaultValue;
          if (value === undefined && !field.options.optional) throw new NullFieldError(name, fieldName);
        } else if (!nested) {
          value = readField(field, raw, name, fieldName);
        } else {
          try {
            value = field.codec.decode(raw);
          } catch (error) {
            if (error instanceof RecordError) throw new NestedFieldError(name, fieldName, error);
            throw error;
          }
        }
        record[fieldName] = value;
      }
      return Object.freeze(record) as unknown as RecordBase;
    },
    encode(value) {
      const self = value as unknown as { readonly [key: string]: unknown };
      const out: { [key: string]: JsonValue } = {};
      // Required keys first, in declared order, then the optional ones that are set.
      for (const { name: fieldName, wireName, field } of fields) {
        if (!field.options.optional && !field.options.generate)
          out[wireName] = field.codec.encode(self[fieldName] as never);
      }
      for (const { name: fieldName, wireName, field } of fields) {
        const v = self[fieldName];
        if (field.options.optional && v !== undefined) out[wireName] = field.codec.encode(v as never);
      }
      return out as JsonObject;
    },
  };
}

function readField(field: Field<unknown>, raw: unknown, record: string, fieldName: string): unknown {
  try {
    return field.codec.decode(raw);
  } catch (error) {
    if (error instanceof DecodeError) throw new DecodeError(`${record}.${fieldName}: ${error.message}`);
    throw error;
  }
}
