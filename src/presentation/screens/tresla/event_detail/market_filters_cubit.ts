import { Cubit } from '../../../../core/bloc/cubit';

/** The tab of all regular markets. */
export const ALL_TAB = 'Allt';
/** The popular markets' tab, where a football event opens. */
export const POPULAR_TAB = 'Vinsælast';
/** The bet-builder markets' tab. */
export const BET_BUILDER_TAB = 'Treslusmiður';

/**
 * The chosen market tabs of one event page: in practice a single choice, where tapping the chosen
 * tab again (any but "Allt") goes back to "Allt". The pre-match page starts with none chosen.
 */
export class MarketFiltersCubit extends Cubit<readonly string[]> {
  constructor(initial: readonly string[] = []) {
    super(initial);
  }

  setFilter(name: string): void {
    if (name !== ALL_TAB && this.state.includes(name)) {
      const rest = this.state.filter((tab) => tab !== name);
      this.emit(rest.length === 0 ? [ALL_TAB] : rest);
    } else {
      this.emit([name]);
    }
  }
}
