import { AppLogic } from '../app_logic';
import type { AppState } from '../../model/app_state';
import { SetAffiliationIdAction } from './app_actions';

/** Keeps the affiliation id of the link the app came from, for the purchases (not saved). */
export class AffiliationIdLogic extends AppLogic<SetAffiliationIdAction> {
  readonly actionType = SetAffiliationIdAction;

  async process(_state: AppState, action: SetAffiliationIdAction): Promise<void> {
    this.reduce((b) => void (b.affiliationId = action.affiliationId));
  }
}
