// Everything the stand-in backend remembers. A reset throws it away and builds it again from the
// seed; the clock is reset with it, so the same seed gives the same world again.
import type { StoredTicket } from './domain/tickets';
import type { PasswordHash } from './domain/passwords';
import { SessionStore } from './domain/sessions';
import type { Fault } from './http/faults';
import type { LiveMarketEdit } from './data/live_edits';
import type { LoggedRequest } from './http/request_log';
import type { PurchaseTreslaResponseJson, PurchaseTreslaTicketRequestJson } from './wire/sports';
import { seedAccount } from './data/account';
import { seedTickets } from './data/history';

export interface StoredCard {
  last4: string;
  /** Month and two-digit year, "MMYY". */
  expires: string;
  type: string;
  cardName: string;
}

export interface Limits {
  depositDay: number;
  depositWeek: number;
  depositMonth: number;
  stakeDay: number;
}

/** The highest limits the operator allows anybody. */
export const SYSTEM_LIMITS: Limits = {
  depositDay: 500_000,
  depositWeek: 1_500_000,
  depositMonth: 3_000_000,
  stakeDay: 300_000,
};

export interface TransactionRecord {
  transid: string;
  refid: string;
  date: number;
  type: string;
  text: string;
  walletFrom: string;
  walletTo: string;
  amount: number;
  balance: number;
}

export interface PushSetting {
  id: string;
  title: string;
  selected: boolean;
}

export interface Account {
  playerId: number;
  username: string;
  password: PasswordHash;
  nid: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  mobile: string;
  address: string;
  city: string;
  zip: string;
  maillist: boolean;
  supportId: number;
  teamId?: number;
  eCertificateExpiresAt?: number;
  card?: StoredCard;
  paymentType: 'CARD' | 'AUR';
  balance: number;
  /** Set by an e-ID sign-in; paying through Aur needs it. */
  eidVerified: boolean;
  lockedUntil?: number;
  limits: Limits;
  /** Raised limits the player asked for, each taking effect at its own time. */
  pendingLimits?: { [K in keyof Limits]?: { value: number; from: number } };
  pushSettings: PushSetting[];
  subscribedClubs: number[];
  transactions: TransactionRecord[];
}

export interface Installation {
  pushToken: string | null;
  platform: string;
  appType: string;
  updatedAt: number;
}

export type EidOutcome = 'ok' | 'refused' | 'waiting';
export type AurOutcome = 'finished' | 'cancelled' | 'pending';

export interface EidScript {
  outcome: EidOutcome;
  /** Overrides the action the identity would get ("LOGIN" for a known person). */
  action?: 'LOGIN' | 'NEEDS_REGISTRATION';
  waitPolls: number;
  waitMs: number;
  /** How long an unanswered attempt lives before it answers "EXPIRED"; the e-ID service's 10 minutes by default. */
  lifetimeMs?: number;
}

export interface AurScript {
  outcome: AurOutcome;
  waitPolls: number;
  waitMs: number;
}

export interface Scripts {
  eid: EidScript;
  aur: AurScript;
  /** Card deposits answer with a 3-D Secure page that must be confirmed first. */
  cardDeposit3ds: boolean;
  /** Password sign-in refuses with EC_ELOGIN_AUTH_REQUIRED (the e-ID must be renewed). */
  passwordNeedsEid: boolean;
  /** A live purchase answers "PENDING" for this many buy calls and at least this long. */
  livePurchase: { pendingPolls: number; delayMs?: number };
  /** Changes to the live markets, from the next fetch or purchase on; replaced whole when set. */
  liveMarkets: LiveMarketEdit[];
  /** The same for the pre-match markets (by event, by id, the bet builder and the purchases). */
  prematchMarkets: LiveMarketEdit[];
}

export function defaultScripts(): Scripts {
  return {
    eid: { outcome: 'ok', waitPolls: 2, waitMs: 0 },
    aur: { outcome: 'finished', waitPolls: 3, waitMs: 0 },
    cardDeposit3ds: false,
    passwordNeedsEid: false,
    livePurchase: { pendingPolls: 1 },
    liveMarkets: [],
    prematchMarkets: [],
  };
}

export interface EidAttempt {
  token: string;
  kind: 'phone' | 'app';
  identity: string;
  controlCode: string;
  createdAt: number;
  polls: number;
  script: EidScript;
  action: 'LOGIN' | 'NEEDS_REGISTRATION';
  playerId?: number;
  used: boolean;
}

export interface AurTransfer {
  token: string;
  transId: string;
  playerId: number;
  amount: number;
  createdAt: number;
  polls: number;
  script: AurScript;
  state: 'pending' | 'finished' | 'cancelled';
}

export interface ThreeDsPending {
  transId: string;
  playerId: number;
  kind: 'card' | 'deposit';
  card?: StoredCard;
  amount?: number;
  done: boolean;
}

export interface LivePurchase {
  token: string;
  playerId: number;
  request: PurchaseTreslaTicketRequestJson;
  createdAt: number;
  polls: number;
  pendingPolls: number;
  delayMs: number;
  response?: PurchaseTreslaResponseJson;
}

export interface DevState {
  seed: number;
  accounts: Account[];
  nextPlayerId: number;
  sessions: SessionStore;
  installations: Map<string, Installation>;
  tickets: Map<number, StoredTicket>;
  nextTicketId: number;
  nextTransactionId: number;
  eid: Map<string, EidAttempt>;
  aur: Map<string, AurTransfer>;
  threeDs: Map<string, ThreeDsPending>;
  livePurchases: Map<string, LivePurchase>;
  scripts: Scripts;
  faults: Fault[];
  nextFaultId: number;
  requests: LoggedRequest[];
  nextRequestId: number;
}

export interface StateSettings {
  seed: number;
  accessTokenLifetimeSec: number;
  demoUsername: string;
  demoPassword: string;
}

export function buildState(settings: StateSettings, now: number): DevState {
  const account = seedAccount(settings.seed, now, settings.demoUsername, settings.demoPassword);
  const state: DevState = {
    seed: settings.seed,
    accounts: [account],
    nextPlayerId: account.playerId + 1,
    sessions: new SessionStore(settings.accessTokenLifetimeSec),
    installations: new Map(),
    tickets: new Map(),
    nextTicketId: 5_000_001,
    nextTransactionId: 1,
    eid: new Map(),
    aur: new Map(),
    threeDs: new Map(),
    livePurchases: new Map(),
    scripts: defaultScripts(),
    faults: [],
    nextFaultId: 1,
    requests: [],
    nextRequestId: 1,
  };
  seedTickets(state, account, now);
  return state;
}

export function accountById(state: DevState, playerId: number): Account | undefined {
  return state.accounts.find((a) => a.playerId === playerId);
}
