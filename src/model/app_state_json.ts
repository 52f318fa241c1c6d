import { DecodeError, describeJson, NullFieldError, type JsonObject } from '../core/records';
import { HomeTab, Language } from '../core/enums/app_enums';
import { ApiState } from '../feldan_base/src/api_helper/api_state';
import { Model } from '../feldan_base/src/api_helper/model';
import { LoginState } from './account/login_state';
import { Player } from './account/player';
import type { AppState } from './app_state';
import { Game, gameFromIndex, gameIndex } from './game';

/** The credentials kept in secure storage beside the saved text. */
export interface PersistedSecrets {
  readonly refreshToken?: string;
  readonly userPin?: string;
}

/**
 * Whether and how each field survives a restart. Typed over every field, so a new field cannot be
 * added without a decision. Backend data, coupons and screen settings start afresh.
 */
export const PERSISTENCE: Readonly<
  Record<keyof (typeof AppState)['fieldDefs'], 'text' | 'secure' | 'text and secure' | 'no'>
> = {
  appInfo: 'no',
  language: 'text',
  register: 'no',
  userPin: 'secure',
  useBiometricPin: 'text',
  pinEnabled: 'text',
  requiresELogin: 'no',
  timeSinceLastAuth: 'text', // written, but a restart begins at the time of start
  pinRetryCount: 'text',
  onboardingComplete: 'text',
  login: 'text and secure', // the installation id in the text, the refresh token in secure storage
  affiliationId: 'no',
  pushTicket: 'no',
  currentHomeTab: 'text',
  totoTicket: 'no',
  quimboTicket: 'no',
  selectedTab: 'no',
  historyTickets: 'no',
  historyTicketsTotal: 'no',
  totoTicketDetails: 'no',
  quimboTicketDetails: 'no',
  treslaTicketDetails: 'no',
  pushSettings: 'no',
  teamsPushSettings: 'no',
  teamsPushSearchResults: 'no',
  responsibleGaming: 'no',
  biometrics: 'no',
  player: 'text', // only a loaded player
  selectedGame: 'text',
  isGameSelected: 'text',
  sameAsLast: 'no',
  transactions: 'no',
  subscriptions: 'no',
  currentSubscription: 'no',
  uSystems: 'no',
  sSystems: 'no',
  selectedTotoProgam: 'no',
  selectedQuimboProgram: 'no',
  totoPrograms: 'no',
  quimboPrograms: 'no',
  treslaSports: 'no',
  treslaMarkets: 'no',
  treslaScreenSettings: 'no',
  treslaEvents: 'no',
  popularEvents: 'no',
  treslaSearch: 'no',
  treslaLiveScreenSettings: 'no',
  treslaLiveEvents: 'no',
  treslaLiveMarkets: 'no',
  treslaLiveSearch: 'no',
  expiryDays: 'no',
};

/** The saved text's members, in their order. The refresh token and the PIN are left out. */
export function appStateToJson(state: AppState): JsonObject {
  return {
    timeSinceLastAuth: state.timeSinceLastAuth,
    onboardingComplete: state.onboardingComplete,
    isGameSelected: state.isGameSelected,
    login: state.login ? { installationId: state.login.installationId } : null,
    player:
      state.player.state === ApiState.DONE && state.player.value
        ? Player.serializer.encode(state.player.value)
        : null,
    pinEnabled: state.pinEnabled,
    useBiometricPin: state.useBiometricPin,
    pinRetryCount: state.pinRetryCount,
    language: state.language === undefined ? null : Language.indexOf(state.language),
    currentHomeTab: HomeTab.indexOf(state.currentHomeTab),
    selectedGame: gameIndex(state.selectedGame),
  };
}

type Members = { readonly [key: string]: unknown };

function isObject(json: unknown): json is Members {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function typed<T>(json: Members, key: string, kind: string, accepts: (v: unknown) => v is T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) throw new DecodeError(`"${key}": expected ${kind}, got ${describeJson(value)}`);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

function indexed<M extends string>(values: readonly M[], key: string, index: number | undefined): M {
  if (index === undefined) throw new NullFieldError('AppState', key);
  const member = values[index];
  if (member === undefined) throw new DecodeError(`"${key}": ${index} is out of range`);
  return member;
}

/**
 * Reads the saved text over the initial state. Absent text gives the initial state; a wrong type,
 * an index out of range, a missing required member or a player that does not decode fails the read.
 * A text saved before the credentials moved to secure storage still carries them; they are taken
 * from it when secure storage has none.
 */
export function decodeAppState(json: unknown, secrets: PersistedSecrets, init: () => AppState): AppState {
  if (json === undefined || json === null) return init();
  if (!isObject(json))
    throw new DecodeError(`Expected the saved state as an object, got ${describeJson(json)}`);
  const player =
    json['player'] === undefined || json['player'] === null
      ? undefined
      : Player.serializer.decode(json['player']);

  const login = json['login'];
  if (!isObject(login)) throw new DecodeError(`"login": expected an object, got ${describeJson(login)}`);
  const installationId = typed(login, 'installationId', 'text', isText);
  const legacyToken = typed(login, 'refreshToken', 'text', isText);
  const legacyPin = typed(json, 'userPin', 'text', isText);
  const language = typed(json, 'language', 'an integer', isInt);
  const homeTab = typed(json, 'currentHomeTab', 'an integer', isInt);
  const selectedGame = typed(json, 'selectedGame', 'an integer', isInt);

  // Made at once over the initial state's fields, without a builder: this runs before the first frame.
  const initial = init();
  const AppStateClass = initial.constructor as new (props: Readonly<Record<string, unknown>>) => AppState;
  return new AppStateClass({
    ...initial,
    login: LoginState.fromJson({ installationId, refreshToken: secrets.refreshToken ?? legacyToken ?? '' }),
    player: player ? Model.withValue(player) : Model.init(),
    onboardingComplete: typed(json, 'onboardingComplete', 'a boolean', isBool),
    userPin: secrets.userPin ?? legacyPin,
    isGameSelected: typed(json, 'isGameSelected', 'a boolean', isBool) ?? false,
    pinEnabled: typed(json, 'pinEnabled', 'a boolean', isBool),
    useBiometricPin: typed(json, 'useBiometricPin', 'a boolean', isBool),
    // The wrong-entry count survives a restart, or a restart would lift the PIN lock-out.
    pinRetryCount: typed(json, 'pinRetryCount', 'an integer', isInt) ?? 0,
    // Written as null when the state has no language: read that (and absence) as Icelandic.
    language: language === undefined ? Language.icelandic : indexed(Language.values, 'language', language),
    currentHomeTab: indexed(HomeTab.values, 'currentHomeTab', homeTab),
    selectedGame:
      (selectedGame === undefined ? undefined : gameFromIndex(selectedGame)) ?? Game.trivoPoolEngland,
  });
}
