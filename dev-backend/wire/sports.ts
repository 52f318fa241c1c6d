// JSON shapes of the sports-betting operations, keyed exactly as the app reads them.

export interface TreslaSportJson {
  id: number;
  name: string;
  priority: number;
}

export interface TreslaMarketSelectionJson {
  nr: number;
  bet: string;
  name: string;
  /**
   * Text, as are the odds of a placed bet and its coupon, while CalculateBetResponseJson has them
   * as a number. Parse before doing arithmetic: '1.50' + '2.00' gives '1.502.00'.
   */
  odds: string;
  teamid?: string;
  isEnabled?: boolean;
}

export interface TreslaMarketJson {
  marketid: number;
  version: number;
  eventid: number;
  markettype: number;
  marketsubtype: number;
  markettypetype: string;
  markettypepriority: number;
  marketname: string;
  marketgroup?: string;
  dateplayed: string;
  dateclosed: string;
  markettab?: string;
  primary: number;
  status: number;
  isBetBuilderSupported: boolean;
  externalid: number;
  live: number;
  mincombicount: number;
  part?: string;
  selections: TreslaMarketSelectionJson[];
  specialvalue?: string;
  params?: string;
}

export interface TreslaEventJson {
  eventid: number;
  version: number;
  eventname: string;
  eventtype: number;
  compid: number;
  compname: string;
  comppriority: number;
  comppopular: number;
  groupid: number;
  groupname: string;
  grouppriority: number;
  sportid: number;
  sportname: string;
  sportpriority: number;
  countryname: string;
  externalid: number;
  top: number;
  live: number;
  dateplayed: string;
  status: number;
  delay: number;
  upcomingStatus: number;
  manual: number;
  marketCount: number;
  /**
   * At most one market travels inside the event, and the type lets it be absent whatever
   * marketCount says, so check it before reading its selections.
   */
  market?: TreslaMarketJson;
  participants: string;
}

export interface BetBuilderMarketJson {
  marketid: number;
  conflict: boolean;
  conflictItems: string[];
  status: number;
  selections: TreslaMarketSelectionJson[];
}

export interface CalculateBetResponseJson {
  odds: number;
  markets: BetBuilderMarketJson[];
}

export interface PurchaseTreslaTicketRequestJson {
  /**
   * Like selections below, this is a single string, so a caller has to turn any list into text
   * before building the request.
   */
  combinations: string;
  stake: number;
  rows: number;
  selections: string;
  affiliationId?: number;
}

/**
 * The status is the one field certain to be there. Check ticketId for undefined before treating
 * the answer as a bought ticket.
 */
export interface PurchaseTreslaResponseJson {
  ticketId?: number;
  stake?: number;
  rows?: number;
  status: string;
}

export interface InitiateTreslaLivePurchaseResponseJson {
  token: string;
  /**
   * Has the type of a purchase request, so it can be passed on as one without mapping.
   */
  originalRequest: PurchaseTreslaTicketRequestJson;
}

export interface TreslaBetJson {
  comp: string;
  eventId: number;
  eventName: string;
  marketId: number;
  marketName: string;
  nr: number;
  odds: string;
  result: string;
  selection: string;
  sport: string;
  status: string;
}

export interface TreslaCouponJson {
  /**
   * The coupon's amounts and odds are text, whereas the ticket's stake is a number, so a
   * calculation over both needs a conversion.
   */
  betAmount: string;
  couponId: string;
  odds: string;
  status: string;
  statusText: string;
  winAmount: string;
  winOdds: string;
  bet: TreslaBetJson[];
}

export interface TreslaTicketDetailJson {
  ticketId: number;
  date: string;
  playerId: number;
  stake: number;
  system: string;
  productId: number;
  productText: string;
  saleCloseTime: string;
  status: string;
  coupons: TreslaCouponJson[];
}
