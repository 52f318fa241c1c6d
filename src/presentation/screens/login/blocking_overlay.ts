import type { AppRoutes } from '../../routing/app_routes';
import { LoadingScreen, type LoadingScreenProps } from '../../widgets/loading';

/** Takes the keyboard focus away from any text field, so the phone's keyboard goes down. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Inserts the blocking loading view over everything; answers how to remove it (once is enough). */
export function showBlockingOverlay(routes: AppRoutes, props: LoadingScreenProps = {}): () => void {
  const navigator = routes.navigator;
  if (!navigator) return () => undefined;
  const id = navigator.insertOverlay(LoadingScreen.asOverlay(props));
  return () => navigator.removeOverlay(id);
}
