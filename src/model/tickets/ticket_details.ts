import { date, defineRecord, int, str, type Serializer } from '../../core/records';
import { TicketStatus } from './ticket_status';

/** The numbers drawn for a draw-game ticket; the field names double the final s, the wire keys do not. */
export class VarmoResults extends defineRecord('VarmoResults', {
  varmoNumberss: str().wire('varmoNumbers'),
  bonusNumberss: str().optional().wire('bonusNumbers'),
  zumboNumberss: str().optional().wire('zumboNumbers'),
  superNumberss: str().optional().wire('superNumbers'),
}) {
  declare static readonly serializer: Serializer<VarmoResults>;
}

/** One ticket of a draw game. */
export class TicketDetails extends defineRecord('TicketDetails', {
  ticketId: str(),
  date: date(),
  /** Text here, unlike the ticket history's numeric product id. */
  productId: str(),
  productString: str().optional(),
  stake: int(),
  amountWin: int().optional(),
  status: TicketStatus.field().optional(),
  statusText: str().optional(),
  rows: int().optional(),
  system: str().optional(),
  selections: str().optional(),
  selectionsExtra: str().optional(),
  quickPicks: str().optional(),
  zumbo: str().optional(),
  draw: str().optional(),
  drawDate: date().optional(),
  weekDraw: int().optional(),
  results: VarmoResults.field().optional(),
}) {
  declare static readonly serializer: Serializer<TicketDetails>;
}
