import type { LogicMiddleware } from '../feldan_base/src/logic_service/logic_middleware';
import type { Action } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';
import { ApplicationService } from '../business/app/application_service';
import { ApplicationStartedLogic } from '../business/app/application_started_logic';
import type { AppDependencies } from './app_dependencies';
import type { AppService } from './app_logic';

export type AnyLogic = LogicMiddleware<AppState, Action>;

/** An area's list of logic classes, each made with what it needs from `deps`. */
export type LogicList = (deps: AppDependencies) => AnyLogic[];
/** The list of services, each made with what it needs from `deps`. */
export type ServiceList = (deps: AppDependencies) => AppService[];

// Each area lists its logic classes; the lists fill as the areas are built.
export const createAppLogic: LogicList = (deps) => [new ApplicationStartedLogic(deps.client, deps.language)];
export const createAccountLogic: LogicList = () => [];
export const createTotoLogic: LogicList = () => [];
export const createQuimboLogic: LogicList = () => [];
export const createTreslaLogic: LogicList = () => [];
export const createTreslaLiveLogic: LogicList = () => [];
export const createTicketLogic: LogicList = () => [];
export const createPushLogic: LogicList = () => [];
export const createDeeplinkLogic: LogicList = () => [];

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
  new ApplicationService(deps.client, deps.appUpdate, deps.loadTexts),
];
