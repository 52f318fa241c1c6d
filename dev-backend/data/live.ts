// Live play, derived from the time since kick-off: the score, holds after goals and at random
// moments, markets that close once decided, and odds repriced every LIVE_TICK_MS. Everything is a
// function of (seed, event, time), so a test that fixes the clock can recompute any price.
import { MINUTE_MS } from '../domain/clock';
import {
  LIVE_MARKET_BASE,
  MARKET_CLOSED,
  MARKET_HOLD,
  MARKET_OPEN,
  marketIdOf,
  type MarketModel,
  type OutcomeModel,
} from './market_model';
import { normalCdf, oddsFor, scoreGrid, threeWay } from './odds';
import { pointsModel } from './points_markets';
import { footballLambdas } from './prematch_markets';
import { generator, unit } from './random';
import { phaseOf, type Fixture, type FixturePhase } from './schedule';

/**
 * One tick is half a minute of play, so liveState's minute moves in steps of 0.5: tick 91 is
 * minute 45.5. Random holds and prices are keyed by tick as well, and stay put until the next one.
 */
export const LIVE_TICK_MS = 30_000;

export interface LiveState {
  phase: FixturePhase;
  tick: number;
  /** Minutes played, in steps of one tick. */
  minute: number;
  score: [number, number];
  /** First-half score (football). */
  halfScore: [number, number];
  hold: boolean;
}

/**
 * Inverts the Poisson distribution with a single uniform draw, adding up the chances of 0, 1, 2
 * goals until the sum reaches u. With lambda 1.5 the running sums are 0.223, 0.558 and 0.809, so u
 * = 0.6 gives 2 goals. The cap of 12 also ends the loop should rounding keep the sum just below u.
 */
function poissonSample(lambda: number, next: () => number): number {
  let k = 0;
  let p = Math.exp(-lambda);
  let sum = p;
  const u = next();
  while (u > sum && k < 12) {
    k++;
    p *= lambda / k;
    sum += p;
  }
  return k;
}

/** Goal minutes of each side, fixed for the match. */
function goalMinutes(seed: number, f: Fixture): [number[], number[]] {
  // Both sides draw from this one stream in a fixed order: home count, home minutes, away count,
  // away minutes. An extra or reordered draw would change the goals of existing matches.
  const next = generator(seed, 'goals', f.eventId);
  const [lh, la] = footballLambdas(seed, f);
  // Minutes run from 1 to 93. liveState caps its minute at the competition's duration, so a goal
  // drawn later than that never reaches the score.
  const side = (lambda: number) =>
    Array.from({ length: poissonSample(lambda, next) }, () => 1 + Math.floor(next() * 93)).sort(
      (a, b) => a - b,
    );
  return [side(lh), side(la)];
}

/**
 * Replays a random walk of one step up or down per tick. Each step depends on its own index alone,
 * so a later tick extends the same path instead of drawing a new one. Dividing by the root of the
 * full length gives a spread of about 1 at the end of the match: a sum of +2 with a total of 16
 * returns 0.5.
 */
function walk(seed: number, label: string, f: Fixture, ticks: number, total: number): number {
  let sum = 0;
  for (let i = 0; i < ticks; i++) sum += unit(seed, label, f.eventId, i) < 0.5 ? -1 : 1;
  return sum / Math.sqrt(Math.max(1, total));
}

export function liveState(seed: number, f: Fixture, now: number): LiveState {
  const phase = phaseOf(f, now);
  const totalTicks = (f.comp.durationMin * MINUTE_MS) / LIVE_TICK_MS;
  // Clamped at both ends: 0 before kick-off, and the last tick after the scheduled duration, which
  // freezes the score at its final value.
  const tick = Math.min(totalTicks, Math.max(0, Math.floor((now - f.kickoff) / LIVE_TICK_MS)));
  const minute = (tick * LIVE_TICK_MS) / MINUTE_MS;
  // Drawn once per tick, at about one in twenty, so every request within the same half minute sees
  // the same hold.
  const randomHold = phase === 'playing' && unit(seed, 'hold', f.eventId, tick) < 0.05;
  if (f.comp.sport.kind === 'football') {
    const [home, away] = goalMinutes(seed, f);
    const upTo = (mins: number[], limit: number) => mins.filter((m) => m <= limit).length;
    // A goal holds the markets for the minute that follows it: one in minute 30 holds at 30 and
    // 30.5, and releases at 31.
    const justScored = [...home, ...away].some((g) => minute >= g && minute - g < 1);
    return {
      phase,
      tick,
      minute,
      score: [upTo(home, minute), upTo(away, minute)],
      halfScore: [upTo(home, Math.min(minute, 45)), upTo(away, Math.min(minute, 45))],
      hold: phase === 'playing' && (justScored || randomHold),
    };
  }
  const m = pointsModel(seed, f);
  const fraction = tick / totalTicks;
  // The expected margin builds up evenly over the match and the walk adds the luck, reaching the
  // model's full spread at the end. Handball with diff 1, at half-time with a walk of 0.4, gives
  // 0.5 + 5.5 * 0.4 = 2.7.
  const diff = m.diff * fraction + m.diffSd * walk(seed, 'walk', f, tick, totalTicks);
  // The total has its own walk label, so its noise is independent of the margin's, and only 0.3 of
  // its spread is used.
  const total = m.total * fraction + 0.3 * m.totalSd * walk(seed, 'pace', f, tick, totalTicks);
  // Solves the sides from their sum and difference: total 30 and diff 4 give 17-13. Neither side
  // can fall below 0.
  const home = Math.max(0, Math.round((total + diff) / 2));
  const away = Math.max(0, Math.round((total - diff) / 2));
  // halfScore just repeats the running score here; pointsLive does not read it.
  return { phase, tick, minute, score: [home, away], halfScore: [home, away], hold: randomHold };
}

/** Event status of the live pages: 1 open, 2 on hold, 3 closed. */
export function liveEventStatus(state: LiveState): number {
  // The end of the match takes precedence over a hold. Holds arise only while playing, so an
  // upcoming event reports 1.
  if (state.phase === 'ended' || state.phase === 'gone') return 3;
  return state.hold ? 2 : 1;
}

/**
 * 0 before kick-off, 1 during play and 2 afterwards. A hold does not show in this number.
 */
export function liveUpcomingStatus(state: LiveState): number {
  if (state.phase === 'upcoming') return 0;
  return state.phase === 'playing' ? 1 : 2;
}

/**
 * A live market before liveMarkets gives it an id, a status and prices. k is an offset that is
 * added to LIVE_MARKET_BASE.
 */
interface LiveTemplate {
  k: number;
  type: string;
  name: string;
  priority: number;
  /**
   * nr comes from the position in this array, so reordering outcomes would renumber them for
   * purchases and scripted edits.
   */
  outcomes: Omit<OutcomeModel, 'nr' | 'odds'>[];
  /**
   * Set once the market is decided before the match is over; the end of the match closes the
   * others.
   */
  closed?: boolean;
  primary?: number;
  group?: string;
  params?: string;
}

function footballLive(seed: number, f: Fixture, s: LiveState): LiveTemplate[] {
  const [lh, la] = footballLambdas(seed, f);
  const left = Math.max(0, 90 - s.minute) / 90;
  // Goals still to come, scaled by the time left of 90 minutes: a lambda of 1.5 at minute 60
  // leaves 0.5.
  const [rh, ra] = [lh * left, la * left];
  // The grid covers only the goals to come, so the current score is added to each cell. From
  // minute 90 both lambdas are 0 and the standing result gets the whole chance.
  const result = threeWay(scoreGrid(rh, ra), s.score);
  const goals = s.score[0] + s.score[1];
  const noMore = Math.exp(-(rh + ra));
  // The home side's part of the next goal, if there is one. The fallback avoids 0/0 when no time
  // is left.
  const share = rh + ra > 0 ? rh / (rh + ra) : 0.5;
  const line = goals + 1.5;
  // The line sits 1.5 above the current goals, so "over" needs two more: one minus the chances of
  // none and of exactly one. With 1 goal expected that is 1 - 0.368 * 2 = 0.264.
  const overLine = 1 - noMore * (1 + rh + ra);
  // Divided by 90, not 45, because the lambdas cover the full match; at kick-off this is 0.5.
  const halfLeft = Math.max(0, 45 - s.minute) / 90;
  const half = threeWay(scoreGrid(lh * halfLeft, la * halfLeft), s.halfScore);
  const bothScored = s.score[0] > 0 && s.score[1] > 0;
  // A side that has already scored counts as certain, so "both score" then depends on the other
  // side alone.
  const homeScores = s.score[0] > 0 ? 1 : 1 - Math.exp(-rh);
  const awayScores = s.score[1] > 0 ? 1 : 1 - Math.exp(-ra);
  return [
    {
      k: 0,
      type: '3WAY',
      name: 'Úrslit leiks',
      priority: 1,
      primary: 1,
      outcomes: [
        { bet: '1', name: f.home.name, p: result.home },
        { bet: 'X', name: 'Jafntefli', p: result.draw },
        { bet: '2', name: f.away.name, p: result.away },
      ],
    },
    {
      k: 1,
      type: '3WAY',
      name: `Næsta mark (${goals + 1}. mark)`,
      priority: 2,
      closed: s.minute >= 89,
      outcomes: [
        { bet: '1', name: f.home.name, p: share * (1 - noMore) },
        { bet: 'X', name: 'Ekkert mark', p: noMore },
        { bet: '2', name: f.away.name, p: (1 - share) * (1 - noMore) },
      ],
    },
    {
      k: 2,
      type: 'OU',
      name: `Fleiri/færri en ${line.toFixed(1)} mörk`,
      group: 'OU_FT',
      params: line.toFixed(1),
      priority: 3,
      outcomes: [
        { bet: 'O', name: `Fleiri en ${line.toFixed(1)}`, p: overLine },
        { bet: 'U', name: `Færri en ${line.toFixed(1)}`, p: 1 - overLine },
      ],
    },
    {
      k: 3,
      type: '3WAY',
      name: 'Úrslit í fyrri hálfleik',
      priority: 4,
      closed: s.minute >= 45,
      outcomes: [
        { bet: '1', name: f.home.name, p: half.home },
        { bet: 'X', name: 'Jafntefli', p: half.draw },
        { bet: '2', name: f.away.name, p: half.away },
      ],
    },
    {
      k: 4,
      type: 'YN',
      name: 'Bæði lið skora',
      priority: 5,
      closed: bothScored,
      outcomes: [
        { bet: 'Y', name: 'Já', p: homeScores * awayScores },
        { bet: 'N', name: 'Nei', p: 1 - homeScores * awayScores },
      ],
    },
  ];
}

function pointsLive(seed: number, f: Fixture, s: LiveState): LiveTemplate[] {
  const m = pointsModel(seed, f);
  const left = 1 - s.minute / f.comp.durationMin;
  const diffNow = s.score[0] - s.score[1];
  const mean = diffNow + m.diff * left;
  // Spread shrinks with the root of the time left, and the added 0.3 keeps the divisor above 0 at
  // the end. A handball side 3 ahead at half-time with diff 1 has mean 3.5 and sd 5.5 * 0.707 +
  // 0.3 = 4.19.
  const sd = m.diffSd * Math.sqrt(left) + 0.3;
  // Chance that the final margin exceeds the given one; with the figures above, pHome(0.5) is
  // about 0.76.
  const pHome = (margin: number) => 1 - normalCdf((margin - mean) / sd);
  const expected = s.score[0] + s.score[1] + m.total * left;
  // A half-point line cannot be hit exactly, so over and under cover every result.
  const line = Math.round(expected) + 0.5;
  const pOver = 1 - normalCdf((line - expected) / (m.totalSd * Math.sqrt(left) + 0.5));
  const kind = f.comp.sport.kind;
  // Handball gives the draw the band from -0.5 to 0.5 around a level score, and the three chances
  // add up to 1. The other sports have no draw and split at 0.
  const winner: LiveTemplate =
    kind === 'handball'
      ? {
          k: 0,
          type: '3WAY',
          name: 'Úrslit leiks',
          priority: 1,
          primary: 1,
          outcomes: [
            { bet: '1', name: f.home.name, p: pHome(0.5) },
            { bet: 'X', name: 'Jafntefli', p: pHome(-0.5) - pHome(0.5) },
            { bet: '2', name: f.away.name, p: 1 - pHome(-0.5) },
          ],
        }
      : {
          k: 0,
          type: kind === 'tennis' ? '2WAY' : '12N',
          name: 'Sigurvegari',
          priority: 1,
          primary: 1,
          outcomes: [
            { bet: '1', name: f.home.name, p: pHome(0) },
            { bet: '2', name: f.away.name, p: 1 - pHome(0) },
          ],
        };
  const unitName = kind === 'tennis' ? 'lotur' : kind === 'basketball' ? 'stig' : 'mörk';
  return [
    winner,
    {
      k: 1,
      type: 'OU',
      name: `Fleiri/færri en ${line.toFixed(1)} ${unitName}`,
      group: 'OU_FT',
      params: line.toFixed(1),
      priority: 2,
      outcomes: [
        { bet: 'O', name: `Fleiri en ${line.toFixed(1)}`, p: pOver },
        { bet: 'U', name: `Færri en ${line.toFixed(1)}`, p: 1 - pOver },
      ],
    },
  ];
}

export function liveMarkets(seed: number, f: Fixture, now: number): MarketModel[] {
  const s = liveState(seed, f, now);
  const templates = f.comp.sport.kind === 'football' ? footballLive(seed, f, s) : pointsLive(seed, f, s);
  const ended = s.phase === 'ended' || s.phase === 'gone';
  const part = f.comp.sport.kind === 'tennis' ? undefined : `Staðan ${s.score[0]}-${s.score[1]}`;
  return templates.map((template) => {
    const k = LIVE_MARKET_BASE + template.k;
    const marketId = marketIdOf(f.eventId, k);
    return {
      marketId,
      eventId: f.eventId,
      k,
      type: template.type,
      name: template.name,
      ...(template.group !== undefined ? { group: template.group } : {}),
      ...(template.params !== undefined ? { params: template.params, specialValue: template.params } : {}),
      ...(part !== undefined ? { part } : {}),
      primary: template.primary ?? 0,
      priority: template.priority,
      status: ended || template.closed ? MARKET_CLOSED : s.hold ? MARKET_HOLD : MARKET_OPEN,
      live: true,
      version: s.tick,
      betBuilder: false,
      outcomes: template.outcomes.map((o, i) => {
        // Shifts the price by at most 1.5% either way. The tick is part of the key, so repeated
        // requests within one tick get the same odds.
        const wobble = 1 + 0.03 * (unit(seed, 'live-odds', marketId, i, s.tick) - 0.5);
        // A chance of 0.5 gives 185 at the 1.08 margin, and a wobble of 1.01 makes it 187. The
        // floor of 101 is applied again because the wobble can push the shortest price below it.
        return { ...o, nr: i + 1, odds: Math.max(101, Math.round(oddsFor(o.p, 1.08) * wobble)) };
      }),
    };
  });
}
