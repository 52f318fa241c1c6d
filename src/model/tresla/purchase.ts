import { defineRecord, int, real, str, type Serializer } from '../../core/records';

/** The body of a pre-match purchase and of a live initiation. */
export class PurchaseTreslaTicketRequest extends defineRecord('PurchaseTreslaTicketRequest', {
  /** "1" followed by k zeros plays every combination of k + 1 selections; a JSON string. */
  combinations: str(),
  /** Per row, in whole krónur. */
  stake: int(),
  rows: int(),
  /** The coupon text. */
  selections: str(),
  affiliationId: int().optional(),
}) {
  declare static readonly serializer: Serializer<PurchaseTreslaTicketRequest>;
}

/** The body of a bet-builder purchase of one event; a bet-builder ticket is one row. */
export class PurchaseBetBuilderTicketRequest extends defineRecord('PurchaseBetBuilderTicketRequest', {
  eventId: int(),
  stake: int(),
  /** The priced odds in whole hundredths, sent as a real number. */
  odds: real(),
  selections: str(),
}) {
  declare static readonly serializer: Serializer<PurchaseBetBuilderTicketRequest>;
}

/** The answer of every sports purchase. */
export class PurchaseTreslaResponse extends defineRecord('PurchaseTreslaResponse', {
  /** Opened right after the purchase. */
  ticketId: int().optional(),
  stake: int().optional(),
  rows: int().optional(),
  /** "OK" once complete; the live buy step asks again until it reads exactly that. */
  status: str().optional(),
}) {
  declare static readonly serializer: Serializer<PurchaseTreslaResponse>;
}

/**
 * The answer of a live initiation. Kept unchanged and sent back as the body of the buy step, so only
 * the declared keys travel back.
 */
export class InitiateTreslaLivePurchaseResponse extends defineRecord('InitiateTreslaLivePurchaseResponse', {
  /** The backend's handle of the pending purchase; kept out of logs. */
  token: str().secret(),
  originalRequest: PurchaseTreslaTicketRequest.field(),
}) {
  declare static readonly serializer: Serializer<InitiateTreslaLivePurchaseResponse>;
}
