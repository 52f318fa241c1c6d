// How a match ended, and whether a picked outcome won. The final score is the one the live model
// reaches at the end of play, so tickets settle consistently with what the live pages showed.
import { MINUTE_MS } from '../domain/clock';
import { liveState } from './live';
import { unit } from './random';
import type { Fixture } from './schedule';

export interface SettledPick {
  marketId: number;
  nr: number;
  type: string;
  marketName: string;
  bet: string;
  name: string;
  params?: string;
  /** The chance behind the price, for the picks that no score decides. */
  p: number;
}

/**
 * Asks the live model for the state at the exact end of play, so the result is known at any time,
 * even before kick-off.
 */
export function finalScore(seed: number, f: Fixture): { full: [number, number]; half: [number, number] } {
  const end = liveState(seed, f, f.kickoff + f.comp.durationMin * MINUTE_MS);
  return { full: end.score, half: end.halfScore };
}

export function resultText(seed: number, f: Fixture): string {
  const { full } = finalScore(seed, f);
  return `${full[0]}-${full[1]}`;
}

/**
 * The draw is fixed by the seed, market and outcome number, so settling a pick again gives the
 * same answer.
 */
function byChance(seed: number, pick: SettledPick): boolean {
  return unit(seed, 'settle', pick.marketId, pick.nr) < pick.p;
}

/**
 * Adds the head start to the score. "0:1" on 2-1 gives 0, a draw; a single number applies to the
 * home side, so "-1.5" gives -0.5. Missing or non-numeric text gives undefined, and the pick is
 * settled by chance.
 */
function handicapMargin(params: string | undefined, h: number, a: number): number | undefined {
  if (params === undefined) return undefined;
  const european = /^(\d+):(\d+)$/.exec(params);
  if (european) return h + Number(european[1]) - (a + Number(european[2]));
  const asian = Number(params);
  return Number.isFinite(asian) ? h + asian - a : undefined;
}

export function pickWins(seed: number, f: Fixture, pick: SettledPick): boolean {
  const { full, half } = finalScore(seed, f);
  // The period is recognised only by these words in the market's name, so renaming a first-half
  // market would settle it on the full-time score.
  const isHalf = pick.marketName.includes('fyrri hálfleik');
  const [h, a] = isHalf ? half : full;
  // Without a parameter this is NaN, which the totals below test for before comparing.
  const line = Number(pick.params);
  switch (pick.type) {
    case '3WAY':
    case '12N':
    case '2WAY':
      // The final score does not tell who scored next at a given moment, so this test must come
      // before the score comparison.
      if (pick.marketName.startsWith('Næsta mark')) return byChance(seed, pick);
      return pick.bet === '1' ? h > a : pick.bet === 'X' ? h === a : h < a;
    case 'NWAY':
      return pick.bet === '1X' ? h >= a : pick.bet === '12' ? h !== a : h <= a;
    case 'OU':
    case 'OU_1H':
      if (!Number.isFinite(line)) return byChance(seed, pick);
      return pick.bet === 'O' ? h + a > line : h + a < line;
    case 'YN':
      return (h > 0 && a > 0) === (pick.bet === 'Y');
    case 'OE':
      return ((h + a) % 2 === 1) === (pick.bet === 'O');
    case 'HC':
    case 'AH': {
      const margin = handicapMargin(pick.params, h, a);
      if (margin === undefined) return byChance(seed, pick);
      return pick.bet === '1' ? margin > 0 : pick.bet === 'X' ? margin === 0 : margin < 0;
    }
    case 'CS':
      return f.comp.sport.kind === 'tennis' ? byChance(seed, pick) : pick.name === `${h}:${a}`;
    default:
      return byChance(seed, pick);
  }
}
