import type { VarmoClient } from '../../api/client/varmo_client';
import type { AppDependencies } from '../../app/app_dependencies';
import { AppLogic } from '../../app/app_logic';
import type { AppState } from '../../model/app_state';
import { ApplicationResumed } from '../../store/actions';
import { ApplicationStarted } from './app_actions';

/** The app's first loads, once at start. */
export class ApplicationStartedLogic extends AppLogic<ApplicationStarted> {
  readonly actionType = ApplicationStarted;

  constructor(
    client: VarmoClient,
    private readonly language: AppDependencies['language'],
  ) {
    super(client);
  }

  async process(_state: AppState, _action: ApplicationStarted): Promise<void> {
    this.dispatch(new ApplicationResumed(this.language()));
  }
}
