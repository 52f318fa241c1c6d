import type { AppNavigator } from '../routing/navigator';

let shown = 0;

/**
 * The e-ID dialog: shows at most one until a modal e-ID sign-in succeeds (which calls `reset`), so the
 * expiry check may run on every state change without repeating it.
 */
export const LoginRequiredDialog = {
  show(navigator: AppNavigator, text: string, title: string, onCancel?: () => void): void {
    if (shown > 0) return;
    shown++;
    const id = navigator.insertOverlay(() => (
      <div className="dialog-backdrop">
        <div role="dialog" aria-label={title} className="dialog">
          <h2>{title}</h2>
          <p>{text}</p>
          {onCancel && (
            <button type="button" onClick={() => (navigator.removeOverlay(id), onCancel())}>
              ✕
            </button>
          )}
        </div>
      </div>
    ));
  },
  reset(): void {
    shown = 0;
  },
};
