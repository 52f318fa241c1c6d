import type { ReactNode } from 'react';
import type { Lt } from '../../../../l10n';
import type { AppRoutes } from '../../../routing/app_routes';
import { renderScreen, type StateUpdate } from '../../../testing/render_screen';

/**
 * A view as the home of its own navigator (so its overlay entries are drawn), over the app's real
 * reducer, recording every action it dispatched but the state changes.
 */
export function renderTickets(lt: Lt, view: (routes: AppRoutes) => ReactNode, update?: StateUpdate) {
  return renderScreen(lt, view, { update, frame: 'home' });
}
