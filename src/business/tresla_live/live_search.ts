import type { TreslaEvent } from '../../model/tresla';

/** Lower case, full stops removed, hyphens as blanks, then every blank removed. */
export function normalizeLiveSearchText(text: string): string {
  return text.toLowerCase().replaceAll('.', '').replaceAll('-', ' ').replaceAll(' ', '');
}

/**
 * The live events whose name, competition or group contains the query once both are normalised, in
 * list order. Unlike the pre-match search, an empty query lists every event that has one of the three.
 */
export function searchLiveEvents(events: readonly (TreslaEvent | undefined)[], query: string): TreslaEvent[] {
  const wanted = normalizeLiveSearchText(query);
  return events.filter(
    (event): event is TreslaEvent =>
      event !== undefined &&
      [event.eventName, event.compName, event.groupName].some(
        (text) => text !== undefined && normalizeLiveSearchText(text).includes(wanted),
      ),
  );
}
