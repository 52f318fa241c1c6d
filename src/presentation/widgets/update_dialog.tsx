import type { UpdateDialog, UpdatePresenter } from '../../services/app_update';
import { log } from '../../feldan_base/src/log';
import { AppRoutes } from '../routing/app_routes';

/**
 * Opens the store page of the update in another app. The address comes from the backend and may be
 * missing or refused by the platform: that is logged, never left as an unhandled rejection.
 */
async function fetchUpdate(routes: AppRoutes, url: string): Promise<void> {
  if (url === '') {
    log('No address to fetch the update from');
    return;
  }
  try {
    await routes.openURL(url, { forceWebView: false });
  } catch (error) {
    log('Caught error: ', error);
  }
}

/** Shows the update dialog over everything; it stays until one of its buttons removes it. */
export const overlayUpdatePresenter = (routes: AppRoutes = AppRoutes.instance): UpdatePresenter => ({
  show(dialog: UpdateDialog): void {
    const navigator = routes.navigator;
    if (!navigator) return;
    const id = navigator.insertOverlay(() => (
      <div className="dialog-backdrop">
        <div role="alertdialog" className="dialog">
          <img src="/assets/images/Varmo.png" width={40} alt="" />
          <p>{dialog.message}</p>
          {dialog.notNow && (
            <button type="button" className="button button--grey" onClick={() => navigator.removeOverlay(id)}>
              {dialog.notNow}
            </button>
          )}
          <button
            type="button"
            className="button"
            onClick={() => {
              navigator.removeOverlay(id);
              void fetchUpdate(routes, dialog.url);
            }}
          >
            {dialog.get}
          </button>
        </div>
      </div>
    ));
  },
});
