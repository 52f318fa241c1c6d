import type { TreslaEvent } from '../../model/tresla';
import { SearchHelper } from '../tresla/search_helper';

/**
 * The live events whose name, competition or group contains the query once both are normalised as the
 * pre-match search does, in list order. Unlike the pre-match search, an empty query lists every event that has one of the three.
 */
export function searchLiveEvents(events: readonly (TreslaEvent | undefined)[], query: string): TreslaEvent[] {
  const wanted = SearchHelper.normalizeSearchText(query);
  return events.filter(
    (event): event is TreslaEvent =>
      event !== undefined &&
      [event.eventName, event.compName, event.groupName].some(
        (text) => text !== undefined && SearchHelper.normalizeSearchText(text).includes(wanted),
      ),
  );
}
