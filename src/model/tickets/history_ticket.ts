import { date, defineRecord, int, listOf, str, type Serializer } from '../../core/records';
import { systemClock, type Clock } from './clock';
import { isPendingStatus, TicketStatus } from './ticket_status';

const DAY_MS = 86_400_000;
/** A settled ticket turns old once this many whole days have passed since its sale close. */
export const OLD_TICKET_DAYS = 7;

/** One row of a product's ticket history. */
export class HistoryTicket extends defineRecord('HistoryTicket', {
  /** The backend's identifier; the ticket detail is asked for by it. */
  ticketId: str(),
  date: date(),
  /** The product id as sent for the product (6 and 7 pools, 2 sports, 5 live, 11 the prediction game). */
  productId: int(),
  productText: str(),
  amountWin: int(),
  status: TicketStatus.field(),
  /** Decides whether the ticket is old; a sports ticket can be deleted only before it. */
  saleCloseTime: date(),
  stake: int(),
}) {
  declare static readonly serializer: Serializer<HistoryTicket>;

  /**
   * Whole days elapsed since the sale close, truncated toward zero: elapsed time, not calendar days,
   * so zones and daylight saving do not move it; a close in the future gives 0 or less.
   */
  daysSinceSaleClose(now: Clock = systemClock): number {
    // + 0 turns the -0 of a close less than a day ahead into 0.
    return Math.trunc((now().getTime() - this.saleCloseTime.getTime()) / DAY_MS) + 0;
  }

  /** Never while pending; otherwise once 7 × 24 hours have passed since the sale close. */
  ticketIsOld(now: Clock = systemClock): boolean {
    return !isPendingStatus(this.status) && this.daysSinceSaleClose(now) >= OLD_TICKET_DAYS;
  }

  ticketIsActive(now: Clock = systemClock): boolean {
    return !this.ticketIsOld(now);
  }
}

/** One page of a product's ticket history. */
export class TicketHistoryResponse extends defineRecord('TicketHistoryResponse', {
  /** The player's tickets of this product over all pages; the number of pages is derived from it. */
  ticketCount: int(),
  tickets: listOf(HistoryTicket.field()).withDefault(Object.freeze([])),
}) {
  declare static readonly serializer: Serializer<TicketHistoryResponse>;
}
