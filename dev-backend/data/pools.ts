// Pools programs: one England program (group 1) and two Europe programs (groups 2 and 3) a week,
// each of 13 matches, and the S- and U-systems. Programs of past weeks carry their results.
import { HOUR_MS, iso } from '../domain/clock';
import type { GameSystemJson, TotoEventJson, TotoProgramJson } from '../wire/pools';
import { inWeek, isoWeek, weekIndexOf } from './calendar';
import { scoreGrid, threeWay } from './odds';
import { shuffled, unit } from './random';
import { ENGLISH_CHAMPIONSHIP, ENGLISH_PREMIER, EUROPEAN, ICELANDIC_FOOTBALL, type Team } from './teams';

export interface TotoGroup {
  groupId: number;
  /**
   * Two groups share product 7, so a program is identified by its groupId and not by this.
   */
  productId: number;
  title: string;
  groupName: string;
  color: string;
  /** Day of the week (Monday 0) and hour at which sales close. */
  closeDay: number;
  closeHour: number;
  /**
   * Two lists of clubs, in order of preference: totoProgramOf fills up to nine matches from the
   * first and the rest from the second.
   */
  pools: readonly (readonly Team[])[];
}

export const TOTO_GROUPS: readonly TotoGroup[] = [
  {
    groupId: 1,
    productId: 6,
    title: 'Harbek',
    groupName: 'Enski seðillinn',
    color: '#C8102E',
    closeDay: 5,
    closeHour: 14,
    pools: [ENGLISH_PREMIER, ENGLISH_CHAMPIONSHIP],
  },
  {
    groupId: 2,
    productId: 7,
    title: 'Solvik',
    groupName: 'Evrópuseðillinn',
    color: '#003399',
    closeDay: 6,
    closeHour: 12,
    pools: [EUROPEAN, ICELANDIC_FOOTBALL],
  },
  {
    groupId: 3,
    productId: 7,
    title: 'Solvik',
    groupName: 'Miðvikuseðillinn',
    color: '#003399',
    closeDay: 2,
    closeHour: 17,
    pools: [EUROPEAN, ENGLISH_CHAMPIONSHIP],
  },
];

/**
 * Sent as both rowBasePrice and amountRow.
 */
export const TOTO_ROW_PRICE = 20;
export const SIGNS = ['1', 'X', '2'] as const;
export type Sign = (typeof SIGNS)[number];

export interface TotoMatch {
  json: TotoEventJson;
  /** The sign that came true, once the program has been played. */
  result?: Sign;
}

export interface TotoProgram {
  programId: number;
  group: TotoGroup;
  weekIndex: number;
  /**
   * Sales close at this time. The matches kick off one hour later and the results are out four
   * hours later.
   */
  dateClose: number;
  matches: TotoMatch[];
  played: boolean;
}

const round1 = (x: number) => Math.round(x * 10) / 10;

function matchOf(
  seed: number,
  programId: number,
  number: number,
  home: Team,
  away: Team,
  kickoff: number,
  played: boolean,
): TotoMatch {
  // The same draw as strengthOf, so a club is as strong in the pools as in the match odds.
  const diff = unit(seed, 'strength', home.id) - unit(seed, 'strength', away.id);
  // Equal clubs get 1.45 and 1.1 expected goals. The floors matter for lopsided pairs: a diff of
  // 0.8 would leave the away side 0.14, which is raised to 0.25.
  const p = threeWay(scoreGrid(Math.max(0.3, 1.45 + 1.2 * diff), Math.max(0.25, 1.1 - 1.2 * diff)));
  // The real chances in percent, moved by up to 4 points each and kept at 1 or more, so that the
  // forecast differs a little from the odds.
  const expert = [p.home, p.draw, p.away].map((x, i) =>
    Math.max(1, x * 100 + 8 * (unit(seed, 'expert', programId, number, i) - 0.5)),
  );
  const expertSum = expert.reduce((a, b) => a + b, 0);
  // The crowd leans towards the home side and away from draws. Chances of 0.5, 0.25 and 0.25
  // become 57.5, 20 and 25, then 56.1, 19.5 and 24.4 after scaling to 100.
  const people = [p.home * 1.15, p.draw * 0.8, p.away].map((x) => x * 100);
  const peopleSum = people.reduce((a, b) => a + b, 0);
  // Each share is rounded on its own, so the three may miss 100 by a tenth or so.
  const [f1, fX, f2] = expert.map((x) => round1((x / expertSum) * 100)) as [number, number, number];
  const [c1, cX, c2] = people.map((x) => round1((x / peopleSum) * 100)) as [number, number, number];
  // The result follows the true chances, not the expert's or the crowd's: with 0.5 and 0.25 for
  // home and draw, r = 0.6 is an X. It does not depend on the time, but it is attached only once
  // the program has been played.
  const r = unit(seed, 'toto-result', programId, number);
  const result: Sign = r < p.home ? '1' : r < p.home + p.draw ? 'X' : '2';
  return {
    json: {
      id: programId * 100 + number,
      externalId: 80_000_000 + programId * 100 + number,
      number,
      name: `${home.name} - ${away.name}`,
      competition: home.icelandic
        ? 'Besta deild karla'
        : ENGLISH_PREMIER.includes(home)
          ? 'Enska úrvalsdeildin'
          : EUROPEAN.includes(home)
            ? 'Evrópuboltinn'
            : 'Enska B-deildin',
      dateKickOff: iso(kickoff),
      country: home.icelandic ? 'Ísland' : EUROPEAN.includes(home) ? 'Evrópa' : 'England',
      homeTeam: home.name,
      awayTeam: away.name,
      externalHomeId: home.id,
      externalAwayId: away.id,
      peoplesChoice1: c1,
      peoplesChoiceX: cX,
      peoplesChoice2: c2,
      forecast1: f1,
      forecastX: fX,
      forecast2: f2,
      expertRow: f1 >= fX && f1 >= f2 ? 1 : f2 >= fX ? 2 : 3,
      odds1: round1(1 / (p.home * 1.12)) || 1.1,
      oddsX: round1(1 / (p.draw * 1.12)) || 1.1,
      odds2: round1(1 / (p.away * 1.12)) || 1.1,
    },
    ...(played ? { result } : {}),
  };
}

export function totoProgramOf(seed: number, group: TotoGroup, weekIndex: number, now: number): TotoProgram {
  // Group and week packed into one number that totoProgramById takes apart again: group 2 in week
  // 123 is 200123. Weeks must stay below 100000.
  const programId = group.groupId * 100_000 + weekIndex;
  const dateClose = inWeek(weekIndex, group.closeDay, group.closeHour);
  const [first, second] = group.pools as [readonly Team[], readonly Team[]];
  // The program id is part of the shuffle key, so a program has the same pairs on each request and
  // other weeks get their own.
  const a = shuffled(first, seed, 'toto', programId, 'a');
  const b = shuffled(second, seed, 'toto', programId, 'b');
  const pairs: [Team, Team][] = [];
  // Takes neighbours from the shuffled list, so a club plays at most once per list. A first list
  // of 16 clubs gives 8 matches, and the second then supplies 5 to reach 13.
  for (let i = 0; i + 1 < a.length && pairs.length < 9; i += 2) pairs.push([a[i] as Team, a[i + 1] as Team]);
  for (let i = 0; i + 1 < b.length && pairs.length < 13; i += 2) pairs.push([b[i] as Team, b[i + 1] as Team]);
  // The same moment that totoProgramJson sends as dateResult, three hours after kick-off.
  const played = now >= dateClose + 4 * HOUR_MS;
  return {
    programId,
    group,
    weekIndex,
    dateClose,
    played,
    matches: pairs.map(([home, away], i) =>
      matchOf(seed, programId, i + 1, home, away, dateClose + HOUR_MS, played),
    ),
  };
}

/**
 * Rebuilds a program from its id alone, as nothing is stored. An unknown group or week 0 gives
 * undefined, while a future week gives a program without results.
 */
export function totoProgramById(seed: number, programId: number, now: number): TotoProgram | undefined {
  const group = TOTO_GROUPS.find((g) => g.groupId === Math.floor(programId / 100_000));
  const week = programId % 100_000;
  return group && week > 0 ? totoProgramOf(seed, group, week, now) : undefined;
}

/** The program of each group that is on sale now. */
export function openTotoPrograms(seed: number, now: number): TotoProgram[] {
  return TOTO_GROUPS.map((group) => {
    let week = weekIndexOf(now);
    // Moves on to the first week whose closing time is still ahead. At the exact closing time the
    // program no longer counts as on sale, and the next week's takes its place.
    while (inWeek(week, group.closeDay, group.closeHour) <= now) week++;
    // The groups close on different days, so they can be in different weeks here; the one that
    // closes first is listed first.
    return totoProgramOf(seed, group, week, now);
  }).sort((x, y) => x.dateClose - y.dateClose);
}

export function totoProgramJson(p: TotoProgram): TotoProgramJson {
  // The week shown to players comes from the closing date, since weekIndex is a running number and
  // not the week of the year.
  const { week, year } = isoWeek(p.dateClose);
  return {
    programId: p.programId,
    rowBasePrice: TOTO_ROW_PRICE,
    name: `${p.group.title} – ${week}. leikvika`,
    description: `${week}. leikvika ${year}. ${p.group.groupName}`,
    groupId: p.group.groupId,
    groupName: p.group.groupName,
    groupColor: p.group.color,
    amountRow: TOTO_ROW_PRICE,
    dateClose: iso(p.dateClose),
    datePlay: iso(p.dateClose + HOUR_MS),
    dateResult: iso(p.dateClose + 4 * HOUR_MS),
    status: p.played ? 'FINISHED' : 'OPEN',
    statusText: p.played ? 'Úrslit liggja fyrir' : 'Opið fyrir sölu',
    event: p.matches.map((m) => m.json),
  };
}

/**
 * The row count is passed in and not calculated from sel3 and sel2, so the three have to be kept
 * consistent by hand. The name joins them: 3, 3 and 24 of kind S give "S 3-3-24".
 */
function system(
  systemId: number,
  kind: 'S' | 'U',
  sel3: number,
  sel2: number,
  rowCount: number,
): GameSystemJson {
  return {
    systemId,
    name: `${kind} ${sel3}-${sel2}-${rowCount}`,
    rowCount,
    sel2,
    sel3,
    u2: 0,
    u3: kind === 'U' ? sel3 : 0,
    type: kind === 'S' ? 1 : 2,
  };
}

/**
 * Ids start at 101 here and at 201 for the U-systems, which keeps both apart from each other and
 * from OPEN_SYSTEM_ID.
 */
export const S_SYSTEMS: readonly GameSystemJson[] = [
  system(101, 'S', 0, 7, 16),
  system(102, 'S', 3, 3, 24),
  system(103, 'S', 4, 0, 9),
  system(104, 'S', 2, 6, 48),
  system(105, 'S', 5, 0, 27),
];

/**
 * Unlike in the S list, u3 repeats sel3 here, and type is 2.
 */
export const U_SYSTEMS: readonly GameSystemJson[] = [
  system(201, 'U', 3, 3, 12),
  system(202, 'U', 4, 0, 9),
  system(203, 'U', 5, 0, 18),
  system(204, 'U', 6, 0, 36),
];

/** The one system id under which every open coupon is bought. */
export const OPEN_SYSTEM_ID = 1;
