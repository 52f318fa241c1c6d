import type { Action } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n/generated/lt';
import type { TreslaEvent, TreslaSearch } from '../../../model/tresla';
import { ViewModel } from '../../../store/view_model';
import { couponShortfall, couponShortfallText, searchTitle, SEARCH_TITLE } from './event_sections';

/** The actions of one betting product that its list, search overlay and stake entry send. */
export interface BettingActions {
  readonly eventSelected: new (event: TreslaEvent) => Action;
  readonly scrollChanged: new (scrolling: boolean) => Action;
  readonly sectionExpand: new (section: number, open: boolean) => Action;
  readonly searchEnabled: new (enabled: boolean) => Action;
  readonly search: new (text: string) => Action;
  readonly stakeChanged: new (stake: number) => Action;
}

/**
 * What the pre-match and the live screens' view models do alike: the list's, the search's and the
 * stake's dispatching operations, each through its own product's actions, the search button's title
 * and the balance check of the coupon. The products' own rules (sections, coupon arithmetic, stake
 * limits) stay in each view model.
 */
export abstract class BettingViewModel extends ViewModel {
  /** Whole krónur; absent while no player is loaded. */
  abstract readonly balance: number | undefined;
  /** What the coupon costs, in whole krónur. */
  abstract readonly ticketPrice: number;
  /** The product's actions; a getter of the class, so it takes no part in the value comparison. */
  protected abstract readonly actions: BettingActions;
  /** The product's search slice. */
  protected abstract readonly search: TreslaSearch;

  eventSelected(event: TreslaEvent): void {
    this.dispatch(new this.actions.eventSelected(event));
  }

  isScrolling(scrolling: boolean): void {
    this.dispatch(new this.actions.scrollChanged(scrolling));
  }

  didChangeSectionExpand(section: number, open: boolean): void {
    this.dispatch(new this.actions.sectionExpand(section, open));
  }

  didEnableSearch(enabled: boolean): void {
    this.dispatch(new this.actions.searchEnabled(enabled));
  }

  didSearch(text: string): void {
    this.dispatch(new this.actions.search(text));
  }

  didChangeStake(stake: number): void {
    this.dispatch(new this.actions.stakeChanged(stake));
  }

  get isSearchTextSet(): boolean {
    return this.search.searchStr !== '';
  }

  get searchButtonTitle(): string {
    return searchTitle(this.search, SEARCH_TITLE);
  }

  get notEnoughBalance(): boolean {
    return (this.balance ?? 0) - this.ticketPrice < 0;
  }

  /** The gap between balance and price, raised to the smallest deposit of 10 kr. */
  get shortfallAmount(): number {
    return couponShortfall(this.balance, this.ticketPrice);
  }

  /** The shortfall message, naming `shortfallAmount` as "1.500 Kr.". */
  notEnoughBalanceDescription(lt: Lt, aur: boolean): string {
    return couponShortfallText(lt, this.shortfallAmount, aur);
  }
}
