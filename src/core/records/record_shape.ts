// How record objects are laid out in memory, so that making, reading and copying them stays cheap.
import type { FieldMeta, RecordMeta } from './record_meta';

/**
 * V8 turns an object into a hash table ("dictionary mode") once about twenty properties have been
 * added to it one by one under computed names; such an object is slow to read and to copy, and so is
 * every copy made of it. Up to this many fields a record is made field by field; a larger one is
 * cloned from a template that already holds every field, in declared order, and then filled in,
 * which keeps one fixed layout for all records of its class.
 */
const FIELD_BY_FIELD_LIMIT = 16;

export interface Shape {
  readonly meta: RecordMeta;
  /** The field names, in declared order. */
  readonly names: readonly string[];
  readonly byName: ReadonlyMap<string, FieldMeta & { readonly index: number }>;
  readonly template: object | undefined;
}

const shapes = new WeakMap<RecordMeta, Shape>();

export function shapeOf(meta: RecordMeta): Shape {
  let shape = shapes.get(meta);
  if (!shape) {
    const names = meta.fields.map(({ name }) => name);
    let template: object | undefined;
    if (names.length > FIELD_BY_FIELD_LIMIT) {
      template = {};
      // Defined one at a time (not assigned), which keeps the template itself out of dictionary mode.
      for (const name of names) {
        Object.defineProperty(template, name, {
          value: undefined,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
    }
    const byName = new Map(meta.fields.map((field, index) => [field.name, { ...field, index }]));
    shape = { meta, names, byName, template };
    shapes.set(meta, shape);
  }
  return shape;
}

/**
 * A new, unfrozen object with the prototype `proto`, ready to be given the fields of `shape` in
 * declared order: with every field present (undefined) when the shape has a template, else none.
 */
export function blankRecord(proto: object, shape: Shape): { [field: string]: unknown } {
  // A spread into a literal clones the template's layout whole.
  return shape.template
    ? ({ __proto__: proto, ...shape.template } as { [field: string]: unknown })
    : (Object.create(proto) as { [field: string]: unknown });
}
