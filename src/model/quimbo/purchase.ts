import { defineRecord, int, real, str, type Serializer } from '../../core/records';
import { QuimboProgram } from './quimbo_program';

/** The body of a prediction-game purchase. */
export class PurchaseQuimboTicketRequest extends defineRecord('PurchaseQuimboTicketRequest', {
  programId: int(),
  stake: int(),
  rows: int(),
  panels: str(),
  supportId: int(),
  clubNumber: str().optional(),
}) {
  declare static readonly serializer: Serializer<PurchaseQuimboTicketRequest>;
}

/** The answer to a prediction-game purchase; the name is spelt as the backend's. */
export class PurchaseQuimboTickeResponse extends defineRecord('PurchaseQuimboTickeResponse', {
  ticketId: int(),
  channel: int(),
  stake: int(),
  amountWin: real(),
  status: str(),
  supportId: int(),
  win4: real(),
  winMax: real(),
  rows: int(),
  /** An answer without a program reads with an empty one. */
  program: QuimboProgram.field().withDefault(new QuimboProgram({})),
}) {
  declare static readonly serializer: Serializer<PurchaseQuimboTickeResponse>;
}

export class QuimboTickeResponseProgram extends defineRecord('QuimboTickeResponseProgram', {
  programId: int(),
  week: int(),
  year: int(),
  status: str(),
}) {
  declare static readonly serializer: Serializer<QuimboTickeResponseProgram>;
}
