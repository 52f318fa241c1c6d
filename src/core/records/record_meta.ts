// What a record class knows of its own declaration, shared by the record and its codec.
import type { Field } from './codec';
import type { JsonValue } from './json';

export interface Serializer<T> {
  readonly name: string;
  encode(value: T): JsonValue;
  /** Reads a record; every failure is a {@link DeserializationError} naming this serializer. */
  decode(json: unknown): T;
}

export interface FieldMeta {
  readonly name: string;
  readonly wireName: string;
  readonly field: Field<unknown>;
  /** Records and collections: a failure inside is raised again naming this record and field. */
  readonly nested: boolean;
  /** The wire name is also a member every object has ("constructor"): only own keys count. */
  readonly inherited: boolean;
}

export interface RecordMeta {
  readonly name: string;
  readonly fields: readonly FieldMeta[];
}

/** Where a record class keeps its declaration. */
export const META = Symbol('recordMeta');

export type RecordCtor = { readonly [META]: RecordMeta; readonly prototype: object };
