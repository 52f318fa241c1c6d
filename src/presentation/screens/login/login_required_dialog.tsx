import { useLt } from '../../../l10n/lt_context';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import type { AppNavigator } from '../../navigator/navigator';
import { AppImages } from '../../theme/app_images';
import { AppFont } from '../../theme/app_theme';
import { AppDialog } from '../../widgets/app_dialog';
import { VarmoButton } from '../../widgets/buttons';
import { ControlCodeViewModel } from '../../widgets/control_code_view_model';

// Prompts open now: at most one shows at a time.
let showCount = 0;
// A prompt that could be closed was closed: the reminders that offer Close stay away until the
// next e-ID sign-in, since they are asked for on every change of the state.
let dismissed = false;

function LoginRequiredBody({
  title,
  description,
  onCancel,
  onAuthenticate,
}: {
  title: string;
  description: string;
  onCancel?: () => void;
  onAuthenticate: () => void;
}) {
  const lt = useLt();
  return (
    <div className="login-required">
      <img src={AppImages.eLogin} alt="" height={80} />
      <h2 style={{ ...AppFont.make('#000000', 'regular', 26), fontWeight: 500 }}>{title}</h2>
      <p style={AppFont.regular('#000000', 18)}>{description}</p>
      <div className="login-required__buttons">
        {onCancel && <VarmoButton title={lt.close} enabled onPressed={onCancel} color="#787878" />}
        <VarmoButton title={lt.authenticate} enabled onPressed={onAuthenticate} color="#FF173D" />
      </div>
    </div>
  );
}

/**
 * The prompt to renew the electronic ID through the modal e-ID sign-in. One shows at a time, and
 * the count goes back down whenever it closes, by either button. It is asked for on every change of
 * the state while the ID has expired or is about to: a prompt the player closed with Close is not
 * shown again with Close until an e-ID sign-in through the modal page succeeds (which calls `reset`).
 */
export const LoginRequiredDialog = {
  get showCount(): number {
    return showCount;
  },

  /**
   * Completes when the prompt has closed, or at once when it is not shown: true only when it closed
   * because an e-ID sign-in through the modal page succeeded.
   */
  async show(
    navigator: AppNavigator | undefined,
    description: string,
    title: string,
    onCancel?: () => void,
    routes: AppRoutes = AppRoutes.instance,
  ): Promise<boolean> {
    if (!navigator || showCount > 0 || (onCancel && dismissed)) return false;
    showCount += 1;
    let renewed = false;
    // Signed in again: the modal sign-in page and then the prompt close.
    const authenticate = () =>
      routes.transitionToModalLoginScreen(() => {
        renewed = true;
        navigator.pop();
        navigator.pop();
      });
    const cancel =
      onCancel &&
      (() => {
        dismissed = true;
        onCancel();
      });
    try {
      await AppDialog.show(navigator, {
        actions: [],
        detail: (
          <LoginRequiredBody
            title={title}
            description={description}
            onCancel={cancel}
            onAuthenticate={authenticate}
          />
        ),
      });
    } finally {
      showCount = Math.max(0, showCount - 1);
    }
    return renewed;
  },

  /** A modal e-ID sign-in succeeded: the reminders may show again. */
  reset(): void {
    showCount = 0;
    dismissed = false;
  },
};

/** "Öryggistala: " and the control code of a running e-ID sign-in, in every language. */
export function ControlCodeWidget() {
  const { controlCode } = useViewModel(ControlCodeViewModel.create);
  return (
    <div className="control-code">
      <p style={AppFont.bold(22)}>{controlCode === undefined ? '' : `Öryggistala: ${controlCode}`}</p>
    </div>
  );
}
