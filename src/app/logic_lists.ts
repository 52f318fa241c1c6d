/*
 * Builds the logic class and service instances that the store's stages run, all from one
 * AppDependencies value. Each area has a factory of its own, and createLogic spreads their results
 * into a single array, while createServices does the same job for the services in one list.
 * Because these are functions and not ready-made arrays, every call makes new instances, and an
 * object shared between two classes belongs to that one call. wireApp takes createLogic and
 * createServices unless other lists are given, and the logic stage stands before the service
 * stage, so an action claimed by a logic class does not reach a service.
 */
import type { LogicMiddleware } from '../feldan_base/src/logic_service/logic_middleware';
import type { Action } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';
import {
  BiometricAuthenticationEnabledLogic,
  BiometricsInitLogic,
  BiometricValidationLogic,
} from '../business/account/biometric_logic';
import {
  LoginExpiredCheckLogic,
  LoginLogic,
  OnboardingCompleteLogic,
  PlayerFetchLogic,
  PlayerLogoutLogic,
  RegisterUserLogic,
} from '../business/account/login_logic';
import { LoginService } from '../business/account/login_service';
import {
  PinDeleteLogic,
  PinFirstPhase,
  PinForgotLogic,
  PinRetryCountLogic,
  PinValidationLogic,
} from '../business/account/pin_logic';
import { PlayerInfoChangedLogic, PlayerTeamsLogic } from '../business/account/player_logic';
import { AurWaits } from '../business/account/deposit_aur_waits';
import { CancelAurLogic, DepositLogic } from '../business/account/deposit_logic';
import {
  LockoutLogic,
  ResponsibleGamingLogic,
  ResponsibleGamingSaveLogic,
} from '../business/account/responsible_gaming_logic';
import { TransactionListLogic } from '../business/account/transactions_logic';
import {
  RegisterCreditCardLogic,
  SwitchPaymentMethodActionLogic,
  UpdateBalanceLogic,
  WithdrawLogic,
} from '../business/account/wallet_logic';
import { AffiliationIdLogic } from '../business/app/affiliation_id_logic';
import { ApiErrorLogic } from '../business/app/api_error_logic';
import { ApplicationReceivedErrorLogic } from '../business/app/application_received_error_logic';
import { ApplicationService } from '../business/app/application_service';
import { ApplicationStartedLogic } from '../business/app/application_started_logic';
import { DeeplinkStartLogic } from '../business/deeplink/deeplink_logic';
import {
  FirebaseChangedLogic,
  FirebaseStartLogic,
  PushLastMessageLogic,
  PushPermissionLogic,
  ShowWinningTicketLogic,
} from '../business/push/push_logic';
import {
  AddClubSubscriptionLogic,
  GetPushSettingsLogic,
  GetTeamsPushSettingsLogic,
  PushSettingsChangedLogic,
  RemoveClubSubscriptionLogic,
  SearchTeamsPushSettingsClearLogic,
  SearchTeamsPushSettingsLogic,
} from '../business/push/push_settings_logic';
import {
  GameSystemLogic,
  GameTypeLogic,
  TeamSelectionLogic,
  TotoBetCellSelectionAllLogic,
  TotoBetCellSelectionLogic,
  TotoBetSelectionLogic,
  TotoClearProgramLogic,
  TotoClearTicketLogic,
  TotoPredictionSelectionLogic,
  TotoUCellSelectionLogic,
  TotoUSelectionLogic,
} from '../business/toto/toto_coupon_logic';
import { TotoEbbixLogic, TotoTolvuvalLogic } from '../business/toto/toto_pick_logic';
import { TotoService } from '../business/toto/toto_service';
import {
  GameSystemLogic as QuimboGameSystemLogic,
  GameTypeLogic as QuimboGameTypeLogic,
  QuimboClearProgramLogic,
  QuimboClearTicketLogic,
  QuimboPredictionSelectionLogic,
  QuimboSelectionLogic,
  QuimboToggleCellsAction,
  TeamSelectionLogic as QuimboTeamSelectionLogic,
} from '../business/quimbo/quimbo_coupon_logic';
import { QuimboEbbixLogic, QuimboTolvuvalLogic } from '../business/quimbo/quimbo_pick_logic';
import { PurchaseQuimboTicketActionLogic } from '../business/quimbo/quimbo_purchase_logic';
import { QuimboService } from '../business/quimbo/quimbo_service';
import { QuimboTicketDeleteLogic } from '../business/quimbo/quimbo_ticket_delete_logic';
import { TotoTicketDeleteLogic, TreslaTicketDeleteLogic } from '../business/tickets/ticket_delete_logic';
import {
  TicketDetailCleanLogic,
  TicketDetailFetchLogic,
  WantedTicketDetail,
} from '../business/tickets/ticket_detail_logic';
import { TicketHistoryFetchingLogic } from '../business/tickets/ticket_history_fetching_logic';
import { TicketHistoryReloadLogic } from '../business/tickets/ticket_history_reload_logic';
import {
  TreslaLiveClearMarketSelectionLogic,
  TreslaLiveClearSettingsLogic,
  TreslaLiveEventSelectionLogic,
  TreslaLiveMarketSelectionLogic,
  TreslaLiveScrollChangedLogic,
  TreslaLiveSearchEnableLogic,
  TreslaLiveSectionExpandLogic,
  TreslaLiveStakeChangeLogic,
  TreslaLiveTabSelectedLogic,
} from '../business/tresla_live/tresla_live_logic';
import { TreslaLiveService } from '../business/tresla_live/tresla_live_service';
import { TreslaMarketSelectionLogic } from '../business/tresla/market_selection_logic';
import {
  FilterCompetitionsAddLogic,
  FilterCompetitionsRemoveLogic,
  SportSelectionLogic,
  TreslaClearSettingsLogic,
  TreslaCombinationSelectionLogic,
  TreslaEventSelectionLogic,
  TreslaScrollChangedLogic,
  TreslaSearchEnableLogic,
  TreslaSectionExpandLogic,
  TreslaStakeChangeLogic,
} from '../business/tresla/screen_state_logic';
import { TreslaService } from '../business/tresla/tresla_service';
import type { AppDependencies } from '../business/app_dependencies';
import type { AppService } from '../business/app_logic';

/**
 * The action type is widened to the base Action so that classes handling different actions fit in
 * one array, which is what lets createLogic spread the areas together.
 */
export type AnyLogic = LogicMiddleware<AppState, Action>;

/** An area's list of logic classes, each made with what it needs from `deps`. */
export type LogicList = (deps: AppDependencies) => AnyLogic[];
/** The list of services, each made with what it needs from `deps`. */
export type ServiceList = (deps: AppDependencies) => AppService[];

// Each area lists its logic classes; the lists fill as the areas are built.
export const createAppLogic: LogicList = (deps) => [
  new ApplicationStartedLogic(deps.client, deps.language),
  new ApplicationReceivedErrorLogic(deps.client, deps.navigation),
  new ApiErrorLogic(deps.client, deps.language, deps.loadTexts),
  new PlayerFetchLogic(deps.client),
  new RegisterUserLogic(deps.client),
  new PinRetryCountLogic(),
  new PinFirstPhase(),
  new PinValidationLogic(),
  new PinDeleteLogic(),
  new PinForgotLogic(),
  new BiometricValidationLogic(deps.biometrics),
  new BiometricAuthenticationEnabledLogic(),
  new BiometricsInitLogic(deps.biometrics),
  new AffiliationIdLogic(deps.client),
];
/**
 * The waits object is made inside the factory and not at module level, so it lives as long as the
 * list it was made for. Two stores, or two tests in one run, each get their own and cannot see
 * each other's pending transfers.
 */
export const createAccountLogic: LogicList = (deps) => {
  // The deposit and the cancel share which Aur transfers are being waited on.
  const aurWaits = new AurWaits();
  // DepositLogic and CancelAurLogic must receive the same instance. Giving each its own new
  // AurWaits would still compile, but the cancel would then work on an object the deposit never
  // touched. The other classes here depend on the client alone.
  return [
    new LoginLogic(deps.client),
    new PlayerLogoutLogic(deps.client),
    new LoginExpiredCheckLogic(deps.client),
    new OnboardingCompleteLogic(deps.client),
    new PlayerInfoChangedLogic(deps.client),
    new PlayerTeamsLogic(deps.client),
    new DepositLogic(deps.client, aurWaits),
    new UpdateBalanceLogic(deps.client),
    new WithdrawLogic(deps.client),
    new CancelAurLogic(deps.client, aurWaits),
    new RegisterCreditCardLogic(deps.client),
    new ResponsibleGamingLogic(deps.client),
    new ResponsibleGamingSaveLogic(deps.client),
    new LockoutLogic(deps.client),
    new TransactionListLogic(deps.client),
    new SwitchPaymentMethodActionLogic(deps.client),
  ];
};
/**
 * The two pick classes, TotoEbbixLogic and TotoTolvuvalLogic, take their random source from deps,
 * so a test can override that field and get repeatable picks. GameTypeLogic, GameSystemLogic and
 * TeamSelectionLogic are the Toto versions; the Quimbo module exports classes under the same three
 * names, which is why those are imported with a Quimbo prefix.
 */
export const createTotoLogic: LogicList = (deps) => [
  new GameTypeLogic(deps.client),
  new TotoBetSelectionLogic(deps.client),
  new TotoUSelectionLogic(deps.client),
  new TotoBetCellSelectionLogic(deps.client),
  new TotoBetCellSelectionAllLogic(deps.client),
  new TotoUCellSelectionLogic(deps.client),
  new TotoPredictionSelectionLogic(deps.client),
  new GameSystemLogic(deps.client),
  new TotoClearTicketLogic(deps.client),
  new TotoClearProgramLogic(deps.client),
  new TotoEbbixLogic(deps.client, deps.random),
  new TotoTolvuvalLogic(deps.client, deps.random),
  new TeamSelectionLogic(deps.client),
];
/**
 * Three entries are import aliases, so searching the Quimbo module for QuimboGameTypeLogic finds
 * nothing: the class is called GameTypeLogic there. QuimboToggleCellsAction is a logic class in
 * spite of its name, since it is constructed with the client and has to satisfy AnyLogic. Ticket
 * deletion for Quimbo sits in this list, while the Toto and Tresla deletions are in
 * createTicketLogic, so a test running only the ticket list does not exercise it.
 */
export const createQuimboLogic: LogicList = (deps) => [
  new QuimboGameTypeLogic(deps.client),
  new QuimboSelectionLogic(deps.client),
  new QuimboGameSystemLogic(deps.client),
  new QuimboClearTicketLogic(deps.client),
  new QuimboClearProgramLogic(deps.client),
  new QuimboEbbixLogic(deps.client, deps.random),
  new QuimboTolvuvalLogic(deps.client, deps.random),
  new QuimboToggleCellsAction(deps.client),
  new PurchaseQuimboTicketActionLogic(deps.client, deps.analytics),
  new QuimboTicketDeleteLogic(deps.client),
  new QuimboTeamSelectionLogic(deps.client),
  new QuimboPredictionSelectionLogic(deps.client),
];
/**
 * The client is all these classes get; analytics for this area goes to TreslaService in
 * createServices. When the test harness is given this list alone, the services still default to
 * the full set, so an action that no class here takes goes on to the service stage and may be
 * handled there.
 */
export const createTreslaLogic: LogicList = (deps) => [
  new SportSelectionLogic(deps.client),
  new TreslaEventSelectionLogic(deps.client),
  new FilterCompetitionsAddLogic(deps.client),
  new FilterCompetitionsRemoveLogic(deps.client),
  new TreslaMarketSelectionLogic(deps.client),
  new TreslaCombinationSelectionLogic(deps.client),
  new TreslaClearSettingsLogic(deps.client),
  new TreslaSectionExpandLogic(deps.client),
  new TreslaStakeChangeLogic(deps.client),
  new TreslaSearchEnableLogic(deps.client),
  new TreslaScrollChangedLogic(deps.client),
];
/**
 * These are separate classes from the ones in createTreslaLogic, and no object made here is shared
 * between the two lists. A change to stake, search or scroll handling in one area therefore does
 * not carry over to the other. The language getter and analytics go to TreslaLiveService instead.
 */
export const createTreslaLiveLogic: LogicList = (deps) => [
  new TreslaLiveEventSelectionLogic(deps.client),
  new TreslaLiveMarketSelectionLogic(deps.client),
  new TreslaLiveClearSettingsLogic(deps.client),
  new TreslaLiveSectionExpandLogic(deps.client),
  new TreslaLiveStakeChangeLogic(deps.client),
  new TreslaLiveSearchEnableLogic(deps.client),
  new TreslaLiveTabSelectedLogic(deps.client),
  new TreslaLiveClearMarketSelectionLogic(deps.client),
  new TreslaLiveScrollChangedLogic(deps.client),
];
/**
 * As with the account list, the shared object is created per call, so the wanted ticket of one
 * store is not visible to another.
 */
export const createTicketLogic: LogicList = (deps) => {
  // The fetch and the clean share which ticket's detail is wanted now.
  const wanted = new WantedTicketDetail();
  // TicketDetailFetchLogic and TicketDetailCleanLogic have to hold the same WantedTicketDetail, or
  // a clean could not affect what the fetch regards as wanted. The history and delete classes are
  // not given it and so cannot change it directly.
  return [
    new TicketHistoryFetchingLogic(deps.client),
    new TicketHistoryReloadLogic(deps.client),
    new TicketDetailFetchLogic(deps.client, wanted),
    new TicketDetailCleanLogic(deps.client, wanted),
    new TotoTicketDeleteLogic(deps.client),
    new TreslaTicketDeleteLogic(deps.client),
  ];
};
/**
 * PushPermissionLogic and FirebaseStartLogic receive the same messaging object from deps, so
 * replacing deps.push with a fake covers both. Navigation is handed just to FirebaseStartLogic and
 * ShowWinningTicketLogic; the rest, including the settings and club subscription classes, have the
 * client as their one dependency.
 */
export const createPushLogic: LogicList = (deps) => [
  new PushPermissionLogic(deps.client, deps.push),
  new FirebaseStartLogic(deps.client, deps.push, deps.navigation),
  new FirebaseChangedLogic(deps.client),
  new PushLastMessageLogic(deps.client),
  new ShowWinningTicketLogic(deps.client, deps.navigation),
  new GetPushSettingsLogic(deps.client),
  new PushSettingsChangedLogic(deps.client),
  new GetTeamsPushSettingsLogic(deps.client),
  new SearchTeamsPushSettingsLogic(deps.client),
  new SearchTeamsPushSettingsClearLogic(deps.client),
  new AddClubSubscriptionLogic(deps.client),
  new RemoveClubSubscriptionLogic(deps.client),
];
/**
 * A single class is still wrapped in an array, so this list can be spread by createLogic or handed
 * to the harness alone like any other area's. The link source comes from deps.appLinks, which
 * fakeDependencies fills with FakeAppLinks.
 */
export const createDeeplinkLogic: LogicList = (deps) => [new DeeplinkStartLogic(deps.client, deps.appLinks)];

/** Every logic class, in this order; each action type may have one. */
export const createLogic: LogicList = (deps) => [
  ...createAppLogic(deps),
  ...createAccountLogic(deps),
  ...createTotoLogic(deps),
  ...createQuimboLogic(deps),
  ...createTreslaLogic(deps),
  ...createTreslaLiveLogic(deps),
  ...createTicketLogic(deps),
  ...createPushLogic(deps),
  ...createDeeplinkLogic(deps),
];

/** The services, in this order; they fill as the areas are built. */
export const createServices: ServiceList = (deps) => [
  new ApplicationService(deps.client, deps.appUpdate, deps.loadTexts, deps.navigation),
  new LoginService(deps.client),
  new TotoService(deps.client, deps.analytics),
  new QuimboService(deps.client),
  new TreslaService(deps.client, deps.analytics),
  new TreslaLiveService(deps.client, deps.language, deps.analytics),
];
