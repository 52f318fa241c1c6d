import { useState } from 'react';
import { log } from '../../../feldan_base/src/log';
import { ELoginAction } from '../../../model/account/login_state';
import { useLt } from '../../../l10n/lt_context';
import { useStore } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { LoginRequiredDialog } from './login_required_dialog';
import { AudkenniScreen, ELoginScreen } from './elogin_screen';
import { BackIcon, CloseIcon } from './login_icons';
import './login.css';

export interface ModalELoginScreenProps {
  readonly onSuccess: () => void;
  readonly canGoBack: boolean;
  readonly onLoginFailure?: () => void;
  readonly routes?: AppRoutes;
}

/**
 * The e-ID sign-in over the current screen, by phone or through the Auðkenni app: to renew an
 * expired e-ID or to confirm the player. Only an outcome that signed the player in is a success;
 * any other (no account for this e-ID) is reported as a failure and the page stays.
 */
export function ModalELoginScreen({
  onSuccess,
  canGoBack,
  onLoginFailure,
  routes = AppRoutes.instance,
}: ModalELoginScreenProps) {
  const lt = useLt();
  const store = useStore();
  const [useApp, setUseApp] = useState(false);
  const done = (outcome: ELoginAction) => {
    if (outcome !== ELoginAction.login || !store.state.isSignedIn) {
      log('Login error ', `e-ID outcome ${outcome}`);
      onLoginFailure?.();
      return;
    }
    LoginRequiredDialog.reset();
    onSuccess();
  };
  return (
    <div className="account-theme modal-elogin" data-place="ModalELoginScreen">
      <div className="modal-elogin__panel">
        <div className="modal-elogin__bar">
          {canGoBack && (
            <button type="button" aria-label={lt.close} onClick={() => routes.navigator?.pop()}>
              <CloseIcon />
            </button>
          )}
          {useApp && (
            <button type="button" aria-label={lt.back} onClick={() => setUseApp(false)}>
              <BackIcon />
            </button>
          )}
        </div>
        {useApp ? (
          <AudkenniScreen onDone={done} onLoginFailure={onLoginFailure} routes={routes} />
        ) : (
          <ELoginScreen
            isRegister={false}
            onDone={done}
            onLoginFailure={onLoginFailure}
            onUseAudkenni={() => setUseApp(true)}
            routes={routes}
          />
        )}
      </div>
    </div>
  );
}

export default ModalELoginScreen;
