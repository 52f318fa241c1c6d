import { freeze } from 'immer';
import {
  bool,
  defineRecord,
  int,
  listOf,
  mapOf,
  snapshot,
  str,
  type Builder,
  type Serializer,
} from '../../core/records';
import { PlayerTeam } from '../account/player';
import { DEFAULT_OPEN_ROW_COUNT, GameSystem, GameType } from './game_system';

/** Matches of a full coupon. */
export const COUPON_MATCHES = 13;

function allOpen(): ReadonlyMap<number, boolean> {
  return new Map(Array.from({ length: COUPON_MATCHES }, (_, i) => [i + 1, true] as const));
}

// Defaults are frozen here: a record read without the key holds the default itself.

/** The pools coupon being filled; lives only in the app state. */
export class TotoTicket extends defineRecord('TotoTicket', {
  gameType: GameType.field(),
  gameSystem: GameSystem.field(),
  /** Signs per match, in the order they were added; a match whose last sign went keeps an empty list. */
  betSelection: mapOf(int(), listOf(str())).withDefault(freeze(new Map<number, readonly string[]>())),
  /** The U sign per match, U-systems only. */
  uSelection: mapOf(int(), str()).withDefault(freeze(new Map<number, string>())),
  /** Whether each match's row is shown open; a missing key counts as open. */
  betCellSelection: mapOf(int(), bool()).withDefault(freeze(new Map<number, boolean>())),
  /** Whether each match's U-sign chooser is shown open; a missing key counts as open. */
  uCellSelection: mapOf(int(), bool()).withDefault(freeze(new Map<number, boolean>())),
  /** The supporter club the purchase names. */
  team: PlayerTeam.field().optional(),
}) {
  declare static readonly serializer: Serializer<TotoTicket>;

  /**
   * A new coupon: the given type (else open) and system (else the 64-row open system), no signs, and
   * every row and U chooser of matches 1 to 13 open.
   */
  static init(
    options: { readonly gameType?: GameType; readonly gameSystem?: GameSystem | Builder<GameSystem> } = {},
  ): TotoTicket {
    // A system taken from a builder is a draft that dies with it; hold a plain copy.
    const given = options.gameSystem === undefined ? undefined : (snapshot(options.gameSystem) as GameSystem);
    return new TotoTicket({
      gameType: options.gameType ?? GameType.open,
      gameSystem: given ?? GameSystem.init(DEFAULT_OPEN_ROW_COUNT),
      betCellSelection: allOpen(),
      uCellSelection: allOpen(),
    });
  }
}
