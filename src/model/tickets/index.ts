export { systemClock, type Clock } from './clock';
export { ticketCanBeDeleted } from './deletion';
export { HistoryEvent, HistoryEventResult, HistoryProgram, Winning } from './history_program';
export { HistoryTicket, OLD_TICKET_DAYS, TicketHistoryResponse } from './history_ticket';
export { TicketDetails, VarmoResults } from './ticket_details';
export {
  infoForStatus,
  isPendingStatus,
  isWinningStatus,
  TicketStatus,
  ticketStatusSerializer,
  type TicketStatusTexts,
} from './ticket_status';
