import type { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import type { Lt } from '../../../l10n/generated/lt';
import type { TreslaEvent, TreslaSearch } from '../../../model/tresla';
import { formatCurrencyWithSymbol } from '../../../utils/currency_format';
import { formatDayTitle } from './tresla_dates';

// What the pre-match and the live view models read alike from their lists, searches and coupons.

/** One collapsible section of an event list: its index (the key of its open state), title and events. */
export interface EventSection {
  readonly index: number;
  readonly title: string;
  readonly events: readonly TreslaEvent[];
}

/** The items a list holds so far, without the places still empty. */
export const loaded = <T>(list: ListModel<T | undefined> | undefined): T[] =>
  (list?.items ?? []).filter((item): item is T => item !== undefined);

/**
 * A cache of what a view model derives: the lists are read several times per drawing and a view
 * model never changes, so each is made once per model.
 */
export function derivedOnce<M extends object>() {
  const derived = new WeakMap<M, Map<string, unknown>>();
  return function once<T>(model: M, key: string, make: () => T): T {
    let cache = derived.get(model);
    if (!cache) derived.set(model, (cache = new Map()));
    if (!cache.has(key)) cache.set(key, make());
    return cache.get(key) as T;
  };
}

/**
 * A cache of what is derived from a few inputs, across view models: a view model is made anew for
 * every state, a new coupon line or the scrolling flag included, and what the list shows must then
 * stay the same object so that nothing of it is worked out or drawn again. The last result is kept
 * while every input is the same value or object.
 */
export function keptWhileSame<T>() {
  let last: { readonly inputs: readonly unknown[]; readonly value: T } | undefined;
  return function kept(inputs: readonly unknown[], make: () => T): T {
    if (last?.inputs.length === inputs.length && last.inputs.every((input, i) => Object.is(input, inputs[i])))
      return last.value;
    const value = make();
    last = { inputs, value };
    return value;
  };
}

/** Search results as listed: undated events first, then by start time. */
export function byStartTime(events: readonly TreslaEvent[]): TreslaEvent[] {
  return [...events].sort((a, b) => {
    if (!a.datePlayed) return b.datePlayed ? -1 : 0;
    if (!b.datePlayed) return 1;
    return a.datePlayed.getTime() - b.datePlayed.getTime();
  });
}

/** The dated events by playing day, in the order the days first occur; undated events are left out. */
export function eventsByDay(events: Iterable<TreslaEvent>): Map<string, TreslaEvent[]> {
  const days = new Map<string, TreslaEvent[]>();
  for (const event of events) {
    if (!event.datePlayed) continue;
    const key = formatDayTitle(event.datePlayed);
    const list = days.get(key);
    if (list) list.push(event);
    else days.set(key, [event]);
  }
  return days;
}

/** The search button's title: `idle` without a search text, else the text and the number of results. */
/** The search button's title while nothing is searched, on the pre-match and the live list. */
export const SEARCH_TITLE = 'leita';
/** The title of the search results' section, on both lists. */
export const SEARCH_RESULTS_TITLE = 'Leitarniðurstöður';

export function searchTitle(search: TreslaSearch, idle: string): string {
  const text = search.searchStr;
  if (text === '') return idle;
  return `${text}  (${search.searchResults.items?.length ?? 0})`;
}

/** The gap between balance and price, raised to the smallest deposit of 10 kr. */
export function couponShortfall(balance: number | undefined, price: number): number {
  return Math.max(Math.abs((balance ?? 0) - price), 10);
}

/** The shortfall message, naming the amount as "1.500 Kr.". */
export function couponShortfallText(lt: Lt, amount: number, aur: boolean): string {
  const text = formatCurrencyWithSymbol(amount, 'Kr.');
  return aur ? lt.notEnoughBalanceAur(text) : lt.notEnoughBalance(text);
}
