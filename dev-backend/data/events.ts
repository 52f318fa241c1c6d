// Events and markets as the sports operations send them.
import { iso } from '../domain/clock';
import type { TreslaEventJson } from '../wire/sports';
import { liveEventStatus, liveMarkets, liveState, liveUpcomingStatus } from './live';
import { applyLiveEdits, type LiveMarketEdit } from './live_edits';
import { LIVE_MARKET_BASE, MARKET_CLOSED, marketJson, splitMarketId, type MarketModel } from './market_model';
import { prematchMarkets } from './prematch_markets';
import { hash32 } from './random';
import { fixtureById, fixtureName, liveFixtures, phaseOf, upcomingFixtures, type Fixture } from './schedule';

function participants(f: Fixture): string {
  return `1|${f.home.name}|${f.home.id};2|${f.away.name}|${f.away.id}`;
}

/** The match's id at the outside statistics service. */
export function externalIdOf(f: Fixture): number {
  return 40_000_000 + (hash32('external', f.eventId) % 10_000_000);
}

/** The live-list match of that statistics id, if any is listed now. */
export function liveFixtureByExternalId(seed: number, now: number, externalId: number): Fixture | undefined {
  return liveFixtures(seed, now).find((f) => externalIdOf(f) === externalId);
}

function isTop(f: Fixture): boolean {
  return f.comp.popular === 1 && f.index === 0;
}

/** Pre-match markets, with the changes a test scripted; once the match has started they are all closed. */
export function prematchMarketsOf(
  seed: number,
  f: Fixture,
  now: number,
  edits: readonly LiveMarketEdit[] = [],
): MarketModel[] {
  const markets = applyLiveEdits(prematchMarkets(seed, f, now), edits);
  return phaseOf(f, now) === 'upcoming' ? markets : markets.map((m) => ({ ...m, status: MARKET_CLOSED }));
}

/** Live markets, with the changes a test scripted applied. */
export function liveMarketsOf(
  seed: number,
  f: Fixture,
  now: number,
  edits: readonly LiveMarketEdit[] = [],
): MarketModel[] {
  if (!f.comp.liveOffered || phaseOf(f, now) === 'gone') return [];
  return applyLiveEdits(liveMarkets(seed, f, now), edits);
}

function baseEvent(f: Fixture, markets: MarketModel[]): TreslaEventJson {
  const main = markets[0];
  return {
    eventid: f.eventId,
    version: 1,
    eventname: fixtureName(f),
    eventtype: 1,
    compid: f.comp.compId,
    compname: f.comp.name,
    comppriority: f.comp.priority,
    comppopular: f.comp.popular,
    groupid: f.comp.groupId,
    groupname: f.comp.groupName,
    grouppriority: f.comp.groupId,
    sportid: f.comp.sport.id,
    sportname: f.comp.sport.name,
    sportpriority: f.comp.sport.priority,
    countryname: f.comp.countryName,
    externalid: externalIdOf(f),
    top: isTop(f) ? 1 : 0,
    live: f.comp.liveOffered ? 1 : 0,
    dateplayed: iso(f.kickoff),
    status: 1,
    delay: 0,
    upcomingStatus: 0,
    manual: 0,
    marketCount: markets.length,
    ...(main ? { market: marketJson(f, main) } : {}),
    participants: participants(f),
  };
}

export function prematchEventJson(seed: number, f: Fixture, now: number): TreslaEventJson {
  return baseEvent(f, prematchMarketsOf(seed, f, now));
}

/** Seconds a live bet waits before it is accepted. */
export function liveDelaySeconds(f: Fixture): number {
  return f.comp.sport.kind === 'football' ? 5 : 3;
}

export function liveEventJson(seed: number, f: Fixture, now: number): TreslaEventJson {
  const state = liveState(seed, f, now);
  return {
    ...baseEvent(f, liveMarketsOf(seed, f, now)),
    status: liveEventStatus(state),
    upcomingStatus: liveUpcomingStatus(state),
    delay: liveDelaySeconds(f),
  };
}

export function prematchEvents(seed: number, now: number, sportId?: number): TreslaEventJson[] {
  return upcomingFixtures(seed, now, sportId).map((f) => prematchEventJson(seed, f, now));
}

export function popularEvents(seed: number, now: number): TreslaEventJson[] {
  return upcomingFixtures(seed, now)
    .filter(isTop)
    .slice(0, 6)
    .map((f) => prematchEventJson(seed, f, now));
}

export function liveEvents(seed: number, now: number): TreslaEventJson[] {
  return liveFixtures(seed, now).map((f) => liveEventJson(seed, f, now));
}

export interface FoundMarket {
  fixture: Fixture;
  market: MarketModel;
}

/**
 * Looks a market up by id as it stands now (pre-match or live, from the id). The edits are of the
 * kind the id names: live and pre-match market ids never meet.
 */
export function findMarket(
  seed: number,
  marketId: number,
  now: number,
  liveEdits: readonly LiveMarketEdit[] = [],
): FoundMarket | undefined {
  const { eventId, k } = splitMarketId(marketId);
  const fixture = fixtureById(seed, eventId);
  if (!fixture) return undefined;
  const markets =
    k >= LIVE_MARKET_BASE
      ? liveMarketsOf(seed, fixture, now, liveEdits)
      : prematchMarketsOf(seed, fixture, now, liveEdits);
  const market = markets.find((m) => m.marketId === marketId);
  return market ? { fixture, market } : undefined;
}
