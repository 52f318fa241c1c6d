import { expect } from 'vitest';
import { valueEquals, valueHash } from '../../core/records';
import { Store } from '../../feldan_base/src/store/store';
import type { ViewModel } from '../view_model';

/** Where a value breaks the rule of `ViewModel`'s fields; empty when it keeps it. */
export function valueRuleBreaks(value: unknown, path: string): string[] {
  if (typeof value === 'function') return [`${path} is a function`];
  if (typeof value !== 'object' || value === null) return [];
  if (typeof (value as { equals?: unknown }).equals === 'function' || value instanceof Date) return [];
  if (Array.isArray(value)) return value.flatMap((item, i) => valueRuleBreaks(item, `${path}[${i}]`));
  if (value instanceof Map) {
    return [...value].flatMap(([key, item]) => [
      ...valueRuleBreaks(key, `${path} key`),
      ...valueRuleBreaks(item, `${path}.get(${String(key)})`),
    ]);
  }
  if (value instanceof Set) return [...value].flatMap((item) => valueRuleBreaks(item, `${path} item`));
  return [`${path} is a plain object without equals`];
}

class ReplaceState<S> {
  constructor(readonly state: S) {}
}

/**
 * Builds a view model from each of two equal states of one store and checks that the two are equal
 * and that every field keeps the rule of `ViewModel`: no callback or plain object, and a `dispatchFn`
 * that is the same function both times.
 */
export function expectSoundViewModel<S, VM extends ViewModel>(
  create: (store: Store<S>) => VM,
  first: S,
  second: S,
): void {
  expect(valueEquals(first, second), 'the two states given are equal').toBe(true);
  const store = new Store<S>({
    reducer: (state, action) => (action instanceof ReplaceState ? (action.state as S) : state),
    initialState: first,
    distinct: false,
  });
  const before = create(store);
  store.dispatch(new ReplaceState(second));
  const after = create(store);

  const breaks = Object.entries(before).flatMap(([name, value]) =>
    name === 'dispatchFn' ? [] : valueRuleBreaks(value, name),
  );
  expect(breaks, breaks.join('; ')).toEqual([]);
  expect(after.dispatchFn, 'dispatchFn is stable').toBe(before.dispatchFn);
  expect([before.equals(after), after.equals(before)]).toEqual([true, true]);
}

/**
 * Checks the state of a small state holder: two made alike are equal with one hash, and the state
 * keeps the rule of `ViewModel`'s fields, so emitting an equal state tells no listener.
 */
export function expectSoundHolderState<S>(make: () => S): void {
  const [a, b] = [make(), make()];
  const breaks = valueRuleBreaks(a, 'state');
  expect(breaks, breaks.join('; ')).toEqual([]);
  expect(valueEquals(a, b), `${String(a)} equals ${String(b)}`).toBe(true);
  expect(valueHash(a)).toBe(valueHash(b));
}
