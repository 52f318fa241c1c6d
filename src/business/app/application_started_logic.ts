import { AppLogic } from '../../app/app_logic';
import { registry, Services } from '../../core/injection/configure_module_app';
import type { AppState } from '../../model/app_state';
import { ApplicationResumed } from '../../store/actions';
import { ApplicationStarted } from './app_actions';

/** The app's first loads, once at start. */
export class ApplicationStartedLogic extends AppLogic<ApplicationStarted> {
  readonly actionType = ApplicationStarted;

  async process(_state: AppState, _action: ApplicationStarted): Promise<void> {
    this.dispatch(new ApplicationResumed(registry.get(Services.appBloc).state.language));
  }
}
