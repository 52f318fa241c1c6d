import type { ReactNode } from 'react';
import { useCubitState } from '../../core/bloc/use_cubit';
import type { AppNavigator } from './navigator';

/** Draws the home, the pushed routes above it (the top one visible), and the overlay above all. */
export function NavigatorView({ navigator, home }: { navigator: AppNavigator; home: ReactNode }) {
  const { routes, overlays } = useCubitState(navigator);
  const top = routes.length - 1;
  return (
    <>
      <div className="route" hidden={top >= 0}>
        {home}
      </div>
      {routes.map((route, i) => (
        <div key={i} className="route" data-route={route.name} hidden={i !== top}>
          {route.build()}
        </div>
      ))}
      {overlays.map((entry) => (
        <div key={entry.id} className="overlay">
          {entry.build()}
        </div>
      ))}
    </>
  );
}
