import type { ReactNode } from 'react';
import type { Lt } from '../../../../l10n';
import type { AppRoutes } from '../../../routing/app_routes';
import { renderScreen, type StateUpdate } from '../../../testing/render_screen';

export { signedIn } from '../../../testing/render_screen';
export { nabboTicket, withNabboTickets } from './home_tickets';

/** A view drawn alone over the app's real reducer, recording what it dispatched, with its own navigator. */
export async function renderOverStore(lt: Lt, view: (routes: AppRoutes) => ReactNode, update?: StateUpdate) {
  const harness = await renderScreen(lt, view, { update });
  return { ...harness, service: harness.routes, routes: harness.names };
}
