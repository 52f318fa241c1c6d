// JSON shapes of the pools, prediction-game and ticket-history operations.

export type TicketStatusName =
  | 'OPEN'
  | 'LOSE'
  | 'WIN'
  | 'PAID'
  | 'ROLLBACKED'
  | 'HIGHWIND'
  | 'CLAIMED'
  | 'PURGED'
  | 'CANCELED'
  | 'PENDING';

/**
 * The three outcomes are flat here: peoplesChoice, forecast and odds each come as three numbers
 * ending in 1, X and 2. QuimboEventJson has the same match fields but moves these numbers into a
 * selection list whose entries carry nr, so the two need separate readers.
 */
export interface TotoEventJson {
  id: number;
  externalId: number;
  number: number;
  name: string;
  competition: string;
  dateKickOff: string;
  country: string;
  homeTeam: string;
  awayTeam: string;
  externalHomeId: number;
  externalAwayId: number;
  peoplesChoice1: number;
  peoplesChoiceX: number;
  peoplesChoice2: number;
  forecast1: number;
  forecastX: number;
  forecast2: number;
  expertRow: number;
  odds1: number;
  oddsX: number;
  odds2: number;
}

export interface TotoProgramJson {
  programId: number;
  rowBasePrice: number;
  name: string;
  description: string;
  groupId: number;
  groupName: string;
  groupColor: string;
  amountRow: number;
  dateClose: string;
  datePlay: string;
  dateResult: string;
  status: string;
  statusText: string;
  event: TotoEventJson[];
}

export interface GameSystemJson {
  systemId: number;
  name: string;
  rowCount: number;
  sel2: number;
  sel3: number;
  u2: number;
  u3: number;
  type: number;
}

export interface PurchaseResponseJson {
  productId: number;
  stake: number;
  ticketId: number;
}

/**
 * Serves both ticket details. Only nr is certain to be there, so a reader has to cope with missing
 * percentages and a missing selection. The outcomes are called Home, Draw and Away here, while the
 * matches of the pools detail use percent1, percentX and percent2.
 */
export interface TotoSelectionJson {
  nr: number;
  percentAway?: number;
  percentDraw?: number;
  percentHome?: number;
  selection?: string;
  panelu?: string;
}

/**
 * Each field may be absent, and the matches of both ticket details may leave out the whole result,
 * so a reader needs a fallback at two levels, as in event.result?.resultText ?? ''. The history's
 * result has no such gaps: its four texts are required.
 */
export interface TotoTicketDetailEventResultJson {
  status?: string;
  statusText?: string;
  result?: string;
  resultText?: string;
  peoplesChoice?: string;
}

/** A prize class; "class" is the wire key of the pools detail. */
export interface TotoTicketDetailWinningJson {
  /**
   * A reserved word is allowed as a property name but not as a variable, so destructuring needs a
   * rename such as { class: prizeClass }.
   */
  class: string;
  correctCnt: number;
  winnerCnt: number;
  amountWinner: number;
  amountTotal: number;
}

export interface TotoTicketDetailEventJson {
  externalId: number;
  name: string;
  number: number;
  percent1: number;
  percent2: number;
  percentX: number;
  result?: TotoTicketDetailEventResultJson;
}

export interface TotoTicketDetailProgramJson {
  dateClose: string;
  datePlay: string;
  dateResult: string;
  description: string;
  groupColor: string;
  groupId: number;
  groupName: string;
  name: string;
  programId: number;
  status: string;
  statusText: string;
  week: number;
  winnings: TotoTicketDetailWinningJson[];
  year: number;
  /** The matches travel under "event". */
  event: TotoTicketDetailEventJson[];
}

export interface TotoTicketDetailJson {
  ticketId: number;
  amountWin: number;
  channel: number;
  channelName: string;
  date: string;
  groupId: number;
  poolId: number;
  productId: number;
  productText: string;
  /** Text here, unlike the prediction ticket. */
  rows: string;
  stake: number;
  /**
   * Limited to the names in TicketStatusName, so a switch over it can be checked for completeness.
   * The program's status is a plain string and gets no such check.
   */
  status: TicketStatusName;
  statusText: string;
  supportId: number;
  system: number;
  systemName: string;
  win1: number;
  win2: number;
  win3: number;
  win4: number;
  winMax: number;
  winnings: TotoTicketDetailWinningJson[];
  selection: TotoSelectionJson[];
  program: TotoTicketDetailProgramJson;
}

export interface QuimboSelectionJson {
  nr: number;
  peoplesChoice: number;
  forecast: number;
  expert: number;
  odds: number;
}

export interface QuimboEventJson {
  id: number;
  externalId: number;
  number: number;
  name: string;
  competition: string;
  dateKickOff: string;
  country: string;
  homeTeam: string;
  awayTeam: string;
  externalHomeId: number;
  externalAwayId: number;
  selection: QuimboSelectionJson[];
}

export interface QuimboProgramJson {
  programId: number;
  name: string;
  description: string;
  amountRow: number;
  /** Spelt "dataClose" on the wire. */
  dataClose: string;
  datePlay: string;
  dateResult: string;
  status: string;
  statusText: string;
  event: QuimboEventJson[];
}

/**
 * Returns the whole program with the ticket, where PurchaseResponseJson holds three numbers. The
 * status is a plain string here, so it needs a check or a cast before it can serve as a
 * TicketStatusName.
 */
export interface PurchaseQuimboTickeResponseJson {
  ticketId: number;
  channel: number;
  stake: number;
  amountWin: number;
  status: string;
  supportId: number;
  win4: number;
  winMax: number;
  rows: number;
  program: QuimboProgramJson;
}

export interface QuimboTicketDetailEventJson {
  externalId: number;
  name: string;
  number: number;
  selection: { name: string; nr: number }[];
  result?: TotoTicketDetailEventResultJson;
}

export interface QuimboTicketDetailJson {
  ticketId: number;
  amountWin: number;
  channel: number;
  channelName: string;
  date: string;
  productId: number;
  productText: string;
  rows: number;
  stake: number;
  status: TicketStatusName;
  statusText: string;
  supportId: number;
  win1: number;
  win2: number;
  win3: number;
  win4: number;
  winMax: number;
  winnings: TotoTicketDetailWinningJson[];
  selection: TotoSelectionJson[];
  /**
   * Not interchangeable with TotoTicketDetailProgramJson: the group fields are absent and the
   * matches have another key. The closing date is dateClose here but dataClose in
   * QuimboProgramJson, so code that reads both has to handle each spelling.
   */
  program: {
    dateClose: string;
    datePlay: string;
    dateResult: string;
    description: string;
    name: string;
    programId: number;
    status: string;
    statusText: string;
    week: number;
    winnings: TotoTicketDetailWinningJson[];
    year: number;
    /** Unlike the pools detail, the matches travel under "events". */
    events: QuimboTicketDetailEventJson[];
  };
}

export interface HistoryEventJson {
  number: number;
  name: string;
  percent1: number;
  percent2: number;
  percentX: number;
  externalId: number;
  result: { result: string; resultText: string; status: string; statusText: string };
}

/** A prize class of the prediction history; its class travels as "clazz". */
export interface WinningJson {
  clazz: string;
  correctCnt: number;
  amountTotal: number;
  amountWinner: number;
  winnerCnt: number;
  /**
   * The pools detail's prize class has no such count. With that and the different class key,
   * neither type can stand in for the other without mapping.
   */
  winnerCntLocal: number;
}

export interface HistoryProgramJson {
  programId: number;
  groupId: number;
  week: number;
  year: number;
  status: string;
  statusText: string;
  events: HistoryEventJson[];
  winnings: WinningJson[];
}

export interface HistoryTicketJson {
  /**
   * Text here but a number in both ticket details: '42' === 42 is false, so convert one side
   * before matching a history row to its detail.
   */
  ticketId: string;
  date: string;
  productId: number;
  productText: string;
  amountWin: number;
  status: TicketStatusName;
  saleCloseTime: string;
  stake: number;
}

export interface TicketHistoryResponseJson {
  /**
   * A number of its own: the type doesn't promise that it equals tickets.length.
   */
  ticketCount: number;
  tickets: HistoryTicketJson[];
}
