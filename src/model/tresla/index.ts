export { BetBuilderMarket, CalculateBetResponse } from './bet_builder';
export type { CodedEnumeration } from './coded_enumeration';
export {
  MarketsMapListExtension,
  TreslaMarketSelectionWrapper,
  TreslaMarketSelectionWrapperListExtension,
} from './coupon_line';
export { TreslaLiveScreenSettings } from './live_screen_settings';
export { TreslaMarket, TreslaMarketGroup, TreslaMarketStatus, TreslaMarketType } from './market';
export { TreslaMarketSelection } from './outcome';
export {
  InitiateTreslaLivePurchaseResponse,
  PurchaseBetBuilderTicketRequest,
  PurchaseTreslaResponse,
  PurchaseTreslaTicketRequest,
} from './purchase';
export { TreslaScreenSettings, TreslaSearch } from './screen_settings';
export { TeamParticipant, TreslaEvent, TreslaSport } from './sport_and_event';
export {
  TreslaBet,
  TreslaBetStatus,
  TreslaCoupon,
  TreslaCouponStatus,
  TreslaTicketDetail,
} from './ticket_detail';
