import { defineRecord, int, str, type Serializer } from '../../core/records';

/** The body of a pools purchase. */
export class PurchaseTotoTicketRequest extends defineRecord('PurchaseTotoTicketRequest', {
  programId: int(),
  /** The coupon's price in whole krónur. */
  stake: int(),
  rows: int(),
  /** The coupon's system id. */
  system: int(),
  /** One character per match with signs. */
  panels: str(),
  /** Thirteen U signs or blanks; left out without U signs. */
  panelu: str().optional(),
  clubNumber: str().optional(),
  groupNumber: str().optional(),
  affiliationId: int().optional(),
}) {
  declare static readonly serializer: Serializer<PurchaseTotoTicketRequest>;
}

/** The answer to a pools purchase. */
export class PurchaseResponse extends defineRecord('PurchaseResponse', {
  productId: int(),
  stake: int(),
  /** The ticket just bought; its detail is opened by it. */
  ticketId: int(),
}) {
  declare static readonly serializer: Serializer<PurchaseResponse>;
}

export class PrePurchaseResponse extends defineRecord('PrePurchaseResponse', {
  cardNumber: str().optional().secret(),
}) {
  declare static readonly serializer: Serializer<PrePurchaseResponse>;
}
