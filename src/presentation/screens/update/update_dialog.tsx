import type { UpdateDialog, UpdatePresenter } from '../../../services/app_update';
import { log } from '../../../feldan_base/src/log';
import { AppRoutes } from '../../routing/app_routes';
import { AppImages } from '../../theme/app_images';
import { AppDialog, type AlertAction } from '../../widgets/app_dialog';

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
    const close = () => navigator.removeOverlay(id);
    const notNow: AlertAction[] = dialog.notNow
      ? [{ title: dialog.notNow, isCancel: true, onPressed: close }]
      : [];
    const id = navigator.insertOverlay(
      AppDialog.showOnOverlay({
        titleWidget: <img src={AppImages.varmo} width={40} alt="" />,
        message: dialog.message,
        keepOpen: true,
        actions: [
          ...notNow,
          {
            title: dialog.get,
            onPressed: () => {
              close();
              void fetchUpdate(routes, dialog.url);
            },
          },
        ],
      }),
    );
  },
});
