import { QuimboTicketDeleteAction } from '../../../business/quimbo/quimbo_actions';
import { TicketNotShownError } from '../../../business/tickets/ticket_delete_logic';
import { TotoTicketDeleteAction, TreslaTicketDeleteAction } from '../../../business/tickets/tickets_actions';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import type { Model } from '../../../feldan_base/src/api_helper/model';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import type { QuimboTicketDetail } from '../../../model/quimbo/quimbo_ticket_detail';
import { systemClock, type Clock } from '../../../model/tickets/clock';
import { ticketCanBeDeleted } from '../../../model/tickets/deletion';
import type { HistoryTicket } from '../../../model/tickets/history_ticket';
import {
  infoForStatus,
  isPendingStatus,
  isWinningStatus,
  type TicketStatusTexts,
} from '../../../model/tickets/ticket_status';
import type { TotoTicketDetail } from '../../../model/toto/toto_ticket_detail';
import type { TreslaTicketDetail } from '../../../model/tresla/ticket_detail';
import { ViewModel } from '../../../store/view_model';
import { AppImages } from '../../theme/app_images';
import { decimalOf, icelandicMoney, ticketDetailDate } from './ticket_formats';

/** The three kinds of ticket detail: pools (both editions), sports (both) and the prediction game. */
export type TicketGroup = 'pools' | 'sports' | 'prediction';

export function groupOf(game: Game): TicketGroup {
  switch (game) {
    case Game.trivoPoolEngland:
    case Game.trivoPoolEurope:
      return 'pools';
    case Game.tresla:
    case Game.treslaLive:
      return 'sports';
    default:
      return 'prediction';
  }
}

export type AnyTicketDetail = TotoTicketDetail | TreslaTicketDetail | QuimboTicketDetail;

/** The word after a count of rows: one row or none, or more. */
const rowsWord = (n: number) => (n < 2 ? 'röð' : 'raðir');

/** The fixed Icelandic word before a won amount, and its gap. */
export const WIN_PREFIX = 'Vinningur     ';

/** Whether a ticket id sent as text names the ticket of this detail. */
export function isTicket(detailId: number | undefined, ticketId: string | undefined): boolean {
  return (
    detailId !== undefined &&
    ticketId !== undefined &&
    /^\d+$/.test(ticketId) &&
    Number(ticketId) === detailId
  );
}

/**
 * What the ticket detail reads: the three detail slices, with the rules that turn the product's
 * detail into the header's texts, decide whether the ticket may still be deleted, and delete it.
 * The slices are shared by every detail ever opened, so whatever acts on a ticket checks first that
 * the loaded detail is of that ticket.
 */
export class TicketDetailViewModel extends ViewModel {
  constructor(
    readonly totoTicket: Model<TotoTicketDetail>,
    readonly treslaTicket: Model<TreslaTicketDetail>,
    readonly quimboTicket: Model<QuimboTicketDetail>,
    readonly dispatchFn: Dispatch,
  ) {
    super();
  }

  static create(this: void, store: Store<AppState>): TicketDetailViewModel {
    const s = store.state;
    return new TicketDetailViewModel(
      s.totoTicketDetails,
      s.treslaTicketDetails,
      s.quimboTicketDetails,
      store.dispatch,
    );
  }

  modelForGame(game: Game): Model<AnyTicketDetail> {
    switch (groupOf(game)) {
      case 'pools':
        return this.totoTicket;
      case 'sports':
        return this.treslaTicket;
      default:
        return this.quimboTicket;
    }
  }

  /** The loaded detail of the product's kind, whichever ticket it is of. */
  private detail(game: Game): AnyTicketDetail | undefined {
    const model = this.modelForGame(game);
    return model.state === ApiState.DONE ? model.value : undefined;
  }

  /** Whether the loaded detail of the product's kind is the ticket `ticketId`. */
  shows(game: Game, ticketId: string | undefined): boolean {
    return isTicket(this.detail(game)?.ticketId, ticketId);
  }

  private get toto(): TotoTicketDetail | undefined {
    return this.detail(Game.trivoPoolEngland) as TotoTicketDetail | undefined;
  }

  private get tresla(): TreslaTicketDetail | undefined {
    return this.detail(Game.tresla) as TreslaTicketDetail | undefined;
  }

  private get quimbo(): QuimboTicketDetail | undefined {
    return this.detail(Game.nabbo) as QuimboTicketDetail | undefined;
  }

  logoForGame(game: Game): string {
    switch (game) {
      case Game.trivoPoolEngland:
      case Game.trivoPoolEurope:
        return AppImages.trivoPool;
      case Game.tresla:
        return AppImages.tresla;
      case Game.treslaLive:
        return AppImages.treslaLive;
      default:
        return AppImages.nabbo;
    }
  }

  /** The pools program's description up to its first "."; empty for the other products. */
  weekForGame(game: Game): string {
    if (groupOf(game) !== 'pools') return '';
    return this.toto?.program?.description?.split('.')[0] ?? '';
  }

  dateForGame(game: Game): string {
    return ticketDetailDate(this.detail(game)?.date);
  }

  ticketNumberForGame(game: Game): string {
    const id = this.detail(game)?.ticketId;
    return id === undefined ? '' : String(id);
  }

  stakeForGame(game: Game): string {
    return icelandicMoney(this.detail(game)?.stake);
  }

  statusForGame(game: Game, lt: TicketStatusTexts): string {
    return infoForStatus(this.detail(game)?.status, lt);
  }

  /** The text of the type line: the system and the rows, or the sports system. */
  gameTypeInfoForGame(game: Game): string {
    switch (groupOf(game)) {
      case 'pools': {
        const detail = this.toto;
        const name = detail?.systemName ?? '';
        const text = detail?.rows?.trim() ?? '';
        // Rows that cannot be read are left out rather than shown as a count.
        if (!/^\d+$/.test(text)) return name;
        const rows = Number(text);
        return `${name}     ${rows} ${rowsWord(rows)}`;
      }
      case 'sports':
        return this.tresla?.system ?? '';
      default: {
        const rows = this.quimbo?.rows ?? 0;
        return `${rows} ${rowsWord(rows)}`;
      }
    }
  }

  didWinForGame(game: Game): boolean {
    return isWinningStatus(this.detail(game)?.status);
  }

  /** "Vinningur" and the won amount; a sports ticket's is the sum of its coupons' wins. */
  winAmountForGame(game: Game): string {
    let amount: number;
    if (groupOf(game) === 'sports') {
      // A coupon whose win cannot be read adds nothing.
      amount = (this.tresla?.coupons ?? []).reduce((sum, c) => sum + (decimalOf(c.winAmount) ?? 0), 0);
    } else {
      const detail = groupOf(game) === 'pools' ? this.toto : this.quimbo;
      amount = detail?.amountWin ?? 0;
    }
    return `${WIN_PREFIX}${icelandicMoney(amount)}`;
  }

  get isPCsystem(): boolean {
    return this.toto?.showsPercentages ?? false;
  }

  /**
   * Whether ticket `ticketId` may be deleted now: only while its own detail is loaded, and by the
   * product's rule. `ticket` is its history row, which only the sports rule reads.
   */
  canDelete(
    game: Game,
    ticketId: string | undefined,
    ticket: HistoryTicket | undefined,
    now: Clock = systemClock,
  ): boolean {
    if (!this.shows(game, ticketId)) return false;
    switch (game) {
      case Game.trivoPoolEngland:
      case Game.trivoPoolEurope:
        return this.toto?.canBeDeleted(now) ?? false;
      case Game.nabbo:
        return this.quimbo?.canBeDeleted(now) ?? false;
      case Game.tresla: {
        const detail = this.tresla;
        return (
          isPendingStatus(detail?.status) && ticketCanBeDeleted(detail?.date, ticket?.saleCloseTime, now)
        );
      }
      default:
        return false;
    }
  }

  /**
   * Deletes ticket `ticketId`, by the id of its loaded detail; answers when the deletion and its
   * reloads are done. Without that ticket's detail nothing is sent and the answer fails.
   */
  deleteTicket(game: Game, ticketId: string | undefined): Promise<void> {
    const id = this.shows(game, ticketId) ? this.detail(game)?.ticketId : undefined;
    if (id === undefined) return Promise.reject(new TicketNotShownError(undefined));
    switch (groupOf(game)) {
      case 'pools':
        return this.dispatch(new TotoTicketDeleteAction(id)).result;
      case 'sports':
        return this.dispatch(new TreslaTicketDeleteAction(id)).result;
      default:
        return this.dispatch(new QuimboTicketDeleteAction(id)).result;
    }
  }
}
