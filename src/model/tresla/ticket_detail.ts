import { date, defineRecord, int, listOf, str, type MemberOf, type Serializer } from '../../core/records';
import { TicketStatus } from '../tickets/ticket_status';
import { codedEnumeration } from './coded_enumeration';

/** The status of one row of a sports ticket; the records carry the code text. */
export const TreslaCouponStatus = codedEnumeration('TreslaCouponStatus', {
  pending: '0',
  noWin: '1',
  win: '2',
  paid: '3',
  rollbacked: '4',
  highWin: '5',
  claimed: '6',
  purged: '7',
  cancelled: '8',
});
export type TreslaCouponStatus = MemberOf<typeof TreslaCouponStatus>;

/** The status of one bet of a row; there is no code "3". */
export const TreslaBetStatus = codedEnumeration('TreslaBetStatus', {
  pending: '0',
  lose: '1',
  win: '2',
  refund: '4',
  cancel: '5',
  halfWin: '6',
  halfLose: '7',
});
export type TreslaBetStatus = MemberOf<typeof TreslaBetStatus>;

const WINNING_COUPON: ReadonlySet<TreslaCouponStatus> = new Set<TreslaCouponStatus>([
  'win',
  'paid',
  'highWin',
  'claimed',
  'purged',
]);

/** One chosen outcome within a row. The odds and result are display texts. */
export class TreslaBet extends defineRecord('TreslaBet', {
  comp: str().optional(),
  eventId: int().optional(),
  eventName: str().optional(),
  /** Capital I here, unlike the market records. */
  marketId: int().optional(),
  marketName: str().optional(),
  nr: int().optional(),
  odds: str().optional(),
  /** Empty or a single blank while there is no result. */
  result: str().optional(),
  selection: str().optional(),
  sport: str().optional(),
  /** A `TreslaBetStatus` code. */
  status: str().optional(),
}) {
  declare static readonly serializer: Serializer<TreslaBet>;

  /** The status member; a text that matches no code counts as pending. */
  get betStatus(): TreslaBetStatus | undefined {
    if (this.status === undefined) return undefined;
    return TreslaBetStatus.fromCode(this.status) ?? TreslaBetStatus.pending;
  }

  /** A full win only; a half win is not. */
  get isWinningBet(): boolean {
    return this.betStatus === TreslaBetStatus.win;
  }
}

/** One row of a sports ticket. Amounts are decimal numbers kept as the texts they came as. */
export class TreslaCoupon extends defineRecord('TreslaCoupon', {
  betAmount: str().optional(),
  couponId: str().optional(),
  odds: str().optional(),
  /** A `TreslaCouponStatus` code. */
  status: str().optional(),
  statusText: str().optional(),
  winAmount: str().optional(),
  winOdds: str().optional(),
  /** The row's bets; the key is singular. */
  bet: listOf(TreslaBet.field()).optional(),
}) {
  declare static readonly serializer: Serializer<TreslaCoupon>;

  /** The status member; a text that matches no code counts as pending. */
  get couponStatus(): TreslaCouponStatus | undefined {
    if (this.status === undefined) return undefined;
    return TreslaCouponStatus.fromCode(this.status) ?? TreslaCouponStatus.pending;
  }

  get isAWinnerCoupon(): boolean {
    const status = this.couponStatus;
    return status !== undefined && WINNING_COUPON.has(status);
  }

  get isPendingCoupon(): boolean {
    return this.couponStatus === TreslaCouponStatus.pending;
  }
}

/** The detail of one bought sports ticket, pre-match or live. */
export class TreslaTicketDetail extends defineRecord('TreslaTicketDetail', {
  ticketId: int().optional(),
  date: date().optional(),
  playerId: int().optional(),
  stake: int().optional(),
  /** The system as display text. */
  system: str().optional(),
  productId: int().optional(),
  productText: str().optional(),
  saleCloseTime: date().optional(),
  status: TicketStatus.field().optional(),
  /** One coupon per row, in the backend's order. */
  coupons: listOf(TreslaCoupon.field()).optional(),
}) {
  declare static readonly serializer: Serializer<TreslaTicketDetail>;
}
