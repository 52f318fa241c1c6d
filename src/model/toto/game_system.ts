import { defineRecord, enumeration, int, str, type MemberOf, type Serializer } from '../../core/records';

/** The kind of pools coupon; never sent or stored. */
export const GameType = enumeration('GameType', ['open', 'u_system', 's_system']);
export type GameType = MemberOf<typeof GameType>;

/**
 * Doubles and triples of the open systems by row count: every 2^sel2 × 3^sel3 with 1 ≤ sel2 ≤ 6,
 * 0 ≤ sel3 ≤ 4, sel2 + sel3 ≥ 4 and at most 576 rows.
 */
const OPEN_SYSTEMS: ReadonlyMap<number, readonly [sel2: number, sel3: number]> = new Map([
  [16, [4, 0]],
  [24, [3, 1]],
  [32, [5, 0]],
  [36, [2, 2]],
  [48, [4, 1]],
  [54, [1, 3]],
  [64, [6, 0]],
  [72, [3, 2]],
  [96, [5, 1]],
  [108, [2, 3]],
  [144, [4, 2]],
  [162, [1, 4]],
  [192, [6, 1]],
  [216, [3, 3]],
  [288, [5, 2]],
  [324, [2, 4]],
  [432, [4, 3]],
  [576, [6, 2]],
] as const);

/** The row counts the open coupon offers, in increasing order: one row, then the table's counts. */
export const OPEN_SYSTEM_ROW_COUNTS: readonly number[] = Object.freeze([
  1,
  ...[...OPEN_SYSTEMS.keys()].sort((a, b) => a - b),
]);

/** The row system of a new coupon and of a switch to the open coupon: six doubles. */
export const DEFAULT_OPEN_ROW_COUNT = 64;

/** One row system of the pools. */
export class GameSystem extends defineRecord('GameSystem', {
  /** Sent as the system of a purchase; every open system has 1. */
  systemId: int(),
  name: str(),
  /** Rows of the system; a U- or S-system coupon costs this many. */
  rowCount: int(),
  /** Matches carrying exactly two signs. */
  sel2: int(),
  /** Matches carrying all three signs. */
  sel3: int(),
  u2: int(),
  u3: int(),
  type: int(),
}) {
  declare static readonly serializer: Serializer<GameSystem>;

  /** The open system of `rowCount` rows; a count outside the table has no doubles and no triples. */
  static init(rowCount: number): GameSystem {
    const [sel2, sel3] = OPEN_SYSTEMS.get(rowCount) ?? [0, 0];
    return new GameSystem({
      systemId: 1,
      name: String(rowCount),
      rowCount,
      sel2,
      sel3,
      u2: 0,
      u3: 0,
      type: 0,
    });
  }
}
