import {
  anyValue,
  boundCodec,
  defineRecord,
  Field,
  int,
  listOf,
  snapshot,
  str,
  type Serializer,
} from '../../../core/records';
import { ApiState } from './api_state';

const ListModelRecord = defineRecord('ListModel', {
  state: ApiState.field().optional(),
  error: anyValue().optional(),
  /** Pages loaded so far (0 after a reset). */
  page: int().optional(),
  /** Total items the backend reports, when it does. */
  total: int().optional(),
  items: listOf(anyValue().optional()).optional(),
  /** A link to the next page; only cleared and carried over. */
  next: str().optional(),
});

/** One backend-fed list with its load state, error and paging. */
export class ListModel<T> extends ListModelRecord {
  declare readonly items: readonly T[] | undefined;
  declare static readonly serializer: Serializer<ListModel<unknown>>;

  static loading<T>(): ListModel<T> {
    return new ListModel<T>({ state: ApiState.LOADING, items: [], page: 0 });
  }

  static withContent<T>(items: readonly T[]): ListModel<T> {
    return new ListModel<T>({ state: ApiState.DONE, items, page: 0 });
  }

  static of<T>(item: Field<T>): Field<ListModel<T>, false> {
    return new Field(
      boundCodec(ListModel<T>, { items: listOf(item) }, `ListModel<${item.codec.description}>`),
    );
  }

  /** The items mapped through `f` when loaded (DONE or PAGE_LOADING); absent otherwise. */
  map<R>(f: (item: T) => R): R[] | undefined {
    if (this.state !== ApiState.DONE && this.state !== ApiState.PAGE_LOADING) return undefined;
    if (!this.items) throw new Error('ListModel.map needs items');
    return this.items.map(f);
  }

  /** LOADING with nothing loaded; the error is kept. */
  loading(): ListModel<T> {
    return new ListModel<T>({ state: ApiState.LOADING, error: this.error, items: [], page: 0 });
  }

  /** One more page appended: DONE, page + 1, total replaced only when given, error cleared. */
  addPage(items: readonly T[], total?: number): ListModel<T> {
    const self = snapshot(this);
    if (self.page === undefined || self.items === undefined) {
      throw new Error('ListModel.addPage needs a page and items');
    }
    return new ListModel<T>({
      state: ApiState.DONE,
      page: self.page + 1,
      total: total ?? self.total,
      items: [...self.items, ...items],
      next: self.next,
    });
  }

  /** Every item replaced by `f(item)`, in order; nothing when there are no items. */
  mapItems(f: (item: T) => T): ListModel<T> {
    const self = snapshot(this);
    if (!self.items) return self;
    return self.rebuild((b) => {
      b.items = self.items?.map(f) as typeof b.items;
    });
  }
}
