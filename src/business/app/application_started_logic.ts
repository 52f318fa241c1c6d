import type { VarmoClient } from '../../api/client/varmo_client';
import type { AppDependencies } from '../app_dependencies';
import { AppLogic } from '../app_logic';
import type { AppState } from '../../model/app_state';
import { ApplicationResumed } from '../../store/actions';
import { ApplicationStarted } from './app_actions';
import { BiometricsInitAction } from '../account/account_actions';
import { StartDeeplinkMonitoringAction } from '../deeplink/deeplink_actions';
import { FirebaseAction } from '../push/push_actions';
import { GetGameSystemsAction } from '../toto/toto_actions';
import { GetTreslaSportsAction } from '../tresla/tresla_actions';

/** How often the sports list is fetched again, for the life of the process. */
export const SPORTS_REFRESH_MS = 30_000;

/** The app's first loads, once at start, and the sports refresh that runs from then on. */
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
    this.dispatch(new BiometricsInitAction());
    this.dispatch(new GetGameSystemsAction());
    this.dispatch(new FirebaseAction());
    this.dispatch(new StartDeeplinkMonitoringAction());
    this.dispatch(new GetTreslaSportsAction());
    // Never cancelled: the sports list stays fresh whether or not a sports screen is open.
    setInterval(() => this.dispatch(new GetTreslaSportsAction()), SPORTS_REFRESH_MS);
  }
}
