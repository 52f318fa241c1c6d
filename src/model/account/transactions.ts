import {
  date,
  defineRecord,
  enumeration,
  int,
  listOf,
  real,
  str,
  type JsonObject,
  type MemberOf,
  type Serializer,
} from '../../core/records';

// Booking codes whose amount leaves the wallet.
const OUTGOING_TYPES: ReadonlySet<string> = new Set(['WC', 'A']);

/** One transaction booked on the player's wallet. */
export class TransactionItem extends defineRecord('TransactionItem', {
  transid: str(),
  refid: str(),
  date: date(),
  /** The backend's booking code. */
  type: str(),
  /** The row's title. */
  text: str().optional(),
  walletFrom: str().optional(),
  walletTo: str().optional(),
  /** Whole krónur, without a sign. */
  amount: int(),
  balance: int(),
}) {
  declare static readonly serializer: Serializer<TransactionItem>;

  /** Written before the formatted amount: "- " for the outgoing codes (exact text), else "". */
  get actionPrefix(): string {
    return OUTGOING_TYPES.has(this.type) ? '- ' : '';
  }
}

const NO_ITEMS: readonly TransactionItem[] = Object.freeze([]);

/** The answer of the transaction list. */
export class Transactions extends defineRecord('Transactions', {
  transactions: listOf(TransactionItem.field()).withDefault(NO_ITEMS),
  /** The total number of transactions. */
  count: int(),
}) {
  declare static readonly serializer: Serializer<Transactions>;
}

/**
 * Deposit and withdrawal totals over a period. Read by its own reader rather than the registry, and
 * written with both keys, an absent total as null.
 */
export class TransactionsResponse extends defineRecord('TransactionsResponse', {
  deposit: real().optional(),
  withdraw: real().optional(),
}) {
  declare static readonly serializer: Serializer<TransactionsResponse>;

  /** Each key must hold a number or null; anything but an object fails. */
  static fromJson(json: unknown): TransactionsResponse {
    return TransactionsResponse.serializer.decode(json);
  }

  toJson(): JsonObject {
    return { deposit: this.deposit ?? null, withdraw: this.withdraw ?? null };
  }

  override toString(): string {
    return `TransactionsResponse(deposit: ${String(this.deposit ?? null)}, withdraw: ${String(this.withdraw ?? null)})`;
  }
}

const Periods = enumeration('TransactionPeriod', ['last7Days', 'last4Weeks', 'last6Months', 'last365Days']);
type Period = MemberOf<typeof Periods>;

/** The localised period titles. */
export interface TransactionPeriodTexts {
  readonly oneWeek: string;
  readonly fourWeeks: string;
  readonly sixMonths: string;
  readonly oneYear: string;
}

// Whole days, not calendar months: 28 and 182.
const PERIODS: Readonly<
  Record<Period, { readonly days: number; readonly title: keyof TransactionPeriodTexts }>
> = {
  last7Days: { days: 7, title: 'oneWeek' },
  last4Weeks: { days: 28, title: 'fourWeeks' },
  last6Months: { days: 182, title: 'sixMonths' },
  last365Days: { days: 365, title: 'oneYear' },
};

/** The periods of the deposit and withdrawal totals, shortest first. */
export const TransactionPeriod = Object.freeze({
  ...Periods,
  /** The length sent as "sinceDays". */
  daysOf: (period: TransactionPeriod): number => PERIODS[period].days,
  getTitle: (period: TransactionPeriod, texts: TransactionPeriodTexts): string =>
    texts[PERIODS[period].title],
});
export type TransactionPeriod = Period;
