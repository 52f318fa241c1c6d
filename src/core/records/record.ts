import {
  createDraft,
  current,
  enableMapSet,
  finishDraft,
  freeze,
  immerable,
  isDraft,
  type Draft,
} from 'immer';
import { Field, type Codec } from './codec';
import { combineHash, showValue, valueEquals, valueHash, type ValueObject } from './equality';
import { NestedFieldError, NullFieldError, RecordError } from './errors';
import { recordCodec, serializerFor } from './record_codec';
import { META, type FieldMeta, type RecordCtor, type RecordMeta, type Serializer } from './record_meta';

export { boundCodec, serializerFor } from './record_codec';
export type { Serializer } from './record_meta';

export type FieldDefs = Readonly<Record<string, Field<unknown>>>;

/** The fields a record holds, all readonly. */
export type Props<D extends FieldDefs> = { readonly [K in keyof D]: D[K] extends Field<infer O> ? O : never };

type OmittableKeys<D extends FieldDefs> = {
  [K in keyof D]: D[K] extends Field<unknown, true> ? K : never;
}[keyof D];

/** What `create` takes: required fields must be given; optional and defaulted ones may be left out. */
export type CreateProps<D extends FieldDefs> = Omit<Props<D>, OmittableKeys<D>> &
  Partial<Pick<Props<D>, OmittableKeys<D>>>;

/**
 * A builder is a copy-on-write draft of the record: its fields are writable, and so are the fields of
 * the records inside it (`b.settings.stake = 500`). Collections stay read-only in type: replace them
 * (`b.seen = [...b.seen, id]`), so any record can be assigned where its builder stands.
 */
export type Builder<T> = { -readonly [K in keyof T]: BuilderValue<T[K]> };
type BuilderValue<V> = V extends RecordBase ? Builder<V> : V;

// Records hold Maps and Sets; builders must be able to draft them.
enableMapSet();

const hashes = new WeakMap<object, number>();
const serializers = new WeakMap<object, Serializer<RecordBase>>();
const codecs = new WeakMap<object, Codec<RecordBase>>();

function metaOf(record: RecordBase): RecordMeta {
  return (record.constructor as unknown as RecordCtor)[META];
}

/**
 * Behaviour shared by every record: value equality and hash over the declared fields, the text form
 * "Name {field=value, ...}" with secrets redacted, and copy-on-write rebuilding through Immer drafts.
 */
export abstract class RecordBase implements ValueObject {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
    const self = this as unknown as Record<string, unknown>;
    const that = other as unknown as Record<string, unknown>;
    for (const { name } of metaOf(this).fields) {
      if (!valueEquals(self[name], that[name])) return false;
    }
    return true;
  }

  hashCode(): number {
    let hash = hashes.get(this);
    if (hash === undefined) {
      hash = 7;
      const self = this as unknown as Record<string, unknown>;
      for (const { name } of metaOf(this).fields) hash = combineHash(hash, valueHash(self[name]));
      if (Object.isFrozen(this)) hashes.set(this, hash);
    }
    return hash;
  }

  toString(): string {
    const meta = metaOf(this);
    const self = this as unknown as Record<string, unknown>;
    const parts = meta.fields.map(({ name, field }) => {
      const value = self[name];
      return `${name}=${field.options.secret && value !== undefined ? '***' : showValue(value)}`;
    });
    return `${meta.name} {${parts.join(', ')}}`;
  }

  /** A new record with the changes made by `updates`; the same record when nothing changed. */
  rebuild<T extends RecordBase>(this: T, updates: (builder: Builder<T>) => void): T {
    const builder = createDraft(this) as Builder<T>;
    updates(builder);
    return finishBuilder(builder, this);
  }

  toBuilder<T extends RecordBase>(this: T): Builder<T> {
    return createDraft(this) as Builder<T>;
  }

  /** Called on a builder (from `toBuilder`): finishes it into a record and checks its required fields. */
  build<T extends RecordBase>(this: Builder<T>): T {
    if (!isDraft(this)) return this as unknown as T;
    return finishBuilder(this, undefined);
  }
}
(RecordBase.prototype as unknown as Record<symbol, boolean>)[immerable] = true;

function finishBuilder<T extends RecordBase>(builder: Builder<T>, base: T | undefined): T {
  const result = finishDraft(builder as Draft<T>) as T;
  if (result !== base) validate(result, base);
  return result;
}

/** Checks required fields of a rebuilt record, descending only into values that changed. */
function validate(record: RecordBase, base: RecordBase | undefined): void {
  const meta = metaOf(record);
  const self = record as unknown as Record<string, unknown>;
  const old = base as unknown as Record<string, unknown> | undefined;
  for (const { name, field, nested } of meta.fields) {
    const value = self[name];
    if (value === undefined) {
      if (!field.options.optional) throw new NullFieldError(meta.name, name);
      continue;
    }
    if (!nested || value === old?.[name]) continue;
    try {
      validateNested(value, old?.[name]);
    } catch (error) {
      if (error instanceof RecordError) throw new NestedFieldError(meta.name, name, error);
      throw error;
    }
  }
}

function validateNested(value: unknown, old: unknown): void {
  if (value instanceof RecordBase) {
    validate(value, old instanceof RecordBase ? old : undefined);
  } else if (Array.isArray(value)) {
    const before = Array.isArray(old) ? old : [];
    value.forEach((item, i) => item !== before[i] && validateNested(item, undefined));
  } else if (value instanceof Map) {
    const before = old instanceof Map ? old : new Map<unknown, unknown>();
    for (const [k, v] of value) if (v !== before.get(k)) validateNested(v, undefined);
  }
}

export interface RecordClass<D extends FieldDefs, I extends RecordBase> {
  new (props: CreateProps<D>): I;
  readonly prototype: I;
  readonly recordName: string;
  readonly fieldDefs: D;
  readonly serializer: Serializer<I>;
  readonly codec: Codec<I>;
  /** A field of another record holding this one (typed as the class it is called on). */
  field<T>(this: abstract new (props: CreateProps<D>) => T): Field<T, false>;
  create<T>(this: new (props: CreateProps<D>) => T, props: CreateProps<D>): T;
  /** Builds from an empty builder; unset required fields fail with the null-field error. */
  build<T extends RecordBase>(
    this: abstract new (props: CreateProps<D>) => T,
    updates: (b: Builder<T>) => void,
  ): T;
}

export type RecordOf<C> = C extends RecordClass<FieldDefs, infer I> ? I : never;

/**
 * Declares a record: its fields (in order; JSON writes them in this order), their wire names,
 * optionality, defaults and secrecy. The returned class gives the type, construction, builders,
 * equality, hash, text form and serializer. Extend it to add derived getters or operations.
 */
export function defineRecord<const D extends FieldDefs>(
  name: string,
  fieldDefs: D,
): RecordClass<D, RecordBase & Props<D>> {
  // Defaults are shared by every record that takes them: freeze them once.
  for (const field of Object.values(fieldDefs)) {
    const value = field.options.defaultValue;
    if (typeof value === 'object' && value !== null) freeze(value, true);
  }
  const fields: FieldMeta[] = Object.entries(fieldDefs).map(([fieldName, field]) => ({
    name: fieldName,
    wireName: field.options.wireName ?? fieldName,
    field,
    nested: field.codec.nested === true,
    inherited: (field.options.wireName ?? fieldName) in Object.prototype,
  }));
  const meta: RecordMeta = { name, fields };

  class Record extends RecordBase {
    static readonly [META] = meta;
    static readonly recordName = name;
    static readonly fieldDefs = fieldDefs;

    constructor(props: CreateProps<D>) {
      super();
      const self = this as unknown as { [key: string]: unknown };
      const given = props as unknown as { readonly [key: string]: unknown };
      for (const { name: fieldName, field } of fields) {
        let value = given[fieldName] ?? field.options.defaultValue ?? field.options.generate?.();
        if (value === undefined || value === null) {
          if (!field.options.optional) throw new NullFieldError(name, fieldName);
          value = undefined;
        } else if (typeof value === 'object') {
          value = settled(value);
        }
        self[fieldName] = value;
      }
      Object.freeze(this);
    }

    static create<T>(this: new (props: CreateProps<D>) => T, props: CreateProps<D>): T {
      return new this(props);
    }

    static build<T extends RecordBase>(
      this: abstract new (props: CreateProps<D>) => T,
      updates: (b: Builder<T>) => void,
    ): T {
      const empty = Object.create(this.prototype) as Record;
      // Defaults and generated values first, as creating or reading a record gives them.
      for (const { name: fieldName, field } of fields) {
        (empty as unknown as { [key: string]: unknown })[fieldName] =
          field.options.defaultValue ?? field.options.generate?.();
      }
      const builder = createDraft(empty as unknown as T) as Builder<T>;
      updates(builder);
      const result = finishDraft(builder as Draft<T>) as T;
      validate(result, undefined);
      return result;
    }

    static get codec(): Codec<RecordBase> {
      let codec = codecs.get(this);
      if (!codec) {
        codec = recordCodec(this as unknown as RecordCtor);
        codecs.set(this, codec);
      }
      return codec;
    }

    static get serializer(): Serializer<RecordBase> {
      let serializer = serializers.get(this);
      if (!serializer) {
        serializer = serializerFor(name, this.codec);
        serializers.set(this, serializer);
      }
      return serializer;
    }

    static field<T>(this: abstract new (props: CreateProps<D>) => T): Field<T, false> {
      return new Field((this as unknown as { codec: Codec<NonNullable<T>> }).codec);
    }
  }
  Object.defineProperty(Record, 'name', { value: name });
  return Record as unknown as RecordClass<D, RecordBase & Props<D>>;
}

/**
 * A value fit to be held by a frozen record. A record made inside a builder may be given the
 * builder's drafts (or collections holding them); drafts die with their builder, so take a frozen
 * copy of each.
 */
function settled(value: object): object {
  if (isDraft(value)) return freeze(current(value as Draft<object>), true);
  if (Array.isArray(value) && value.some((item) => isDraft(item))) {
    return Object.freeze(value.map((item: unknown) => (isDraft(item) ? settled(item as object) : item)));
  }
  if (value instanceof Map && [...value.values()].some((item) => isDraft(item))) {
    return freeze(new Map([...value].map(([k, v]) => [k, isDraft(v) ? settled(v as object) : v])));
  }
  return Object.isFrozen(value) ? value : freeze(value);
}

/** A plain record from a value that may be a builder's draft (for operations that make new records). */
export function snapshot<T>(value: T): T {
  return isDraft(value) ? (current(value as Draft<T>) as T) : value;
}
