import type { VarmoClient } from '../../api/client/varmo_client';
import type { AppDependencies } from '../app_dependencies';
import { AppLogic } from '../app_logic';
import type { AppState } from '../../model/app_state';
import { ErrorAction } from './app_actions';

/** Shows each requested card and stays busy until that card has gone; cards stack, newest on top. */
export class ApplicationReceivedErrorLogic extends AppLogic<ErrorAction> {
  readonly actionType = ErrorAction;

  constructor(
    client: VarmoClient,
    private readonly navigation: AppDependencies['navigation'],
  ) {
    super(client);
  }

  // Only the very same action object twice is dropped: actions compare by identity.
  override get allowDuplicates(): boolean {
    return false;
  }

  async process(_state: AppState, action: ErrorAction): Promise<void> {
    await new Promise<void>((resolve) => this.navigation.showCardOverlay(action.information, resolve));
  }
}
