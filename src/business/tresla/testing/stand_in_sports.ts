import type { VarmoClient } from '../../../api/client/varmo_client';
import type { TreslaEvent, TreslaMarket } from '../../../model/tresla';

// Events and markets of the stand-in, picked for the pre-match tests: football events that stay open
// for a while after the frozen test clock, so its clock can move their odds without starting them.

const HOUR_MS = 3_600_000;

export interface StandInEvent {
  readonly event: TreslaEvent;
  readonly eventId: number;
  readonly markets: readonly TreslaMarket[];
  /** The first open market of the given type code. */
  market(type: string): TreslaMarket;
}

/** `count` football events that kick off at least `hoursAhead` hours after the stand-in's clock. */
export async function laterFootballEvents(
  client: VarmoClient,
  count: number,
  now: Date,
  hoursAhead = 12,
): Promise<StandInEvent[]> {
  const events = (await client.getTreslaEvents(1)).filter(
    (e) => (e.datePlayed?.getTime() ?? 0) > now.getTime() + hoursAhead * HOUR_MS,
  );
  const picked = events.slice(0, count);
  if (picked.length < count) throw new Error('the stand-in has too few later football events');
  return Promise.all(
    picked.map(async (event) => {
      const eventId = event.eventId ?? 0;
      const markets = await client.getTreslaMarketsForEvent(eventId);
      return {
        event,
        eventId,
        markets,
        market(type: string) {
          const found = markets.find((m) => m.marketTypeType === type && m.status === 1);
          if (!found) throw new Error(`event ${eventId} has no open ${type} market`);
          return found;
        },
      };
    }),
  );
}

/** The frozen clock the stand-in fixture sets before every test. */
export const STAND_IN_NOW = new Date('2025-03-15T15:30:00Z');
