import { current, enableMapSet, finishDraft, freeze, Immer, immerable, isDraft, type Draft } from 'immer';
import { Field, type Codec } from './codec';
import { combineHash, showValue, valueEquals, valueHash, type ValueObject } from './equality';
import { NestedFieldError, NullFieldError, RecordError } from './errors';
import { recordCodec, serializerFor } from './record_codec';
import { META, type FieldMeta, type RecordCtor, type RecordMeta, type Serializer } from './record_meta';
import { blankRecord, shapeOf, type Shape } from './record_shape';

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
// The drafts of builders; a builder freezes what changed itself, as it checks it (see finishBuilder).
const drafts = new Immer({ autoFreeze: false });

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
    // A record just built from the other differs from it only in the fields that changed (the store
    // compares each new state with the one it was built from).
    const last = lastBuilt;
    if (
      last &&
      ((last.result === this && last.base === other) || (last.result === other && last.base === this))
    ) {
      return last.changed.every((name) => valueEquals(self[name], that[name]));
    }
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
    const builder = openBuilder(baseOf(this));
    updates(builder as unknown as Builder<T>);
    return finishBuilder(builderState(builder)!) as T;
  }

  toBuilder<T extends RecordBase>(this: T): Builder<T> {
    return openBuilder(baseOf(this)) as unknown as Builder<T>;
  }

  /** Called on a builder (from `toBuilder`): finishes it into a record and checks its required fields. */
  build<T extends RecordBase>(this: Builder<T>): T {
    const state = builderState(this);
    if (state) return finishBuilder(state) as T;
    if (!isDraft(this)) return this as unknown as T;
    return finishDraftBuilder(this as unknown as T);
  }
}
(RecordBase.prototype as unknown as Record<symbol, boolean>)[immerable] = true;

// A builder inside another builder (an inner record's draft) on which `build` is called.
function finishDraftBuilder<T extends RecordBase>(draft: T): T {
  const result = finishDraft(draft as Draft<T>) as T;
  validate(result, undefined);
  return result;
}

/**
 * The builder of a whole record: a proxy that stands for the record (its prototype, getters and
 * methods). Immer copies a class instance property by property into a new object, which V8 keeps as
 * a hash table once the record has a few dozen fields (the state has 51), and every later copy is as
 * slow. So a builder keeps the fields it is given apart, and copies the record whole when it is
 * built; only when an inner record or collection is read does it hand the fields to an Immer draft
 * of a plain copy (copied whole too), and from then on everything inside is Immer's: the drafts of
 * inner records and collections, and what their changes make.
 */
interface BuilderState {
  readonly proto: object;
  readonly shape: Shape;
  /** What the builder started from: a record, or (made from nothing) a plain object of defaults. */
  readonly source: Fields;
  /** Made from nothing: every field is checked, and the result is always a new record. */
  readonly fresh: boolean;
  /** The fields set while there is no draft. */
  sets: Map<string, unknown> | undefined;
  holder: Fields | undefined;
  draft: { [field: string]: unknown } | undefined;
  /** The fields set, or read as drafts: the only ones that can have changed. */
  readonly touched: string[];
  built: RecordBase | undefined;
}

type Fields = { readonly [field: string]: unknown };

// The key under which a builder answers with its state; nothing else has it.
const BUILDER = Symbol('builder');

function builderState(value: unknown): BuilderState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as { readonly [BUILDER]?: BuilderState })[BUILDER];
}

function isField(state: BuilderState, key: string | symbol): key is string {
  return typeof key === 'string' && state.shape.byName.has(key);
}

function touch(state: BuilderState, name: string): void {
  if (!state.touched.includes(name)) state.touched.push(name);
}

function readField(state: BuilderState, name: string): unknown {
  if (state.draft) {
    const value = state.draft[name];
    if (typeof value === 'object' && value !== null) touch(state, name);
    return value;
  }
  if (state.sets?.has(name)) return state.sets.get(name);
  const value = state.source[name];
  if (typeof value !== 'object' || value === null) return value;
  touch(state, name);
  return openDraft(state)[name];
}

function writeField(state: BuilderState, name: string, value: unknown): void {
  touch(state, name);
  if (state.draft) state.draft[name] = value;
  else (state.sets ??= new Map()).set(name, value);
}

function openDraft(state: BuilderState): { [field: string]: unknown } {
  const holder = state.fresh ? state.source : { ...state.source };
  const draft = drafts.createDraft(holder) as { [field: string]: unknown };
  if (state.sets) for (const [name, value] of state.sets) draft[name] = value;
  state.sets = undefined;
  state.holder = holder;
  state.draft = draft;
  return draft;
}

const builderTraps: ProxyHandler<BuilderState> = {
  get(state, key, receiver) {
    if (key === BUILDER) return state;
    return isField(state, key) ? readField(state, key) : (Reflect.get(state.proto, key, receiver) as unknown);
  },
  set(state, key, value) {
    if (!isField(state, key)) return false;
    writeField(state, key, value);
    return true;
  },
  // Every field stays present: a removed field is an unset one.
  deleteProperty(state, key) {
    if (!isField(state, key)) return false;
    writeField(state, key, undefined);
    return true;
  },
  defineProperty(state, key, descriptor) {
    if (!isField(state, key) || !('value' in descriptor)) return false;
    writeField(state, key, descriptor.value);
    return true;
  },
  has: (state, key) => isField(state, key) || key in state.proto,
  ownKeys: (state) => [...state.shape.names],
  getOwnPropertyDescriptor(state, key) {
    if (!isField(state, key)) return undefined;
    return { value: readField(state, key), writable: true, enumerable: true, configurable: true };
  },
  getPrototypeOf: (state) => state.proto,
  setPrototypeOf: () => false,
  preventExtensions: () => false,
};

function openBuilder(base: RecordBase): object {
  return builderOf(Object.getPrototypeOf(base) as object, metaOf(base), base as unknown as Fields, false);
}

function builderOf(proto: object, meta: RecordMeta, source: Fields, fresh: boolean): object {
  const state: BuilderState = {
    proto,
    shape: shapeOf(meta),
    source,
    fresh,
    sets: undefined,
    holder: undefined,
    draft: undefined,
    touched: [],
    built: undefined,
  };
  return new Proxy(state, builderTraps);
}

/** A field's value at the end of a build: from the finished draft, else as set, else as it was. */
function valueAtEnd(state: BuilderState, finished: Fields | undefined, name: string): unknown {
  if (finished) return finished[name];
  return state.sets?.has(name) ? state.sets.get(name) : state.source[name];
}

/**
 * The record a builder stands for: the one it started from while no field changed, else a new one.
 * Only what changed is frozen (the rest is frozen already) and checked (the rest was checked when
 * its record was made).
 */
function finishBuilder(state: BuilderState): RecordBase {
  if (state.built) return state.built;
  const { proto, shape, source, fresh, draft, sets } = state;
  const base = source as unknown as RecordBase;
  const finished = draft && (drafts.finishDraft(draft) as Fields);
  if (finished && !fresh && finished === state.holder) return (state.built = base);
  let changed: readonly string[] = shape.names;
  if (!fresh) {
    const differ: string[] = [];
    for (const name of state.touched) {
      if (valueAtEnd(state, finished, name) !== source[name]) differ.push(name);
    }
    if (differ.length === 0) return (state.built = base);
    if (differ.length > 1) differ.sort((a, b) => shape.byName.get(a)!.index - shape.byName.get(b)!.index);
    changed = differ;
  }
  for (const name of changed) {
    let value = valueAtEnd(state, finished, name);
    // Another builder set as a field: it is held as the record it stands for.
    if (builderState(value)) {
      value = snapshot(value);
      if (finished) (finished as { [field: string]: unknown })[name] = value;
      else sets!.set(name, value);
    }
    if (typeof value === 'object' && value !== null) freeze(value, true);
    checkField(shape.meta, shape.byName.get(name)!, value, fresh ? undefined : source[name]);
  }
  let result: RecordBase;
  if (finished) {
    result = makeRecord(proto, finished);
  } else {
    // The record copied whole, then the fields set.
    const record = { __proto__: proto, ...source } as { [field: string]: unknown };
    if (sets) for (const [name, value] of sets) record[name] = value;
    result = Object.freeze(record) as unknown as RecordBase;
  }
  if (!fresh) lastBuilt = { base, result, changed };
  return (state.built = result);
}

/** The last record a builder made from another, and the fields in which they differ. */
let lastBuilt:
  { readonly base: RecordBase; readonly result: RecordBase; readonly changed: readonly string[] } | undefined;

/** A frozen record of `proto` holding `fields`, a plain object with the fields in declared order. */
function makeRecord(proto: object, fields: Fields): RecordBase {
  // A spread into a literal copies the layout whole.
  return Object.freeze({ __proto__: proto, ...fields }) as unknown as RecordBase;
}

/** What a builder starts from: the record itself, or a frozen copy of a builder or draft. */
function baseOf(record: RecordBase): RecordBase {
  if (builderState(record)) return snapshot(record);
  return isDraft(record) ? freeze(current(record as Draft<RecordBase>), true) : record;
}

/** Checks required fields of a rebuilt record, descending only into values that changed. */
function validate(record: RecordBase, base: RecordBase | undefined): void {
  const meta = metaOf(record);
  const self = record as unknown as Record<string, unknown>;
  const old = base as unknown as Record<string, unknown> | undefined;
  for (const fieldMeta of meta.fields) {
    const value = self[fieldMeta.name];
    // The base was checked when it was made.
    if (old && value === old[fieldMeta.name]) continue;
    checkField(meta, fieldMeta, value, old?.[fieldMeta.name]);
  }
}

function checkField(
  meta: RecordMeta,
  { name, field, nested }: FieldMeta,
  value: unknown,
  old: unknown,
): void {
  if (value === undefined) {
    if (!field.options.optional) throw new NullFieldError(meta.name, name);
    return;
  }
  if (!nested) return;
  try {
    validateNested(value, old);
  } catch (error) {
    if (error instanceof RecordError) throw new NestedFieldError(meta.name, name, error);
    throw error;
  }
}

function validateNested(value: unknown, old: unknown): void {
  if (value instanceof RecordBase) {
    const sameKind = old instanceof RecordBase && Object.getPrototypeOf(old) === Object.getPrototypeOf(value);
    validate(value, sameKind ? old : undefined);
  } else if (Array.isArray(value)) {
    // An item is checked against the one it replaces: a record rebuilt with one field changed is
    // checked in that field only.
    const before = Array.isArray(old) ? old : [];
    value.forEach((item, i) => item !== before[i] && validateNested(item, before[i]));
  } else if (value instanceof Map) {
    const before = old instanceof Map ? old : new Map<unknown, unknown>();
    for (const [k, v] of value) if (v !== before.get(k)) validateNested(v, before.get(k));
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
      const shape = shapeOf(meta);
      // A record of many fields is a clone of its class's template (see `blankRecord`).
      const self = shape.template
        ? blankRecord(new.target.prototype as object, shape)
        : (this as unknown as { [key: string]: unknown });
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
      Object.freeze(self);
      // The clone stands for the instance.
      if (self !== (this as unknown)) return self as unknown as Record;
    }

    static create<T>(this: new (props: CreateProps<D>) => T, props: CreateProps<D>): T {
      return new this(props);
    }

    static build<T extends RecordBase>(
      this: abstract new (props: CreateProps<D>) => T,
      updates: (b: Builder<T>) => void,
    ): T {
      // Defaults and generated values first, as creating or reading a record gives them.
      const shape = shapeOf(meta);
      const empty: { [key: string]: unknown } = shape.template ? { ...shape.template } : {};
      for (const { name: fieldName, field } of fields) {
        empty[fieldName] = field.options.defaultValue ?? field.options.generate?.();
      }
      const builder = builderOf(this.prototype as object, meta, empty, true);
      updates(builder as Builder<T>);
      return finishBuilder(builderState(builder)!) as T;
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
  if (builderState(value)) return snapshot(value);
  if (isDraft(value)) return freeze(current(value as Draft<object>), true);
  if (Array.isArray(value) && value.some(isBuilder)) {
    return Object.freeze(value.map((item: unknown) => (isBuilder(item) ? settled(item as object) : item)));
  }
  if (value instanceof Map && [...value.values()].some(isBuilder)) {
    return freeze(new Map([...value].map(([k, v]) => [k, isBuilder(v) ? settled(v as object) : v])));
  }
  return Object.isFrozen(value) ? value : freeze(value);
}

/** A builder of a whole record, or an Immer draft (of an inner record or a collection). */
function isBuilder(value: unknown): boolean {
  return isDraft(value) || builderState(value) !== undefined;
}

/** A plain record from a value that may be a builder's draft (for operations that make new records). */
export function snapshot<T>(value: T): T {
  const state = builderState(value);
  if (state) {
    const fields: { [field: string]: unknown } = state.draft
      ? (current(state.draft) as { [field: string]: unknown })
      : { ...state.source };
    for (const [name, field] of state.sets ?? []) fields[name] = field;
    for (const name of state.shape.names) freeze(fields[name], true);
    return makeRecord(state.proto, fields) as T;
  }
  return isDraft(value) ? (current(value as Draft<T>) as T) : value;
}
