import { freeze } from 'immer';
import {
  bool,
  defineRecord,
  int,
  listOf,
  mapOf,
  real,
  snapshot,
  str,
  type Builder,
} from '../../core/records';
import { PlayerTeam } from '../account/player';
import { GameType } from '../toto/game_system';

/** Matches of a prediction-game coupon. */
export const QUIMBO_MATCHES = 13;

// Every row count listed has only the prime factors 2, 3, 5 and 7, at most 13 of them.
const ROW_COUNTS = [
  4, 6, 8, 12, 16, 20, 24, 27, 32, 36, 48, 54, 64, 72, 96, 100, 108, 120, 128, 144, 150, 180, 192, 200, 216,
  240, 256, 270, 288, 320, 384, 432, 480, 512, 540, 576, 640, 768, 864, 960, 1024, 1152, 1280, 1296, 1440,
  1536, 1728, 1792, 1920, 2048, 2560, 2688, 2880, 3072, 3456, 3584, 4096, 4608, 5120, 5760, 6912, 7680, 8192,
  9072, 9216, 9408,
];

/** Cells per match for a row count: its prime factors, largest first, then ones up to 13 matches. */
function cellCounts(rowCount: number): readonly number[] {
  const factors: number[] = [];
  let rest = rowCount;
  for (const prime of [7, 5, 3, 2]) {
    while (rest % prime === 0) {
      factors.push(prime);
      rest /= prime;
    }
  }
  return Object.freeze([...factors, ...new Array<number>(QUIMBO_MATCHES - factors.length).fill(1)]);
}

/** The prediction game's row systems: row count to the number of cells chosen on each of the 13 matches. */
export const quimboRowSystems: ReadonlyMap<number, readonly number[]> = new Map(
  ROW_COUNTS.map((n) => [n, cellCounts(n)] as const),
);

/** The row system the app plays. */
export const QUIMBO_DEFAULT_ROW_COUNT = 64;

/** The row system of a prediction-game coupon. */
export class QuimboGameSystem extends defineRecord('QuimboGameSystem', {
  systemId: int(),
  name: str(),
  rowCount: int(),
  /** Cells per match, largest first; their product is `rowCount`. */
  sels: listOf(int()).withDefault(Object.freeze([])),
  type: int(),
}) {
  /** The one system in use: 64 rows, two cells on six matches and one on seven. */
  static init(): QuimboGameSystem {
    const n = QUIMBO_DEFAULT_ROW_COUNT;
    return new QuimboGameSystem({
      systemId: 1,
      name: String(n),
      rowCount: n,
      sels: quimboRowSystems.get(n),
      type: 0,
    });
  }
}

/** The prediction-game coupon; lives only in the app state. */
export class QuimboTicket extends defineRecord('QuimboTicket', {
  gameType: GameType.field(),
  gameSystem: QuimboGameSystem.field(),
  betSelection: mapOf(int(), listOf(str())).withDefault(freeze(new Map<number, readonly string[]>())),
  uSelection: mapOf(int(), str()).withDefault(freeze(new Map<number, string>())),
  /** Match number 1 to 13 to its chosen cells, ascending. */
  cellSelection: mapOf(int(), listOf(int())).withDefault(freeze(new Map<number, readonly number[]>())),
  areCellsOpen: bool(),
  total: real(),
  team: PlayerTeam.field().optional(),
}) {
  /** A new coupon: the given type (else open) and system (else the 64-row one), nothing chosen. */
  static init(
    options: {
      readonly gameType?: GameType;
      readonly gameSystem?: QuimboGameSystem | Builder<QuimboGameSystem>;
    } = {},
  ): QuimboTicket {
    // A system taken from a builder is a draft that dies with it; hold a plain copy.
    const given =
      options.gameSystem === undefined ? undefined : (snapshot(options.gameSystem) as QuimboGameSystem);
    return new QuimboTicket({
      gameType: options.gameType ?? GameType.open,
      gameSystem: given ?? QuimboGameSystem.init(),
      areCellsOpen: false,
      total: 0,
    });
  }
}
