import type { LogicMiddleware } from '../feldan_base/src/logic_service/logic_middleware';
import type { Action } from '../feldan_base/src/store/store';
import type { AppState } from '../model/app_state';
import { ApplicationService } from '../business/app/application_service';
import { ApplicationStartedLogic } from '../business/app/application_started_logic';
import { registry, Services } from '../core/injection/configure_module_app';
import { AppUpdate } from '../services/app_update';
import { overlayUpdatePresenter } from '../presentation/widgets/update_dialog';
import type { AppService } from './app_logic';

export type AnyLogic = LogicMiddleware<AppState, Action>;

// Each area lists its logic classes; the lists fill as the areas are built.
export const createAppLogic = (): AnyLogic[] => [new ApplicationStartedLogic()];
export const createAccountLogic = (): AnyLogic[] => [];
export const createTotoLogic = (): AnyLogic[] => [];
export const createQuimboLogic = (): AnyLogic[] => [];
export const createTreslaLogic = (): AnyLogic[] => [];
export const createTreslaLiveLogic = (): AnyLogic[] => [];
export const createTicketLogic = (): AnyLogic[] => [];
export const createPushLogic = (): AnyLogic[] => [];
export const createDeeplinkLogic = (): AnyLogic[] => [];

/** Every logic class, in this order; each action type may have one. */
export function createLogic(): AnyLogic[] {
  return [
    ...createAppLogic(),
    ...createAccountLogic(),
    ...createTotoLogic(),
    ...createQuimboLogic(),
    ...createTreslaLogic(),
    ...createTreslaLiveLogic(),
    ...createTicketLogic(),
    ...createPushLogic(),
    ...createDeeplinkLogic(),
  ];
}

/** The services, in this order; they fill as the areas are built. */
export function createServices(): AppService[] {
  const appUpdate = new AppUpdate(
    async () => registry.get(Services.packageInfo).version,
    overlayUpdatePresenter,
  );
  return [new ApplicationService(appUpdate)];
}
