// JSON shapes of the app information, sign-in, account, wallet and push operations.

export interface AppErrorJson {
  /**
   * The stable part to test against, such as "EC_INSUFFICIENT_FUNDS".
   */
  code: string;
  message: string;
}

export interface StakeLimitsJson {
  /** The default stake travels as "default". */
  default: number;
  min: number;
  max: number;
}

export interface AppInfoJson {
  jackpots: { type: string; amount: string }[];
  android: { min: string; max: string; url: string };
  ios: { min: string; max: string; url: string };
  gameConfiguration: {
    tresla: { stake: StakeLimitsJson };
    treslaBeint: { stake: StakeLimitsJson };
  };
}

export interface CreditCardJson {
  /**
   * Masked down to the last four digits, as in "**** **** **** 4242"; the full number is not sent
   * back.
   */
  number: string;
  expires: string;
  type: string;
  cardName?: string;
}

/**
 * Only `balance` and `paymentType` are sure to be present, so a reader must cope with any other
 * field missing.
 */
export interface PlayerJson {
  firstName?: string;
  lastName?: string;
  username?: string;
  nid?: string;
  balance: number;
  email?: string;
  phone?: string;
  mobile?: string;
  address?: string;
  city?: string;
  zip?: string;
  maillist?: boolean;
  supportId?: number;
  teamId?: number;
  /**
   * Text here, while the account in the backend's state keeps a number, so it has to be converted
   * on the way out.
   */
  eCertificateExpiresAt?: string;
  /** All lower case on the wire. */
  creditcard?: CreditCardJson;
  paymentType: 'CARD' | 'AUR';
}

export interface PlayerTeamJson {
  clubId: number;
  clubName: string;
  clubNumber: string;
  teamId: number;
  teamGroupNumber: string;
  name: string;
  cashAllowed: boolean;
}

export interface RefreshResponseJson {
  refresh_token: string;
  access_token: string;
  expires_in: number;
  token_type: string;
  player?: PlayerJson;
}

export interface ELoginResponseJson {
  status: string;
  token?: string;
  controlCode?: string;
}

export interface ELoginStatusJson {
  status: string;
  action?: string;
  message?: string;
  errorCode?: string;
}

/** Every amount is text of whole krónur. */
export interface ResponsibleGamingJson {
  /**
   * The first four are the player's own limits in force; a raise still waiting doesn't show in
   * them. The system fields carry the ceilings for the same four periods.
   */
  depositLimitDay: string;
  depositLimitWeek: string;
  depositLimitMonth: string;
  stakeLimitDay: string;
  systemMaxDepositDay: string;
  systemMaxDepositWeek: string;
  systemMaxDepositMonth: string;
  systemMaxStakeDay: string;
}

export interface TransactionItemJson {
  transid: string;
  refid: string;
  date: string;
  type: string;
  text: string;
  walletFrom: string;
  walletTo: string;
  /**
   * Positive for money in and money out alike; `type` tells them apart.
   */
  amount: number;
  balance: number;
}

export interface TransactionsJson {
  transactions: TransactionItemJson[];
  /**
   * Counts the whole history, not this page: with 45 transactions each page says 45 while holding
   * at most 20.
   */
  count: number;
}

/**
 * Every field is optional because one shape serves both a completed deposit and one that first
 * needs a 3-D Secure page.
 */
export interface DepositResponseJson {
  balance?: number;
  response?: string;
  amount?: string;
  /** Capital C here, unlike the player's "creditcard". */
  creditCard?: CreditCardJson;
  html3dsForm?: string;
  success?: boolean;
}

export interface DepositAurResponseJson {
  /**
   * Text, although `balance` in the same answer is a number.
   */
  amount: string;
  transId: string;
  /**
   * Sent back in the status and cancel calls to name this transfer.
   */
  token: string;
  balance: number;
}

export interface AurTransactionStatusJson {
  /**
   * "PENDING" until the transfer settles, then "FINISHED" or "CANCELLED".
   */
  status: string;
  message: string;
  transactionId: string;
}

export interface ValidateTransactionResponseJson {
  transId: string;
  html: string;
  /**
   * True as soon as the page in `html` is handed out; the card is stored only after that page is
   * confirmed.
   */
  success: boolean;
}

export interface PushSettingsItemJson {
  id: string;
  title: string;
  selected: boolean;
}

export interface PushTopicItemJson {
  bsoId: number;
  topicType: string;
}

export interface PushSettingsJson {
  settings: PushSettingsItemJson[];
  subscribedTopics: PushTopicItemJson[];
}

export interface PushCountryJson {
  name: string;
  divisions: { name: string; teams: { bsoId: number; name: string }[] }[];
}

/**
 * Only `productId` and `noTicket` are always there; the rest may be left out.
 */
export interface SameAsLastJson {
  productId: string;
  noTicket: boolean;
  selections?: string;
  quickPicks?: string;
  system?: string;
  selectionsExtra?: string;
  zumbo?: string;
}
