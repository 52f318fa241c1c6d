import type { Lt } from '../../l10n';
import type { AppNavigator } from '../navigator/navigator';

/** A plain error alert: one button, closed also by a tap outside it. */
export const DialogHelper = {
  /** Biometric unlock asked for but not enabled on the device. Fixed English texts. */
  showTreslaDialog(navigator: AppNavigator, lt: Lt): void {
    DialogHelper.alert(navigator, lt, 'Error', 'Need to enable in settings');
  },

  alert(navigator: AppNavigator, lt: Lt, title: string, message: string): number {
    const close = () => navigator.removeOverlay(id);
    const id = navigator.insertOverlay(() => (
      <div className="dialog-backdrop" onClick={close}>
        <div role="alertdialog" aria-label={title} className="dialog" onClick={(e) => e.stopPropagation()}>
          <h2>{title}</h2>
          <p>{message}</p>
          <button type="button" onClick={close}>
            {lt.back}
          </button>
        </div>
      </div>
    ));
    return id;
  },
};
