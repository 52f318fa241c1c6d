import { Suspense, type ReactNode } from 'react';
import { useCubitState } from '../../core/bloc/use_cubit';
import { LoadingBalls } from '../widgets/loading';
import { isOpaque, type AppNavigator, type Route } from '../navigator/navigator';
import { RouteErrorBoundary } from './route_error_boundary';
import './navigator.css';

function RouteFrame({ name, children }: { name: string; children: ReactNode }) {
  return (
    <RouteErrorBoundary name={name}>
      <Suspense
        fallback={
          <div className="route-loading">
            <LoadingBalls scale={0.5} milliseconds={1000} />
          </div>
        }
      >
        {children}
      </Suspense>
    </RouteErrorBoundary>
  );
}

// Each pushed route is a new entry, so a route keeps its key (and its screen's state) while it is on
// the stack, and a route put in another's place starts afresh.
const keys = new WeakMap<Route, number>();
let nextKey = 1;
const keyOf = (route: Route): number => {
  let key = keys.get(route);
  if (key === undefined) keys.set(route, (key = nextKey++));
  return key;
};

/**
 * Draws the home, the pushed routes above it, and the overlay above all. The top route is visible,
 * and so is what lies beneath a modal dialog down to the first route that covers the screen; each
 * route has its own error boundary, so a failing screen leaves the others working.
 */
export function NavigatorView({ navigator, home }: { navigator: AppNavigator; home: ReactNode }) {
  const { routes, overlays } = useCubitState(navigator);
  const top = routes.length - 1;
  let firstVisible = top;
  while (firstVisible >= 0 && !isOpaque(routes[firstVisible]!)) firstVisible--;
  return (
    <>
      <div className="route" hidden={firstVisible >= 0} inert={top >= 0 ? true : undefined}>
        <RouteFrame name="home">{home}</RouteFrame>
      </div>
      {routes.map((route, i) => (
        <div
          key={keyOf(route)}
          className={`route route--${route.kind ?? 'page'}`}
          data-route={route.name}
          hidden={i < firstVisible}
          inert={i !== top ? true : undefined}
        >
          <RouteFrame name={route.name}>{route.build()}</RouteFrame>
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
