import { date, defineRecord, listOf, str, type Serializer } from '../../core/records';

// The ids, the stake, the product id, `number` and `expires` are text on the wire, not numbers or dates.

/** The numbers drawn for one ticket of a subscription. */
export class SubscriptionResult extends defineRecord('SubscriptionResult', {
  varmoNumbers: str().optional(),
  bonusNumbers: str().optional(),
  superNumbers: str().optional(),
  zumboNumbers: str().optional(),
}) {
  declare static readonly serializer: Serializer<SubscriptionResult>;
}

/** One ticket bought under a subscription. */
export class SubscriptionTicket extends defineRecord('SubscriptionTicket', {
  ticketId: str(),
  transactionDate: date(),
  drawDate: date(),
  result: SubscriptionResult.field().optional(),
}) {
  declare static readonly serializer: Serializer<SubscriptionTicket>;
}

/** One subscription in a list. */
export class SubscriptionSummary extends defineRecord('SubscriptionSummary', {
  subscriptionId: str(),
  startDate: date(),
  stake: str(),
  productId: str(),
  productText: str(),
  status: str(),
  statusText: str(),
}) {
  declare static readonly serializer: Serializer<SubscriptionSummary>;
}

const NO_SUMMARIES: readonly SubscriptionSummary[] = Object.freeze([]);

export class SubscriptionsResponse extends defineRecord('SubscriptionsResponse', {
  subscriptions: listOf(SubscriptionSummary.field()).withDefault(NO_SUMMARIES),
}) {
  declare static readonly serializer: Serializer<SubscriptionsResponse>;
}

const NO_TICKETS: readonly SubscriptionTicket[] = Object.freeze([]);

/** One subscription in full, with the tickets bought under it. */
export class SubscriptionDetail extends defineRecord('SubscriptionDetail', {
  subscriptionId: str(),
  startDate: date(),
  stake: str(),
  productId: str(),
  productText: str(),
  status: str(),
  statusText: str(),
  selections: str(),
  selectionsExtra: str().optional(),
  zumbo: str().optional(),
  betIds: str(),
  /** With `expires` and `type` it describes the paying card, so it stays out of text forms. */
  number: str().secret(),
  expires: str(),
  type: str(),
  tickets: listOf(SubscriptionTicket.field()).withDefault(NO_TICKETS),
}) {
  declare static readonly serializer: Serializer<SubscriptionDetail>;
}

/** The answer to a cancellation. */
export class CancelSubscriptionResponse extends defineRecord('CancelSubscriptionResponse', {
  subscriptionId: str(),
  endDate: date(),
  state: str().optional(),
  cancelType: str().optional(),
}) {
  declare static readonly serializer: Serializer<CancelSubscriptionResponse>;
}
