import { useLt } from '../../l10n/lt_context';
import { useViewModel } from '../../store/store_context';
import { AppRoutes } from '../routing/app_routes';
import type { AppNavigator } from '../routing/navigator';
import { AppImages } from '../theme/app_images';
import { AppFont } from '../theme/app_theme';
import { AppDialog } from './app_dialog';
import { VarmoButton } from './buttons';
import { ControlCodeViewModel } from './control_code_view_model';

let showCount = 0;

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
 * The prompt to renew the electronic ID through the modal e-ID sign-in. It is asked for on every
 * change of the state while the ID has expired or is about to, so it shows once per process until
 * an e-ID sign-in through the modal page succeeds (which calls `reset`).
 */
export const LoginRequiredDialog = {
  get showCount(): number {
    return showCount;
  },

  /** Completes when the prompt has closed, or at once when it is not shown. */
  async show(
    navigator: AppNavigator | undefined,
    description: string,
    title: string,
    onCancel?: () => void,
    routes: AppRoutes = AppRoutes.instance,
  ): Promise<void> {
    showCount += 1;
    if (showCount > 1) return;
    // Signed in again: the modal sign-in page and then the prompt close.
    const authenticate = () =>
      routes.transitionToModalLoginScreen(() => {
        navigator?.pop();
        navigator?.pop();
      });
    await AppDialog.show(navigator, {
      actions: [],
      detail: (
        <LoginRequiredBody
          title={title}
          description={description}
          onCancel={onCancel}
          onAuthenticate={authenticate}
        />
      ),
    });
  },

  /** A modal e-ID sign-in succeeded: the next ask shows the prompt again. */
  reset(): void {
    showCount = 0;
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
