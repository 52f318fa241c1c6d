// The ticket detail of each product, as its detail operation answers it.
import { isoWeek } from '../data/calendar';
import { oddsDisplay } from '../data/odds';
import { totoProgramById, type TotoProgram } from '../data/pools';
import { cellLabel, goalsText, quimboProgramById, quimboWinnings } from '../data/quimbo';
import { between } from '../data/random';
import type {
  QuimboTicketDetailJson,
  TotoTicketDetailJson,
  TotoTicketDetailWinningJson,
} from '../wire/pools';
import type { TreslaCouponJson, TreslaTicketDetailJson } from '../wire/sports';
import { iso, HOUR_MS } from './clock';
import {
  PRIZES,
  PRODUCT_IDS,
  PRODUCT_TEXT,
  rowOdds,
  sportsRows,
  type QuimboTicket,
  type SportsTicket,
  type TotoTicket,
} from './tickets';

/**
 * Keyed by the status that `sportsDetailJson` derives for a whole row, which is "0", "1" or "2". A
 * single line's "4" (refunded) has no entry because it never becomes the status of a row.
 */
const COUPON_TEXT: Record<string, string> = { '0': 'Í gangi', '1': 'Enginn vinningur', '2': 'Vinningur' };
/**
 * Keyed by the stored ticket status and read by the pools and prediction answers; a status without
 * an entry here goes out as an empty text.
 */
const STATUS_TEXT: Record<string, string> = {
  PENDING: 'Í gangi',
  WIN: 'Vinningsmiði',
  PAID: 'Vinningur greiddur',
  HIGHWIND: 'Stórvinningur',
  LOSE: 'Lokið',
  OPEN: 'Opinn',
  ROLLBACKED: 'Miði óvirkur',
  CLAIMED: 'Vinningur sóttur',
  PURGED: 'Miða eytt',
  CANCELED: 'Hætt við',
};

/**
 * Turns each row from `sportsRows` into one coupon, numbered from 1 in that order. Three lines
 * with `perRow` 2 give the rows 1-2, 1-3 and 2-3, so the coupon ids end in -1, -2 and -3; a bet
 * builder ticket gives a single coupon with all its lines. Nothing is settled here: the codes and
 * results are those that `settle` last left on the lines.
 */
export function sportsDetailJson(t: SportsTicket): TreslaTicketDetailJson {
  const coupons: TreslaCouponJson[] = sportsRows(t).map((row, i) => {
    const odds = rowOdds(t, row);
    // The order of the tests matters. One lost line loses the row even while other lines are
    // pending; without a loss, one pending line keeps the row pending. What remains counts as won,
    // refunded lines included: lines at "2" and "4" with odds 2.50 and 1.80 give "2" at 2.50,
    // since `rowOdds` counts the refunded one as 1.
    const status = row.some((l) => l.status === '1') ? '1' : row.some((l) => l.status === '0') ? '0' : '2';
    // `winAmount` is rounded per row for display, while `settleSports` adds up the unrounded rows
    // and floors once. Two winning rows of 10.6 are shown as 10.6 each, but the ticket pays 21. An
    // empty line result is sent as a single space.
    return {
      betAmount: t.stakePerRow.toFixed(1),
      couponId: `${t.ticketId}-${i + 1}`,
      odds: odds.toFixed(2),
      status,
      statusText: COUPON_TEXT[status] ?? '',
      winAmount: status === '2' ? (t.stakePerRow * odds).toFixed(1) : '0.0',
      winOdds: status === '2' ? odds.toFixed(2) : '',
      bet: row.map((l) => ({
        comp: l.comp,
        eventId: l.eventId,
        eventName: l.eventName,
        marketId: l.marketId,
        marketName: l.marketName,
        nr: l.nr,
        odds: oddsDisplay(l.odds),
        result: l.result === '' ? ' ' : l.result,
        selection: l.name,
        sport: l.sport,
        status: l.status,
      })),
    };
  });
  // `stake` is the cost of the whole ticket, whereas each coupon's `betAmount` is for one row.
  // `status` is the ticket's own status name, not one of the digit codes used in the coupons.
  return {
    ticketId: t.ticketId,
    date: iso(t.boughtAt),
    playerId: t.playerId,
    stake: t.cost,
    system: t.system,
    productId: PRODUCT_IDS[t.product],
    productText: PRODUCT_TEXT[t.product],
    saleCloseTime: iso(t.saleCloseTime),
    status: t.status,
    coupons,
  };
}

/**
 * Builds the winners' table from the top class down. The prize per winner comes from `PRIZES`, the
 * table that `prizeFor` also pays by, so the amounts shown agree with the amounts paid.
 */
function prizeTable(seed: number, programId: number): TotoTicketDetailWinningJson[] {
  return [13, 12, 11, 10].map((correct, i) => {
    // The draw is multiplied by 1, 8, 27 and 64 down the classes, so lower classes tend to have
    // more winners. A draw of 2 in each class would give 2, 17, 55 and 129. The added 1 leaves a
    // class below the top with one winner when its draw is 0.
    const winnerCnt =
      between(0, 6, seed, 'toto-winners', programId, correct) * (i + 1) ** 3 + (i > 0 ? 1 : 0);
    const amountWinner = PRIZES[correct] ?? 0;
    return {
      class: `${correct} réttir`,
      correctCnt: correct,
      winnerCnt,
      amountWinner,
      amountTotal: winnerCnt * amountWinner,
    };
  });
}

/**
 * Stays at 0 until the whole program is played, even if some matches already have a result.
 */
function bestCorrect(program: { played: boolean }, hits: readonly boolean[]): number {
  return program.played ? hits.filter(Boolean).length : 0;
}

/**
 * One flag per match, in match order. A match marked "1X" is a hit on either "1" or "X"; a match
 * without a result, or without signs on the ticket, is a miss.
 */
function totoHits(program: TotoProgram, t: TotoTicket): boolean[] {
  return program.matches.map((m, i) => m.result !== undefined && (t.signs[i]?.includes(m.result) ?? false));
}

/**
 * Spread into both pools answers. The four counts are 0 whatever the ticket won; the outcome is
 * carried by `amountWin`, `winMax` and `winnings`.
 */
const common = { channel: 2, channelName: 'App', win1: 0, win2: 0, win3: 0, win4: 0 };

/**
 * Joins the stored ticket with its program as it stands at `now`. The result is undefined when no
 * program is found, which the caller has to handle. The ticket's status and winnings are copied as
 * stored, so `settle` must run first if they are to match a program that has just been played.
 */
export function totoDetailJson(seed: number, t: TotoTicket, now: number): TotoTicketDetailJson | undefined {
  const program = totoProgramById(seed, t.programId, now);
  if (!program) return undefined;
  const { week, year } = isoWeek(program.dateClose);
  // Empty until the program is played. The same array is sent twice, on the ticket and inside
  // `program`.
  const winnings = program.played ? prizeTable(seed, program.programId) : [];
  return {
    ticketId: t.ticketId,
    amountWin: t.amountWin,
    ...common,
    date: iso(t.boughtAt),
    groupId: program.group.groupId,
    poolId: program.programId,
    productId: PRODUCT_IDS[t.product],
    productText: PRODUCT_TEXT[t.product],
    rows: String(t.rows),
    stake: t.cost,
    status: t.status,
    statusText: STATUS_TEXT[t.status] ?? '',
    supportId: 0,
    system: t.systemId,
    systemName: t.systemName,
    winMax: bestCorrect(program, totoHits(program, t)),
    winnings,
    selection: t.signs.map((signs, i) => {
      // Signs are paired with matches by index. The percentages are left out if there is no match
      // at that index, and a blank U sign is dropped instead of being sent as a space.
      const m = program.matches[i]?.json;
      const u = t.panelu?.[i];
      return {
        nr: i + 1,
        selection: signs,
        ...(u && u !== ' ' ? { panelu: u } : {}),
        ...(m ? { percentHome: m.forecast1, percentDraw: m.forecastX, percentAway: m.forecast2 } : {}),
      };
    }),
    program: {
      dateClose: iso(program.dateClose),
      datePlay: iso(program.dateClose + HOUR_MS),
      dateResult: iso(program.dateClose + 4 * HOUR_MS),
      description: `${week}. leikvika ${year}. ${program.group.groupName}`,
      groupColor: program.group.color,
      groupId: program.group.groupId,
      groupName: program.group.groupName,
      name: `${program.group.title} – ${week}. leikvika`,
      programId: program.programId,
      status: program.played ? 'FINISHED' : 'OPEN',
      statusText: program.played ? 'Úrslit liggja fyrir' : 'Opið fyrir sölu',
      week,
      winnings,
      year,
      event: program.matches.map((m) => ({
        externalId: m.json.externalId,
        name: m.json.name,
        number: m.json.number,
        percent1: m.json.peoplesChoice1,
        percent2: m.json.peoplesChoice2,
        percentX: m.json.peoplesChoiceX,
        ...(m.result
          ? {
              result: {
                status: 'FINISHED',
                statusText: 'Lokið',
                result: m.result,
                resultText: m.result,
                peoplesChoice: '',
              },
            }
          : {}),
      })),
    },
  };
}

/**
 * Follows the same path as `totoDetailJson`, but a match's result is a number here. It is
 * therefore compared with undefined throughout, since a plain truth test would treat a result of 0
 * as no result.
 */
export function quimboDetailJson(
  seed: number,
  t: QuimboTicket,
  now: number,
): QuimboTicketDetailJson | undefined {
  const program = quimboProgramById(seed, t.programId, now);
  if (!program) return undefined;
  const { week, year } = isoWeek(program.dateClose);
  const hits = program.matches.map(
    (m, i) => m.result !== undefined && (t.cells[i]?.includes(m.result) ?? false),
  );
  const winnings = program.played
    ? quimboWinnings(seed, program.programId).map((w) => ({
        class: w.clazz,
        correctCnt: w.correctCnt,
        winnerCnt: w.winnerCnt,
        amountWinner: w.amountWinner,
        amountTotal: w.amountTotal,
      }))
    : [];
  // A match's chosen cells are joined without a separator, so cells 0 and 2 are sent as "02". An
  // event's `externalId` is computed from program and match: program 12, match 3 gives 70,001,203.
  // The ids stay distinct as long as match numbers are below 100.
  return {
    ticketId: t.ticketId,
    amountWin: t.amountWin,
    ...common,
    date: iso(t.boughtAt),
    productId: PRODUCT_IDS.quimbo,
    productText: PRODUCT_TEXT.quimbo,
    rows: t.rows,
    stake: t.cost,
    status: t.status,
    statusText: STATUS_TEXT[t.status] ?? '',
    supportId: t.supportId,
    winMax: bestCorrect(program, hits),
    winnings,
    selection: t.cells.map((cells, i) => ({ nr: i + 1, selection: cells.join('') })),
    program: {
      dateClose: iso(program.dateClose),
      datePlay: iso(program.dateClose + HOUR_MS),
      dateResult: iso(program.dateClose + 4 * HOUR_MS),
      description: `${week}. leikvika ${year}. Markaleikurinn`,
      name: `QZ – ${week}. leikvika`,
      programId: program.programId,
      status: program.played ? 'FINISHED' : 'OPEN',
      statusText: program.played ? 'Úrslit liggja fyrir' : 'Opið fyrir sölu',
      week,
      winnings,
      year,
      events: program.matches.map((m) => ({
        externalId: 70_000_000 + program.programId * 100 + m.number,
        name: `${m.home.name} - ${m.away.name}`,
        number: m.number,
        selection: m.cells.map((_, nr) => ({ name: cellLabel(nr), nr })),
        ...(m.result !== undefined
          ? {
              result: {
                status: 'FINISHED',
                statusText: 'Lokið',
                result: String(m.result),
                resultText: goalsText(m.result),
                peoplesChoice: '',
              },
            }
          : {}),
      })),
    },
  };
}
