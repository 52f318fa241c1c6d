import type { TreslaSportJson } from '../wire/sports';
import {
  ENGLISH_CHAMPIONSHIP,
  ENGLISH_PREMIER,
  ICELANDIC_BASKETBALL,
  ICELANDIC_FOOTBALL,
  ICELANDIC_FOOTBALL_SECOND,
  ICELANDIC_HANDBALL,
  TENNIS_PLAYERS,
  type Team,
} from './teams';

export type SportKind = 'football' | 'handball' | 'basketball' | 'tennis';

export interface Sport {
  id: number;
  name: string;
  priority: number;
  kind: SportKind;
}

export const SPORTS: readonly Sport[] = [
  { id: 1, name: 'Fótbolti', priority: 1, kind: 'football' },
  { id: 2, name: 'Handbolti', priority: 2, kind: 'handball' },
  { id: 3, name: 'Körfubolti', priority: 3, kind: 'basketball' },
  { id: 4, name: 'Tennis', priority: 4, kind: 'tennis' },
];

export function sportJson(sport: Sport): TreslaSportJson {
  return { id: sport.id, name: sport.name, priority: sport.priority };
}

/**
 * A competition plays on a rolling schedule: a slot every `periodMin` minutes (shifted by
 * `phaseMin`), each with `perSlot` matches. That keeps upcoming and live events on offer at any
 * hour the server runs, while each event stays a pure function of its id and the seed.
 */
export interface Competition {
  /** Position in COMPETITIONS plus one; the leading digit of its event ids. */
  index: number;
  compId: number;
  name: string;
  sport: Sport;
  groupId: number;
  groupName: string;
  countryName: string;
  priority: number;
  popular: number;
  teams: readonly Team[];
  periodMin: number;
  phaseMin: number;
  perSlot: number;
  /** Real minutes from kick-off to the end of play. */
  durationMin: number;
  /** Upcoming slots listed before the match. */
  horizonSlots: number;
  liveOffered: boolean;
}

const [football, handball, basketball, tennis] = SPORTS as [Sport, Sport, Sport, Sport];

const defs: Omit<Competition, 'index'>[] = [
  {
    compId: 1101,
    name: 'Besta deild karla',
    sport: football,
    groupId: 1,
    groupName: 'Ísland',
    countryName: 'Ísland',
    priority: 1,
    popular: 1,
    teams: ICELANDIC_FOOTBALL,
    periodMin: 180,
    phaseMin: 30,
    perSlot: 2,
    durationMin: 95,
    horizonSlots: 16,
    liveOffered: true,
  },
  {
    compId: 1112,
    name: 'Enska úrvalsdeildin',
    sport: football,
    groupId: 2,
    groupName: 'England',
    countryName: 'England',
    priority: 2,
    popular: 1,
    teams: ENGLISH_PREMIER,
    periodMin: 120,
    phaseMin: 0,
    perSlot: 3,
    durationMin: 95,
    horizonSlots: 24,
    liveOffered: true,
  },
  {
    compId: 1113,
    name: 'Enska B-deildin',
    sport: football,
    groupId: 2,
    groupName: 'England',
    countryName: 'England',
    priority: 3,
    popular: 0,
    teams: ENGLISH_CHAMPIONSHIP,
    periodMin: 240,
    phaseMin: 60,
    perSlot: 2,
    durationMin: 95,
    horizonSlots: 12,
    liveOffered: true,
  },
  {
    compId: 1102,
    name: 'Lengjudeild karla',
    sport: football,
    groupId: 1,
    groupName: 'Ísland',
    countryName: 'Ísland',
    priority: 4,
    popular: 0,
    teams: ICELANDIC_FOOTBALL_SECOND,
    periodMin: 360,
    // Kicks off at 5, 11, 17 and 23 o'clock UTC, when the other football competitions leave a gap.
    phaseMin: 300,
    perSlot: 2,
    durationMin: 95,
    horizonSlots: 8,
    liveOffered: true,
  },
  {
    compId: 2101,
    name: 'Olís deild karla',
    sport: handball,
    groupId: 1,
    groupName: 'Ísland',
    countryName: 'Ísland',
    priority: 1,
    popular: 1,
    teams: ICELANDIC_HANDBALL,
    periodMin: 240,
    phaseMin: 15,
    perSlot: 2,
    durationMin: 70,
    horizonSlots: 10,
    liveOffered: true,
  },
  {
    compId: 3101,
    name: 'Bónus deild karla',
    sport: basketball,
    groupId: 1,
    groupName: 'Ísland',
    countryName: 'Ísland',
    priority: 1,
    popular: 1,
    teams: ICELANDIC_BASKETBALL,
    periodMin: 300,
    phaseMin: 45,
    perSlot: 2,
    durationMin: 110,
    horizonSlots: 8,
    liveOffered: true,
  },
  {
    compId: 4101,
    name: 'Reykjavík Open',
    sport: tennis,
    groupId: 3,
    groupName: 'Mót',
    countryName: 'Ísland',
    priority: 1,
    popular: 0,
    teams: TENNIS_PLAYERS,
    periodMin: 75,
    phaseMin: 20,
    perSlot: 1,
    durationMin: 100,
    horizonSlots: 12,
    liveOffered: true,
  },
];

export const COMPETITIONS: readonly Competition[] = defs.map((d, i) => ({ ...d, index: i + 1 }));

export function sportById(id: number): Sport | undefined {
  return SPORTS.find((s) => s.id === id);
}
