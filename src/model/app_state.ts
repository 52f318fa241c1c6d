/*
 * Defines the single record of application state, its starting value and its way to and from the
 * saved text. init builds a complete state in which most backend data is marked as loading, and
 * later states are derived from it through rebuild. Saving and reading are handed to
 * app_state_json, which takes this class as a type only and receives the initial state through a
 * callback, so the two modules do not need each other at load time. A new field needs an entry in
 * the PERSISTENCE table there, and a value in init unless it is optional.
 */
import { v4 as uuidv4 } from 'uuid';
import {
  bool,
  defineRecord,
  int,
  listOf,
  mapOf,
  str,
  type JsonObject,
  type Serializer,
} from '../core/records';
import { HomeTab, Language, MainTab } from '../core/enums/app_enums';
import { AppInfo } from './app_info';
import { PushSettings } from './push_settings';
import { SameAsLast } from './same_as_last';
import { ListModel } from '../feldan_base/src/api_helper/list_model';
import { Model } from '../feldan_base/src/api_helper/model';
import {
  Biometrics,
  LoginState,
  Player,
  PushCountry,
  PushTicket,
  RegisterState,
  ResponsibleGaming,
  SubscriptionDetail,
  SubscriptionSummary,
  TransactionItem,
} from './account';
import { appStateToJson, decodeAppState, type PersistedSecrets } from './app_state_json';
import { Game } from './game';
import { QuimboProgram, QuimboTicket, QuimboTicketDetail } from './quimbo';
import { HistoryTicket } from './tickets';
import {
  TreslaEvent,
  TreslaLiveScreenSettings,
  TreslaMarket,
  TreslaScreenSettings,
  TreslaSearch,
  TreslaSport,
  TreslaTicketDetail,
} from './tresla';
import { GameSystem, TotoProgram, TotoTicket, TotoTicketDetail } from './toto';

/**
 * Passed on because decoder takes this type, so its callers can import both from one place.
 */
export type { PersistedSecrets };

// The order in which the per-product maps iterate.
const HISTORY_GAMES: readonly Game[] = [
  Game.trivoPoolEngland,
  Game.trivoPoolEurope,
  Game.treslaLive,
  Game.tresla,
  Game.nabbo,
];

/**
 * Event lists keyed by an integer id, each list with its own loading state. An id that was never
 * requested has no entry at all, which differs from an entry that is still loading.
 */
const eventsById = () => mapOf(int().optional(), ListModel.of(TreslaEvent.field().optional()));
/**
 * A function rather than a shared constant: the pre-match and the live markets each call it and
 * get a field definition of their own.
 */
const marketsById = () => mapOf(int().optional(), ListModel.of(TreslaMarket.field().optional()));

/** Everything the app knows at a moment; the store holds exactly one. */
export class AppState extends defineRecord('AppState', {
  appInfo: Model.of(AppInfo.field()),
  language: Language.field().optional(),
  register: RegisterState.field().optional(),
  userPin: str().optional().secret(),
  useBiometricPin: bool(),
  pinEnabled: bool(),
  requiresELogin: bool(),
  /** The moment of the last PIN or biometric unlock, in milliseconds since the epoch. */
  timeSinceLastAuth: int(),
  pinRetryCount: int(),
  onboardingComplete: bool(),
  login: LoginState.field().optional(),
  affiliationId: str().optional(),
  pushTicket: PushTicket.field().optional(),
  currentHomeTab: HomeTab.field(),
  totoTicket: TotoTicket.field(),
  quimboTicket: QuimboTicket.field(),
  selectedTab: MainTab.field(),
  historyTickets: mapOf(Game.field(), ListModel.of(HistoryTicket.field())),
  historyTicketsTotal: mapOf(Game.field(), int()),
  totoTicketDetails: Model.of(TotoTicketDetail.field()),
  quimboTicketDetails: Model.of(QuimboTicketDetail.field()),
  treslaTicketDetails: Model.of(TreslaTicketDetail.field()),
  pushSettings: Model.of(PushSettings.field()),
  teamsPushSettings: ListModel.of(PushCountry.field().optional()),
  teamsPushSearchResults: ListModel.of(PushCountry.field().optional()),
  responsibleGaming: Model.of(ResponsibleGaming.field().optional()),
  biometrics: Model.of(Biometrics.field()),
  player: Model.of(Player.field()),
  selectedGame: Game.field(),
  isGameSelected: bool(),
  sameAsLast: Model.of(mapOf(Game.field().optional(), SameAsLast.field())),
  transactions: ListModel.of(TransactionItem.field()),
  subscriptions: ListModel.of(SubscriptionSummary.field()),
  currentSubscription: Model.of(SubscriptionDetail.field()),
  // Immutable and compared by value: the pools service replaces a list whenever the systems change.
  uSystems: listOf(GameSystem.field().optional()),
  sSystems: listOf(GameSystem.field().optional()),
  selectedTotoProgam: Model.of(TotoProgram.field()).optional(),
  selectedQuimboProgram: Model.of(QuimboProgram.field()).optional(),
  totoPrograms: ListModel.of(TotoProgram.field().optional()),
  quimboPrograms: ListModel.of(QuimboProgram.field().optional()),
  treslaSports: ListModel.of(TreslaSport.field().optional()),
  treslaMarkets: marketsById(),
  treslaScreenSettings: TreslaScreenSettings.field().optional(),
  treslaEvents: eventsById(),
  popularEvents: ListModel.of(TreslaEvent.field().optional()),
  treslaSearch: TreslaSearch.field(),
  treslaLiveScreenSettings: TreslaLiveScreenSettings.field(),
  treslaLiveEvents: ListModel.of(TreslaEvent.field().optional()),
  treslaLiveMarkets: marketsById(),
  treslaLiveSearch: TreslaSearch.field(),
  /** The e-ID reminder window in days. */
  expiryDays: int().optional(),
}) {
  /**
   * Declared for its type only. Because declare emits no code, it cannot cover an inherited
   * serializer with undefined at run time.
   */
  declare static readonly serializer: Serializer<AppState>;

  /** The initial state: made at the given time, with a fresh installation id. */
  static init(now: number = Date.now()): AppState {
    // A Map iterates in insertion order, so the order of HISTORY_GAMES becomes the order of the
    // history maps. Each game gets its own loading model, and the products outside that list have
    // no entry.
    const loadingHistory = () =>
      new Map(HISTORY_GAMES.map((game) => [game, ListModel.loading<HistoryTicket>()]));
    // register, affiliationId, pushTicket and expiryDays are optional and left out, so they start
    // undefined; a required field left out would fail with a NullFieldError. The time is truncated
    // because the field is an integer: 1000.7 becomes 1000. A history total starts at -1, which no
    // real count can be, so it stays distinct from a known total of 0. The player, the biometrics
    // and the current subscription start with Model.init() instead of as loading.
    return new AppState({
      appInfo: Model.loading(),
      language: Language.icelandic,
      userPin: '',
      useBiometricPin: false,
      pinEnabled: true,
      requiresELogin: false,
      timeSinceLastAuth: Math.trunc(now),
      pinRetryCount: 0,
      onboardingComplete: false,
      login: LoginState.init(uuidv4()),
      currentHomeTab: HomeTab.trivoPoolEngland,
      totoTicket: TotoTicket.init(),
      quimboTicket: QuimboTicket.init(),
      selectedTab: MainTab.home,
      historyTickets: loadingHistory(),
      historyTicketsTotal: new Map(HISTORY_GAMES.map((game) => [game, -1])),
      totoTicketDetails: Model.loading(),
      quimboTicketDetails: Model.loading(),
      treslaTicketDetails: Model.loading(),
      pushSettings: Model.loading(),
      teamsPushSettings: ListModel.loading(),
      teamsPushSearchResults: ListModel.loading(),
      responsibleGaming: Model.loading(),
      biometrics: Model.init(),
      player: Model.init(),
      selectedGame: Game.trivoPoolEngland,
      isGameSelected: false,
      sameAsLast: Model.loading(),
      transactions: ListModel.loading(),
      subscriptions: ListModel.loading(),
      currentSubscription: Model.init(),
      uSystems: [],
      sSystems: [],
      selectedTotoProgam: Model.loading(),
      selectedQuimboProgram: Model.loading(),
      totoPrograms: ListModel.loading(),
      quimboPrograms: ListModel.loading(),
      treslaSports: ListModel.loading(),
      treslaMarkets: new Map(),
      treslaScreenSettings: TreslaScreenSettings.init(),
      treslaEvents: new Map(),
      popularEvents: ListModel.loading(),
      treslaSearch: TreslaSearch.init(),
      treslaLiveScreenSettings: TreslaLiveScreenSettings.init(),
      treslaLiveEvents: ListModel.loading(),
      treslaLiveMarkets: new Map(),
      treslaLiveSearch: TreslaSearch.init(),
    });
  }

  /** Signed in: a sign-in is held and its refresh token is not empty. */
  get isSignedIn(): boolean {
    // The initial state holds a sign-in with an installation id but an empty token, so a present
    // login alone proves nothing. decodeAppState likewise fills in '' when neither secure storage
    // nor the saved text has a token.
    return this.login !== undefined && this.login.refreshToken !== '';
  }

  /** A PIN is set: PINs are on and one is stored. */
  get isPinSet(): boolean {
    // Both forms of "no PIN" occur: init stores '', while a restored state holds undefined when no
    // PIN was found. With PINs switched off the answer is false even if '1357' is still stored.
    return this.pinEnabled && this.userPin !== undefined && this.userPin !== '';
  }

  /** The persisted members; the refresh token and the PIN are left out. */
  toJson(): JsonObject {
    // The key names and the index numbers written there are what decoder reads after a restart, so
    // a change on one side must be matched on the other. A player is written only when its model
    // is done loading.
    return appStateToJson(this);
  }

  /** Reads the saved text (absent: the initial state) over the initial state made at `now`. */
  static decoder(json: unknown, secrets: PersistedSecrets = {}, now: number = Date.now()): AppState {
    // The initial state is passed as a function, so it is made once, and only after the player and
    // the field types checked first have been accepted. The saved timeSinceLastAuth is not read
    // back: with now = 5000 the restored state holds 5000, whatever the text says. The fresh
    // installation id from init gives way to the saved one. Values in secrets win over credentials
    // found in the text, and malformed input throws instead of falling back to the initial state.
    return decodeAppState(json, secrets, () => AppState.init(now));
  }
}
