/*
 * Checks the two records that wrap backend data with a load state, one for a single value and one
 * for a paged list. The tests cover which states let the content be mapped, what a derived record
 * keeps or resets, and the JSON form with and without a bound item type.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../../model/app_info';
import { int, stringifyJson } from '../../../core/records';
import { ApiState } from './api_state';
import { ListModel } from './list_model';
import { Model } from './model';

describe('Model', () => {
  it('maps only a loaded value', () => {
    // The value is present, so the absent result comes from the state alone.
    const loading = new Model<number>({ state: ApiState.LOADING, value: 3 });
    expect(loading.map((v) => v + 1)).toBeUndefined();
    expect(Model.withValue(3).map((v) => v + 1)).toBe(4);
  });

  it('replaceValue with an absent value resets to INITIALIZED', () => {
    expect(Model.withValue(3).replaceValue(undefined)).toEqual(Model.init());
    expect(Model.withError<number>('x').replaceValue(4)).toEqual(Model.withValue(4));
  });

  it('writes "value", "state", "error" in that order, only when present', () => {
    const field = Model.of(AppInfo.field());
    const model = Model.withValue(AppInfo.serializer.decode({ ios: { min: '1.0.0' } }));
    const text = stringifyJson(field.codec.encode(model));
    // Compared as text because `toEqual` disregards key order.
    expect(text).toBe('{"value":{"ios":{"min":"1.0.0"}},"state":"DONE"}');
    expect(field.codec.decode(JSON.parse(text))).toEqual(model);
    expect(model.toJson()).toEqual({ state: 'DONE', value: model.value, error: undefined });
  });

  it('without a bound type writes its value with its type named', () => {
    // With no bound type the value's type is written beside it; the bound field above needs no
    // such wrapper.
    expect(stringifyJson(Model.serializer.encode(Model.withValue(5)))).toBe(
      '{"value":{"$":"int","":5},"state":"DONE"}',
    );
  });

  it('fails to read a state that is not one of the five', () => {
    expect(() => Model.serializer.decode({ state: 'READY' })).toThrow('not a member of ApiState');
  });
});

describe('ListModel', () => {
  // Holds an error although DONE, so the tests can tell which operations clear it. `addPage` and
  // `loading` build new records, which lets the tests share this one.
  const list = new ListModel<number>({
    state: ApiState.DONE,
    items: [1, 2, 3],
    page: 1,
    total: 10,
    error: 'old',
  });

  it('addPage appends, counts the page and keeps the total when none is given', () => {
    // Page 1 becomes 2, the missing total falls back to 10, and the error goes because the new
    // record is built without it.
    const next = list.addPage([4, 5]);
    expect([next.items, next.page, next.total, next.state, next.error]).toEqual([
      [1, 2, 3, 4, 5],
      2,
      10,
      ApiState.DONE,
      undefined,
    ]);
    // An empty page is accepted, and a given total replaces the old one.
    expect(list.addPage([], 12).total).toBe(12);
  });

  it('loading keeps the error and resets paging', () => {
    const failed = list.rebuild((b) => void (b.state = ApiState.ERROR));
    // Total is absent here as well: only the error is carried over.
    expect(failed.loading()).toEqual(
      new ListModel({ state: ApiState.LOADING, error: 'old', items: [], page: 0 }),
    );
  });

  it('maps items when DONE or PAGE_LOADING only', () => {
    expect(list.rebuild((b) => void (b.state = ApiState.PAGE_LOADING)).map((i) => i * 2)).toEqual([2, 4, 6]);
    // `loading` leaves an empty list, yet the result is undefined rather than [], as the state is
    // tested first.
    expect(list.loading().map((i) => i)).toBeUndefined();
    // `mapItems` does not look at the state, only at whether there are items.
    expect(list.mapItems((i) => i + 1).items).toEqual([2, 3, 4]);
  });

  it('builder operations work inside a builder', () => {
    const holder = Model.withValue(list);
    // `addPage` takes a snapshot of its receiver first, so it can be called on a value reached
    // through a builder.
    const next = holder.rebuild((b) => void (b.value = b.value?.addPage([9])));
    expect(next.value?.items).toEqual([1, 2, 3, 9]);
  });

  it('round-trips through its bound serializer', () => {
    const field = ListModel.of(int());
    // The appended page has cleared the error, so the trip covers state, page, total and the typed
    // items.
    expect(field.codec.decode(JSON.parse(stringifyJson(field.codec.encode(list.addPage([4])))))).toEqual(
      list.addPage([4]),
    );
  });
});
