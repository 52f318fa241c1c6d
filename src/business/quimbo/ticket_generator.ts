import { drawInt, mathRandomSource, type RandomSource } from '../toto/random_source';

/** The cells a random draw chooses from (cell 7, seven goals or more, only by forecast). */
const RANDOM_CELLS = 7;
/** The cells the forecast weights cover. */
const FORECAST_CELLS = 8;
/**
 * Draws of one cell before giving up on the source: an honest source finds a free cell within a few
 * dozen draws, so only a broken or scripted one reaches this, and the pick still ends.
 */
export const MAX_DRAWS_PER_CELL = 1000;

/** A pick that no drawing can satisfy: more distinct cells asked for than there are. */
export class SelectionImpossibleError extends RangeError {
  override name = 'SelectionImpossibleError';
}

/** At most this many copies of one cell: beyond it the other cells' chances are nil anyway. */
const MAX_COPIES = 2 ** 40;

const ascending = (a: number, b: number): number => a - b;

/** A real in [0, 1) from `random`, kept there whatever the source returns. */
function unitDraw(random: RandomSource): number {
  const u = random.nextDouble();
  return Number.isFinite(u) && u >= 0 && u < 1 ? u : 0;
}

/** The cell at the first free place from `start` on, wrapping round `size` cells; undefined when none is free. */
function firstFree(start: number, size: number, taken: ReadonlySet<number>): number | undefined {
  for (let step = 0; step < size; step++) {
    const cell = (start + step) % size;
    if (!taken.has(cell)) return cell;
  }
  return undefined;
}

/** The prediction game's automatic drawing of the cells of one match. */
export class TicketGenerator {
  /**
   * Adds `count` distinct cells from 0 to 6 to `cells` (a new list when none is given) and returns the
   * same list, sorted ascending. Fails at once, before adding any, when fewer than `count` of those
   * cells are free.
   */
  static getRandomSelection(
    count: number,
    cells: number[] = [],
    random: RandomSource = mathRandomSource,
  ): number[] {
    const taken = new Set(cells);
    const free = [...Array(RANDOM_CELLS).keys()].filter((cell) => !taken.has(cell)).length;
    if (count > free) {
      throw new SelectionImpossibleError(`Cannot choose ${count} more cells: only ${free} are free`);
    }
    for (let added = 0; added < count; added++) {
      let cell: number | undefined;
      for (let draw = 0; draw < MAX_DRAWS_PER_CELL && cell === undefined; draw++) {
        const drawn = drawInt(random, 0, RANDOM_CELLS - 1);
        if (!taken.has(drawn)) cell = drawn;
      }
      // A source that keeps repeating itself: take the next free cell after its last answer.
      cell ??= firstFree(drawInt(random, 0, RANDOM_CELLS - 1), RANDOM_CELLS, taken) as number;
      taken.add(cell);
      cells.push(cell);
    }
    return cells.sort(ascending);
  }

  /**
   * `count` distinct cells of one match, drawn by its forecasts: each of the cells 0 to 7 weighs its
   * forecast rounded up (absent, zero and negative weigh nothing). When no more than `count` cells
   * weigh anything, all of them are chosen and random cells from 0 to 6 fill the rest; otherwise each
   * cell is drawn with a chance proportional to its weight among the cells not yet chosen.
   */
  static getSelectionFromProbability(
    count: number,
    forecasts: readonly (number | undefined)[],
    random: RandomSource = mathRandomSource,
  ): number[] {
    // The urn of the draw, as copies per cell: a cell stands in it once for every whole number
    // below its weight. Counted rather than laid out, so a huge forecast costs no memory.
    const copies = [...Array(FORECAST_CELLS).keys()].map((cell) => {
      const weight = forecasts[cell] ?? 0;
      return weight > 0 ? Math.min(Math.ceil(weight), MAX_COPIES) : 0;
    });
    const weighed = copies.flatMap((n, cell) => (n > 0 ? [cell] : []));
    // A heavy cell stands in the urn more than once, but a match's cells are distinct.
    if (weighed.length <= count) {
      return TicketGenerator.getRandomSelection(count - weighed.length, weighed, random);
    }
    const size = copies.reduce((sum, n) => sum + n, 0);
    const entryAt = (position: number): number => {
      let rest = position;
      for (const cell of weighed) {
        rest -= copies[cell] as number;
        if (rest < 0) return cell;
      }
      return weighed[weighed.length - 1] as number;
    };
    const chosen = new Set<number>();
    while (chosen.size < count) {
      let cell: number | undefined;
      for (let draw = 0; draw < MAX_DRAWS_PER_CELL && cell === undefined; draw++) {
        const drawn = entryAt(Math.floor(unitDraw(random) * size));
        if (!chosen.has(drawn)) cell = drawn;
      }
      // Only a broken source gets here: the first weighed cell not yet chosen.
      cell ??= weighed.find((c) => !chosen.has(c)) as number;
      chosen.add(cell);
    }
    return [...chosen].sort(ascending);
  }
}
