export { anyValue, registerOpenType } from './any_value';
export {
  bool,
  custom,
  date,
  Field,
  int,
  listOf,
  mapOf,
  real,
  setOf,
  str,
  parseIsoDate,
  type Codec,
  type CodecShape,
} from './codec';
export { enumeration, type Enumeration, type MemberOf } from './enumeration';
export { showValue, valueEquals, valueHash, type ValueObject } from './equality';
export {
  DecodeError,
  DeserializationError,
  describeJson,
  EncodeError,
  NestedFieldError,
  NullFieldError,
  RecordError,
} from './errors';
export { JsonEntries, JsonReal, stringifyJson, toPlainJson, type JsonObject, type JsonValue } from './json';
export {
  boundCodec,
  defineRecord,
  RecordBase,
  serializerFor,
  snapshot,
  type Builder,
  type CreateProps,
  type FieldDefs,
  type Props,
  type RecordClass,
  type RecordOf,
  type Serializer,
} from './record';
