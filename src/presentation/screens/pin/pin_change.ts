import { PinFlow } from '../../../model/account/pin_flow';
import type { AppRoutes } from '../../routing/app_routes';
import { NewPinChoice } from '../../../model/account/new_pin_choice';

/**
 * The change of the PIN, page by page: the PIN in force, then the new PIN, then the new PIN again.
 * The new PIN is stored and the old one given up only when the second entry confirms it; leaving
 * any page before keeps the old PIN. A confirmed change closes its pages and the settings.
 */
export function startPinChange(routes: AppRoutes): void {
  const newPin = new NewPinChoice();
  const confirmed = () => {
    for (let i = 0; i < 3; i++) routes.navigator?.pop();
  };
  const chosen = () => routes.transitionToPinScreenWithFlow(PinFlow.secondTime, confirmed, { newPin });
  const checked = () =>
    routes.transitionToPinScreenWithFlow(PinFlow.firstTime, chosen, { replace: true, newPin });
  routes.transitionToPinScreenWithFlow(PinFlow.change, checked);
}
