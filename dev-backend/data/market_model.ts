// The server's view of a market: outcomes with their chances and prices. The wire form is derived
// from it, and purchases and bet-builder prices are checked against it.
import { iso } from '../domain/clock';
import type { TreslaMarketJson } from '../wire/sports';
import { oddsText } from './odds';
import { hash32 } from './random';
import type { Fixture } from './schedule';

export interface OutcomeModel {
  nr: number;
  bet: string;
  name: string;
  /** The chance behind the price; the bet builder combines these. */
  p: number;
  /** Whole hundredths. */
  odds: number;
  teamid?: string;
}

/** Market states as the app reads them: 1 open, -1 on hold, 0 closed. */
export const MARKET_OPEN = 1;
export const MARKET_HOLD = -1;
export const MARKET_CLOSED = 0;

export interface MarketModel {
  marketId: number;
  eventId: number;
  /** Position within the event; live markets start at LIVE_MARKET_BASE. */
  k: number;
  type: string;
  name: string;
  group?: string;
  tab?: string;
  primary: number;
  priority: number;
  params?: string;
  specialValue?: string;
  part?: string;
  status: number;
  live: boolean;
  version: number;
  /** Offered in the event's bet builder (football only). */
  betBuilder: boolean;
  outcomes: OutcomeModel[];
}

export const LIVE_MARKET_BASE = 50;

export function marketIdOf(eventId: number, k: number): number {
  return eventId * 100 + k;
}

export function splitMarketId(marketId: number): { eventId: number; k: number } {
  return { eventId: Math.floor(marketId / 100), k: marketId % 100 };
}

const TYPE_NUMBERS: Record<string, number> = {
  '3WAY': 1,
  NWAY: 2,
  OU: 3,
  YN: 4,
  HC: 5,
  CS: 6,
  OU_1H: 7,
  OU_S: 8,
  PP: 9,
  TS: 10,
  OE: 11,
  '12N': 12,
  '2WAY': 13,
  AH: 14,
};

export function marketJson(fixture: Fixture, m: MarketModel): TreslaMarketJson {
  const json: TreslaMarketJson = {
    marketid: m.marketId,
    version: m.version,
    eventid: m.eventId,
    markettype: TYPE_NUMBERS[m.type] ?? 0,
    marketsubtype: 0,
    markettypetype: m.type,
    markettypepriority: m.priority,
    marketname: m.name,
    dateplayed: iso(fixture.kickoff),
    dateclosed: iso(fixture.kickoff + fixture.comp.durationMin * 60_000),
    primary: m.primary,
    status: m.status,
    isBetBuilderSupported: false,
    externalid: 60_000_000 + (hash32('market', m.marketId) % 10_000_000),
    live: m.live ? 1 : 0,
    mincombicount: 1,
    selections: m.outcomes.map((o) => ({
      nr: o.nr,
      bet: o.bet,
      name: o.name,
      odds: oddsText(o.odds),
      ...(o.teamid !== undefined ? { teamid: o.teamid } : {}),
    })),
  };
  if (m.group !== undefined) json.marketgroup = m.group;
  if (m.tab !== undefined) json.markettab = m.tab;
  if (m.part !== undefined) json.part = m.part;
  if (m.specialValue !== undefined) json.specialvalue = m.specialValue;
  if (m.params !== undefined) json.params = m.params;
  return json;
}

export function outcomeOf(m: MarketModel, nr: number): OutcomeModel | undefined {
  return m.outcomes.find((o) => o.nr === nr);
}
