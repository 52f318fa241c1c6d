// Which matches exist when. Every fixture is derived from its competition, its slot and the seed,
// and its event id encodes all three, so any id the app sends back can be resolved without a table.
import { MINUTE_MS } from '../domain/clock';
import { COMPETITIONS, type Competition } from './competitions';
import { shuffled } from './random';
import type { Team } from './teams';

export interface Fixture {
  eventId: number;
  comp: Competition;
  slot: number;
  index: number;
  home: Team;
  away: Team;
  kickoff: number;
}

export type FixturePhase = 'upcoming' | 'playing' | 'ended' | 'gone';

/** Ended matches stay in the live list, closed, for this long. */
const ENDED_VISIBLE_MS = 10 * MINUTE_MS;
/** Live-offered matches appear in the live list this long before kick-off. */
const LIVE_LOOKAHEAD_MS = 6 * 60 * MINUTE_MS;

function kickoffOf(comp: Competition, slot: number): number {
  return (slot * comp.periodMin + comp.phaseMin) * MINUTE_MS;
}

export function slotAt(comp: Competition, ms: number): number {
  return Math.floor((ms / MINUTE_MS - comp.phaseMin) / comp.periodMin);
}

export function fixtureOf(seed: number, comp: Competition, slot: number, index: number): Fixture | undefined {
  if (index < 0 || index >= comp.perSlot || slot < 0 || slot >= 10_000_000) return undefined;
  const order = shuffled(comp.teams, seed, 'pairing', comp.compId, slot);
  const home = order[2 * index];
  const away = order[2 * index + 1];
  if (!home || !away) return undefined;
  return {
    eventId: comp.index * 100_000_000 + slot * 10 + index,
    comp,
    slot,
    index,
    home,
    away,
    kickoff: kickoffOf(comp, slot),
  };
}

export function fixtureById(seed: number, eventId: number): Fixture | undefined {
  const comp = COMPETITIONS[Math.floor(eventId / 100_000_000) - 1];
  if (!comp) return undefined;
  const rest = eventId % 100_000_000;
  return fixtureOf(seed, comp, Math.floor(rest / 10), rest % 10);
}

export function phaseOf(fixture: Fixture, now: number): FixturePhase {
  const elapsed = now - fixture.kickoff;
  if (elapsed < 0) return 'upcoming';
  if (elapsed < fixture.comp.durationMin * MINUTE_MS) return 'playing';
  if (elapsed < fixture.comp.durationMin * MINUTE_MS + ENDED_VISIBLE_MS) return 'ended';
  return 'gone';
}

function slotRange(seed: number, comp: Competition, from: number, to: number): Fixture[] {
  const out: Fixture[] = [];
  for (let slot = slotAt(comp, from); slot <= slotAt(comp, to); slot++) {
    for (let index = 0; index < comp.perSlot; index++) {
      const f = fixtureOf(seed, comp, slot, index);
      if (f && f.kickoff >= from && f.kickoff <= to) out.push(f);
    }
  }
  return out;
}

/** Matches not yet started and within each competition's listing horizon, by kick-off. */
export function upcomingFixtures(seed: number, now: number, sportId?: number): Fixture[] {
  return COMPETITIONS.filter((c) => sportId === undefined || c.sport.id === sportId)
    .flatMap((c) => slotRange(seed, c, now + 1, now + c.horizonSlots * c.periodMin * MINUTE_MS))
    .sort((a, b) => a.kickoff - b.kickoff || a.eventId - b.eventId);
}

/** Matches of the live list: in play, just ended, or live-offered and starting within hours. */
export function liveFixtures(seed: number, now: number): Fixture[] {
  return COMPETITIONS.filter((c) => c.liveOffered)
    .flatMap((c) =>
      slotRange(seed, c, now - c.durationMin * MINUTE_MS - ENDED_VISIBLE_MS + 1, now + LIVE_LOOKAHEAD_MS),
    )
    .sort((a, b) => a.kickoff - b.kickoff || a.eventId - b.eventId);
}

export function fixtureName(f: Fixture): string {
  return `${f.home.name} - ${f.away.name}`;
}
