export { DEFAULT_OPEN_ROW_COUNT, GameSystem, GameType, OPEN_SYSTEM_ROW_COUNTS } from './game_system';
export { predictedSign } from './prediction';
export { PrePurchaseResponse, PurchaseResponse, PurchaseTotoTicketRequest } from './purchase';
export { ENGLAND_GROUP_IDS, EUROPE_GROUP_IDS, TotoEvent, TotoProgram } from './toto_program';
export { TotoSelection } from './toto_selection';
export { COUPON_MATCHES, TotoTicket } from './toto_ticket';
export {
  correctCountOf,
  PERCENT_SYSTEM_NAME,
  TotoTicketDetail,
  TotoTicketDetailEvent,
  TotoTicketDetailEventResult,
  TotoTicketDetailProgram,
  TotoTicketDetailWinning,
} from './toto_ticket_detail';
