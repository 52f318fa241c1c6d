import { PlayerTeamsRequestedAction } from '../../../business/account/player_actions';
import { panelsOf, paneluOf } from '../../../business/toto/coupon_strings';
import {
  BetSelectionChangedAction,
  ChangeAllBetCellSelectionsAction,
  ClearTotoTicketAction,
  EbbixSelectedAction,
  GameSystemChangedAction,
  GameTypeChangeAction,
  PredictionSelectedAction,
  PurchaseTotoTicketAction,
  TeamSelectedAction,
  TolvuvalSelectedAction,
  USelectionChangedAction,
  UCellSelectionChangedAction,
} from '../../../business/toto/toto_actions';
import type { PredictionType } from '../../../core/enums/prediction_type';
import { NullFieldError, valueEquals } from '../../../core/records';
import type { Model } from '../../../feldan_base/src/api_helper/model';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n';
import type { Player, PlayerTeam } from '../../../model/account/player';
import type { AppState } from '../../../model/app_state';
import type { Game } from '../../../model/game';
import {
  GameSystem,
  GameType,
  OPEN_SYSTEM_ROW_COUNTS,
  type PurchaseResponse,
  type TotoEvent,
  type TotoProgram,
  type TotoTicket,
} from '../../../model/toto';
import { ViewModel } from '../../../store/view_model';
import { formatCurrency } from '../../../utils/currency_format';

/** The coupon types in their order, with the titles the pickers and the tab bar show. */
export const GAME_TYPE_TITLES: ReadonlyMap<GameType, string> = new Map([
  [GameType.open, 'OPINN SEÐILL'],
  [GameType.u_system, 'Ú-KERFI'],
  [GameType.s_system, 'S-KERFI'],
]);

/** A shortfall is never asked for in less than this many krónur. */
const MIN_SHORTFALL = 10;

const countWith = (ticket: TotoTicket, signs: number): number =>
  [...ticket.betSelection.values()].filter((list) => list.length === signs).length;

/**
 * The view model of the pools coupon and of the predictions screen: every rule of the coupon (rows,
 * cost, readiness, the texts sent with a purchase) as a function of what the state holds, and every
 * change of the coupon as an action to the pools logic.
 */
export class TotoViewModel extends ViewModel {
  constructor(
    readonly player: Model<Player>,
    readonly isLoggedIn: boolean,
    readonly uSystems: readonly (GameSystem | undefined)[],
    readonly sSystems: readonly (GameSystem | undefined)[],
    readonly ticket: TotoTicket,
    readonly selectedProgram: Model<TotoProgram> | undefined,
    /** Whole krónur; absent without a player value. */
    readonly balance: number | undefined,
    readonly hasCreditCard: boolean,
    readonly dispatchFn: Dispatch,
  ) {
    super();
    // A state read from a text could still hand in nothing where a value is required.
    for (const field of ['isLoggedIn', 'uSystems', 'sSystems', 'hasCreditCard', 'dispatchFn'] as const) {
      if (this[field] == null) throw new NullFieldError('TotoViewModel', field);
    }
  }

  /** An absent program slice (the state always holds one) reads as a program not loaded. */
  static create(this: void, store: Store<AppState>): TotoViewModel {
    const state = store.state;
    const player = state.player.value;
    return new TotoViewModel(
      state.player,
      state.isSignedIn,
      state.uSystems,
      state.sSystems,
      state.totoTicket,
      state.selectedTotoProgam,
      player?.balance,
      player?.creditCard !== undefined,
      store.dispatch,
    );
  }

  // --- Types and systems ---

  get gameTypes(): readonly string[] {
    return GameType.values.map((type) => GAME_TYPE_TITLES.get(type) ?? '');
  }

  get selectedGameTypeTitle(): string {
    return GAME_TYPE_TITLES.get(this.ticket.gameType) ?? '';
  }

  /** The systems offered for a coupon type: the fixed open list, or the backend's U- or S-systems. */
  optionsForSystem(type: GameType): readonly (GameSystem | undefined)[] {
    switch (type) {
      case GameType.u_system:
        return this.uSystems;
      case GameType.s_system:
        return this.sSystems;
      default:
        return OPEN_SYSTEM_ROW_COUNTS.map((rows) => GameSystem.init(rows));
    }
  }

  get gameSystems(): readonly (GameSystem | undefined)[] {
    return this.optionsForSystem(this.ticket.gameType);
  }

  get gameSystemNames(): readonly string[] {
    return this.gameSystems.map((system) => system?.name ?? '');
  }

  /** Where the coupon's system stands among those offered; -1 when it is not one of them. */
  get selectedGameSystemIndex(): number {
    return this.gameSystems.findIndex((system) => valueEquals(system, this.ticket.gameSystem));
  }

  get selectedGameSystemTitle(): string {
    const system = this.ticket.gameSystem;
    if (system.systemId !== 1) return system.name;
    return `${system.name}${system.rowCount === 1 ? ' röð' : ' raðir'}`;
  }

  // --- The program ---

  get program(): TotoProgram | undefined {
    return this.selectedProgram?.value;
  }

  get matches(): readonly TotoEvent[] {
    return this.program?.event ?? [];
  }

  // --- Rows, cost and readiness ---

  private get triples(): number {
    return countWith(this.ticket, 3);
  }

  private get doubles(): number {
    return countWith(this.ticket, 2);
  }

  private get singles(): number {
    return countWith(this.ticket, 1);
  }

  get rowsTotal(): number {
    if (this.ticket.gameType !== GameType.open) return this.ticket.gameSystem.rowCount;
    const [triples, doubles] = [this.triples, this.doubles];
    const product = 3 ** triples * 2 ** doubles;
    const onlySingles = triples + doubles === 0 && this.singles >= 1;
    return (product >= 2 ? product : 0) + (onlySingles ? 1 : 0);
  }

  get ticketCost(): number {
    return this.rowsTotal * (this.program?.amountRow ?? 0);
  }

  get notEnoughBalance(): boolean {
    return (this.balance ?? 0) - this.ticketCost < 0;
  }

  /** What a short balance must be topped up by: the amount missing, never less than 10 kr. */
  get shortfallAmount(): number {
    return Math.max(Math.abs((this.balance ?? 0) - this.ticketCost), MIN_SHORTFALL);
  }

  /** The shortfall alert's text: `shortfallAmount`, the amount the deposit asks for. */
  notEnoughBalanceDescription(
    lt: Pick<Lt, 'notEnoughBalance' | 'notEnoughBalanceAur'>,
    isAur: boolean,
  ): string {
    const missing = formatCurrency(this.shortfallAmount);
    return isAur ? lt.notEnoughBalanceAur(missing) : lt.notEnoughBalance(missing);
  }

  private get everyGameHasSelection(): boolean {
    const events = this.program?.event;
    if (!events) return false;
    const chosen = [...this.ticket.betSelection.values()].filter((list) => list.length > 0).length;
    return chosen === events.length;
  }

  private get systemIsValid(): boolean {
    const { gameType, gameSystem } = this.ticket;
    if (gameType === GameType.open) return true;
    if (this.triples !== gameSystem.sel3 || this.doubles !== gameSystem.sel2) return false;
    return gameType !== GameType.u_system || this.ticket.uSelection.size === gameSystem.sel3;
  }

  get canPurchase(): boolean {
    return this.everyGameHasSelection && this.systemIsValid;
  }

  /** Triples still to place; negative when more are chosen than the system holds. */
  get tripleSelection(): number {
    return this.ticket.gameSystem.sel3 - this.triples;
  }

  get doubleSelection(): number {
    return this.ticket.gameSystem.sel2 - this.doubles;
  }

  get allCellsClosed(): boolean {
    return [...this.ticket.betCellSelection.values()].every((open) => !open);
  }

  /** The coupon's rows as the purchase sends them: one character per match. */
  get encodedRows(): string {
    return panelsOf(this.ticket);
  }

  /** Thirteen U signs or blanks; absent without any U sign. */
  get encodedURows(): string | undefined {
    return paneluOf(this.ticket);
  }

  // --- One match ---

  betSelectionForId(number: number): readonly string[] {
    return this.ticket.betSelection.get(number) ?? [];
  }

  uSelectionForId(number: number): string {
    return this.ticket.uSelection.get(number) ?? ' ';
  }

  isBetCellSelected(number: number): boolean {
    return this.ticket.betCellSelection.get(number) ?? true;
  }

  isUCellSelected(number: number): boolean {
    return this.ticket.uCellSelection.get(number) ?? true;
  }

  // --- Changes ---

  didSelectGameType(type: GameType): void {
    this.dispatch(new GameTypeChangeAction(type));
  }

  didChangeGameSystem(system: GameSystem | undefined): void {
    this.dispatch(new GameSystemChangedAction(system));
  }

  didChooseBetSelection(number: number, sign: string): void {
    this.dispatch(new BetSelectionChangedAction(number, sign));
  }

  didChooseUSelection(number: number, sign: string): void {
    this.dispatch(new USelectionChangedAction(number, sign));
  }

  didSelectUCell(number: number): void {
    this.dispatch(new UCellSelectionChangedAction(number));
  }

  openOrCloseAllCells(open: boolean): void {
    this.dispatch(new ChangeAllBetCellSelectionsAction(open));
  }

  didSelectClearSelection(): void {
    this.dispatch(new ClearTotoTicketAction());
  }

  didSelectEbbix(): void {
    this.dispatch(new EbbixSelectedAction());
  }

  didSelectTolvuval(): void {
    this.dispatch(new TolvuvalSelectedAction());
  }

  didSelectPrediction(type: PredictionType): void {
    this.dispatch(new PredictionSelectedAction(type));
  }

  didChooseTeam(team: PlayerTeam | undefined): void {
    this.dispatch(new TeamSelectedAction(team));
  }

  /** The player's teams; an empty list when they could not be loaded. */
  getPlayerTeams(): Promise<readonly (PlayerTeam | undefined)[]> {
    return this.dispatch(new PlayerTeamsRequestedAction()).result;
  }

  /** Buys the coupon as it stands for the screen's edition. */
  purchaseTicket(game: Game): Promise<PurchaseResponse> {
    const system = this.ticket.gameSystem;
    return this.dispatch(
      new PurchaseTotoTicketAction(
        this.program?.programId,
        this.ticketCost,
        this.rowsTotal,
        system.systemId,
        this.encodedRows,
        this.encodedURows,
        this.ticket.team,
        game,
      ),
    ).result;
  }
}
