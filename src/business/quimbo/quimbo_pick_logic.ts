/*
 * Fills the whole coupon at once, either blindly or weighted by the selected program's forecasts.
 * Both picks take the cell counts from the coupon's row system, deal them to matches in random
 * order and replace the cell map under match numbers 1 to 13. Checks run inside the state change
 * but before the assignment, so a pick that cannot be made leaves the coupon as it was. The random
 * source is a constructor argument so that draws can be repeated.
 */
import type { VarmoClient } from '../../api/client/varmo_client';
import { AppLogic } from '../app_logic';
import { snapshot } from '../../core/records';
import { QUIMBO_MATCHES } from '../../model/quimbo';
import { mathRandomSource, shuffled, type RandomSource } from '../toto/random_source';
import { EbbixSelectedAction, TolvuvalSelectedAction } from './quimbo_actions';
import { SelectionImpossibleError, TicketGenerator } from './ticket_generator';

/** The forecasts cover this many cells of each match. */
const FORECAST_CELLS = 8;

/** The row system's cells per match, which must name every match of the coupon. */
function countsOf(sels: readonly number[]): readonly number[] {
  // A shorter list would leave matches without cells, and a longer one would create match 14.
  if (sels.length !== QUIMBO_MATCHES) {
    throw new SelectionImpossibleError(`A row system of ${sels.length} matches does not fit the coupon`);
  }
  return sels;
}

/** The whole coupon drawn at random: the row system's counts fall on random matches. */
export class QuimboTolvuvalLogic extends AppLogic<TolvuvalSelectedAction> {
  readonly actionType = TolvuvalSelectedAction;

  constructor(
    client: VarmoClient,
    private readonly random: RandomSource = mathRandomSource,
  ) {
    super(client);
  }

  async process(): Promise<void> {
    this.reduce((b) => {
      const counts = countsOf(snapshot(b.quimboTicket.gameSystem).sels);
      const selections = counts.map((count) => TicketGenerator.getRandomSelection(count, [], this.random));
      // Cells drawn without forecasts suit any match, so the finished selections can be shuffled;
      // index 0 becomes match 1.
      b.quimboTicket.cellSelection = new Map(
        shuffled(this.random, selections).map((cells, i) => [i + 1, cells] as const),
      );
    });
  }
}

/** The whole coupon drawn by the selected program's forecasts; nothing without a program. */
export class QuimboEbbixLogic extends AppLogic<EbbixSelectedAction> {
  readonly actionType = EbbixSelectedAction;

  constructor(
    client: VarmoClient,
    private readonly random: RandomSource = mathRandomSource,
  ) {
    super(client);
  }

  async process(): Promise<void> {
    this.reduce((b) => {
      const counts = countsOf(snapshot(b.quimboTicket.gameSystem).sels);
      const events = snapshot(b.selectedQuimboProgram)?.value?.event;
      // Returning without a change is deliberate: having no program is no error here.
      if (events === undefined) return;
      const forecasts = events.map((event) => event.selection.map((cell) => cell.forecast));
      // Walks the counts, not the events, so a program of twelve matches fails at index 12 and is
      // reported as match 13.
      const short = counts.findIndex((_, i) => (forecasts[i]?.length ?? 0) < FORECAST_CELLS);
      if (short >= 0) {
        throw new SelectionImpossibleError(`Match ${short + 1} of the program lacks forecasts for its cells`);
      }
      // Only the counts are shuffled, before drawing. Shuffling finished selections, as the random
      // pick does, would put cells drawn from one match's forecasts on another match.
      b.quimboTicket.cellSelection = new Map(
        shuffled(this.random, counts).map(
          (count, i) =>
            [
              i + 1,
              TicketGenerator.getSelectionFromProbability(count, forecasts[i] ?? [], this.random),
            ] as const,
        ),
      );
    });
  }
}
