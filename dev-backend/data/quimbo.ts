// The prediction game (QZ): a weekly program of 13 matches; each match has eight cells, the total
// number of goals from 0 to 6 and "7+". Past programs carry their results and prize tables.
import { HOUR_MS, iso } from '../domain/clock';
import type { HistoryProgramJson, QuimboProgramJson, WinningJson } from '../wire/pools';
import { inWeek, isoWeek, weekIndexOf } from './calendar';
import { poisson } from './odds';
import { between, shuffled, unit } from './random';
import { ENGLISH_PREMIER, ICELANDIC_FOOTBALL, type Team } from './teams';

export const QUIMBO_ROW_PRICE = 10;
export const QUIMBO_CELLS = 8;
/**
 * Day and hour passed to inWeek for the close of sales. Play and result times are offsets from
 * that close, so they move along with it.
 */
const CLOSE_DAY = 5;
const CLOSE_HOUR = 13;

export interface QuimboMatch {
  number: number;
  home: Team;
  away: Team;
  /** Chance of each cell. */
  cells: number[];
  /**
   * Index of the winning cell, not a goal count: 7 stands for seven or more. It is present only
   * once the program is played.
   */
  result?: number;
}

export interface QuimboProgram {
  programId: number;
  weekIndex: number;
  dateClose: number;
  played: boolean;
  matches: QuimboMatch[];
}

/**
 * Poisson chances for 0 to 6 goals, with the last cell taking what remains.
 */
function cellChances(lambda: number): number[] {
  const cells = Array.from({ length: QUIMBO_CELLS - 1 }, (_, k) => poisson(lambda, k));
  // At 1.5 expected goals the remainder is only about 0.0009, so the floor lifts it to 0.001. It
  // also keeps the division in the odds away from zero.
  cells.push(Math.max(0.001, 1 - cells.reduce((a, b) => a + b, 0)));
  return cells;
}

/**
 * Teams, chances and results depend on the seed and the week alone; the time only decides whether
 * the results are shown.
 */
export function quimboProgramOf(seed: number, weekIndex: number, now: number): QuimboProgram {
  const programId = 900_000 + weekIndex;
  const dateClose = inWeek(weekIndex, CLOSE_DAY, CLOSE_HOUR);
  const played = now >= dateClose + 4 * HOUR_MS;
  // 18 and 8 teams make 26, exactly 13 matches. Both counts are even, so no pair mixes the two
  // leagues: matches 1 to 9 are English and 10 to 13 Icelandic.
  const teams = [
    ...shuffled(ENGLISH_PREMIER, seed, 'qz', programId).slice(0, 18),
    ...shuffled(ICELANDIC_FOOTBALL, seed, 'qz', programId, 'is').slice(0, 8),
  ];
  const matches: QuimboMatch[] = [];
  for (let i = 0; i + 1 < teams.length && matches.length < 13; i += 2) {
    const number = matches.length + 1;
    // Expected goals from 1.5 up to 2.9.
    const lambda = 2.2 + 1.4 * (unit(seed, 'qz-goals', programId, number) - 0.5);
    const cells = cellChances(lambda);
    let r = unit(seed, 'qz-result', programId, number);
    let result = 0;
    // Walks through the cells, taking each chance off the draw until the rest fits. With cells
    // 0.1, 0.25, 0.27 and a draw of 0.4, the rest goes 0.3, then 0.05, and cell 2 wins. The bound
    // leaves any remainder to the last cell.
    while (result < QUIMBO_CELLS - 1 && r >= (cells[result] ?? 0)) r -= cells[result++] ?? 0;
    matches.push({
      number,
      home: teams[i] as Team,
      away: teams[i + 1] as Team,
      cells,
      ...(played ? { result } : {}),
    });
  }
  return { programId, weekIndex, dateClose, played, matches };
}

export function quimboProgramById(seed: number, programId: number, now: number): QuimboProgram | undefined {
  const week = programId - 900_000;
  // Reverses the id arithmetic of quimboProgramOf; an id outside weeks 1 to 99,999 gives
  // undefined.
  return week > 0 && week < 100_000 ? quimboProgramOf(seed, week, now) : undefined;
}

export function openQuimboProgram(seed: number, now: number): QuimboProgram {
  let week = weekIndexOf(now);
  // A program closing exactly now counts as closed. For four hours after its close a program is
  // neither open nor played.
  while (inWeek(week, CLOSE_DAY, CLOSE_HOUR) <= now) week++;
  return quimboProgramOf(seed, week, now);
}

/** The programs on sale: this week's and the next weeks', in order of close. */
export function openQuimboPrograms(seed: number, now: number, count = 3): QuimboProgram[] {
  const first = openQuimboProgram(seed, now);
  return Array.from({ length: count }, (_, i) => quimboProgramOf(seed, first.weekIndex + i, now));
}

/** The most recent program whose results are in, and the ones before it. */
export function playedQuimboProgram(seed: number, now: number, weeksBack = 0): QuimboProgram {
  let week = weekIndexOf(now);
  // Steps back to the latest week with results; weeksBack then counts from that week, not from the
  // current one.
  while (!quimboProgramOf(seed, week, now).played) week--;
  return quimboProgramOf(seed, week - weeksBack, now);
}

const round1 = (x: number) => Math.round(x * 10) / 10;

/**
 * The result time matches the four-hour limit that sets played. Match ids leave two digits for the
 * number: program 902900, match 3 becomes 90290003. The people's and expert figures vary the
 * forecast by up to 10% and 15%, so a match's cells need not add up to 100.
 */
export function quimboProgramJson(p: QuimboProgram): QuimboProgramJson {
  const { week, year } = isoWeek(p.dateClose);
  return {
    programId: p.programId,
    name: `QZ – ${week}. leikvika`,
    description: `${week}. leikvika ${year}. Markaleikurinn`,
    amountRow: QUIMBO_ROW_PRICE,
    dataClose: iso(p.dateClose),
    datePlay: iso(p.dateClose + HOUR_MS),
    dateResult: iso(p.dateClose + 4 * HOUR_MS),
    status: p.played ? 'FINISHED' : 'OPEN',
    statusText: p.played ? 'Úrslit liggja fyrir' : 'Opið fyrir sölu',
    event: p.matches.map((m) => ({
      id: p.programId * 100 + m.number,
      externalId: 70_000_000 + p.programId * 100 + m.number,
      number: m.number,
      name: `${m.home.name} - ${m.away.name}`,
      competition: m.home.icelandic ? 'Besta deild karla' : 'Enska úrvalsdeildin',
      dateKickOff: iso(p.dateClose + HOUR_MS),
      country: m.home.icelandic ? 'Ísland' : 'England',
      homeTeam: m.home.name,
      awayTeam: m.away.name,
      externalHomeId: m.home.id,
      externalAwayId: m.away.id,
      selection: m.cells.map((chance, nr) => ({
        nr,
        peoplesChoice: round1(chance * 100 * (0.9 + 0.2 * unit('qz-people', p.programId, m.number, nr))),
        forecast: round1(chance * 100),
        expert: round1(chance * 100 * (0.85 + 0.3 * unit('qz-expert', p.programId, m.number, nr))),
        odds: round1(1 / (chance * 1.15)),
      })),
    })),
  };
}

/**
 * Only cell 1 takes the singular; zero and "7+" take the plural.
 */
export function goalsText(cell: number): string {
  return cell === 1 ? '1 mark' : `${cellLabel(cell)} mörk`;
}

export function cellLabel(cell: number): string {
  return cell === QUIMBO_CELLS - 1 ? '7+' : String(cell);
}

export function quimboWinnings(seed: number, programId: number): WinningJson[] {
  return [13, 12, 11].map((correct, i) => {
    // The factors 1, 4 and 9 make lower classes have more winners. A draw of 10 for 12 correct
    // gives 40 winners, 800,000 in total and 14 local winners.
    const winnerCnt = between(1, 40, seed, 'qz-winners', programId, correct) * (i + 1) * (i + 1);
    const amountWinner = [1_500_000, 20_000, 1_000][i] ?? 0;
    return {
      clazz: `${correct} réttir`,
      correctCnt: correct,
      amountTotal: amountWinner * winnerCnt,
      amountWinner,
      winnerCnt,
      winnerCntLocal: Math.ceil(winnerCnt / 3),
    };
  });
}

/**
 * Expects a played program: the status is fixed as finished, and a missing result would read as
 * cell 0.
 */
export function quimboHistoryJson(seed: number, p: QuimboProgram): HistoryProgramJson {
  const { week, year } = isoWeek(p.dateClose);
  return {
    programId: p.programId,
    groupId: 1,
    week,
    year,
    status: 'FINISHED',
    statusText: 'Úrslit liggja fyrir',
    events: p.matches.map((m) => {
      const home = between(20, 60, seed, 'qz-pct', p.programId, m.number);
      // The upper limit leaves at least 5 for the draw: home 60 allows away at most 35, and the
      // three add up to 100.
      const away = between(10, 100 - home - 5, seed, 'qz-pct2', p.programId, m.number);
      const result = cellLabel(m.result ?? 0);
      return {
        number: m.number,
        name: `${m.home.name} - ${m.away.name}`,
        percent1: home,
        percent2: away,
        percentX: 100 - home - away,
        externalId: 70_000_000 + p.programId * 100 + m.number,
        result: { result, resultText: goalsText(m.result ?? 0), status: 'FINISHED', statusText: 'Lokið' },
      };
    }),
    winnings: quimboWinnings(seed, p.programId),
  };
}
