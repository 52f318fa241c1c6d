import { lastPart } from '../../core/extensions/string_extension';
import { bool, defineRecord, int, str, type Serializer } from '../../core/records';
import { TreslaMarketType } from './market_codes';
import type { TeamParticipant } from './sport_and_event';

let lastToken = 0;
const nextToken = (): number => ++lastToken;

const SCORE = /^([0-9]+):([0-9]+)$/;
const OVER_UNDER_TYPES: ReadonlySet<TreslaMarketType> = new Set<TreslaMarketType>([
  'ou',
  'ouS',
  'ouSog',
  'ouFirstHalf',
]);

/** Compares two decimal digit texts by value, whatever their length. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=.)/, '');
  const y = b.replace(/^0+(?=.)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * One outcome of a market with its odds. `id` is a local identity token, not data: every outcome that
 * is made or read gets a fresh one and copies keep it, so outcomes read separately never compare equal.
 * A pick is identified by its market's id and the outcome's `nr`, never by the token.
 */
export class TreslaMarketSelection extends defineRecord('TreslaMarketSelection', {
  id: int().generated(nextToken),
  /** Number of the outcome within its market; with the market id it names the pick. */
  nr: int().optional(),
  /** Bet code such as "1", "X" or "2"; see `effectiveBet`. */
  bet: str().optional(),
  name: str().optional(),
  /** Decimal odds in whole hundredths as text ("185" is 1.85); sent back unchanged when buying. */
  odds: str().optional(),
  /** The participant the outcome belongs to (player props). */
  teamId: str().optional().wire('teamid'),
  /** False: the outcome cannot be picked. Absent counts as enabled. */
  isEnabled: bool().optional(),
}) {
  declare static readonly serializer: Serializer<TreslaMarketSelection>;

  /** The bet code; for a correct-score outcome without one, worked out from the score in its name. */
  get effectiveBet(): string | undefined {
    const { bet, name } = this;
    if (bet) return bet;
    const score = name ? SCORE.exec(name) : null;
    if (!score) return bet;
    const order = compareDigits(score[1] ?? '', score[2] ?? '');
    return order > 0 ? '1' : order === 0 ? 'X' : '2';
  }

  /** The label of the outcome inside a market of the given type code. */
  getFormattedName(marketTypeType: string | undefined): string {
    const { name } = this;
    if (!name) return '';
    const type = TreslaMarketType.fromCode(marketTypeType);
    if (type === 'ts') return '';
    if (type !== undefined && TreslaMarketType.shouldReturnFullName(type)) return name;
    if (type !== undefined && OVER_UNDER_TYPES.has(type)) return '';
    return lastPart(name);
  }

  /** The participant of the event this outcome belongs to: by team id, else by home or away bet. */
  getTeam(participants: readonly TeamParticipant[]): TeamParticipant | undefined {
    if (this.teamId === undefined || participants.length === 0) return undefined;
    const byId = participants.find((p) => p.id !== undefined && p.id === this.teamId);
    if (byId) return byId;
    switch (this.effectiveBet) {
      case '1':
        return participants[0];
      case '2':
        return participants[participants.length - 1];
      default:
        return undefined;
    }
  }
}
