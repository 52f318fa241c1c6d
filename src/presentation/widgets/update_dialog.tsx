import type { UpdateDialog, UpdatePresenter } from '../../services/app_update';
import { AppRoutes } from '../routing/app_routes';

/** Shows the update dialog over everything; it stays until one of its buttons removes it. */
export const overlayUpdatePresenter: UpdatePresenter = {
  show(dialog: UpdateDialog): void {
    const routes = AppRoutes.instance;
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
              void routes.openURL(dialog.url, { forceWebView: false });
              navigator.removeOverlay(id);
            }}
          >
            {dialog.get}
          </button>
        </div>
      </div>
    ));
  },
};
