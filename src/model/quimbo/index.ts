export {
  PurchaseQuimboTicketRequest,
  PurchaseQuimboTickeResponse,
  QuimboTickeResponseProgram,
} from './purchase';
export { QuimboEvent, QuimboProgram, QuimboSelection } from './quimbo_program';
export {
  QUIMBO_DEFAULT_ROW_COUNT,
  QUIMBO_MATCHES,
  QuimboGameSystem,
  quimboRowSystems,
  QuimboTicket,
} from './quimbo_ticket';
export {
  QuimboTicketDetail,
  QuimboTicketDetailEvent,
  QuimboTicketDetailProgram,
  QuimboTicketDetailProgramSelection,
} from './quimbo_ticket_detail';
export { specialReal } from './special_real';
