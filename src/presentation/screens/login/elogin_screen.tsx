/*
 * Shows the two e-ID sign-in pages, one for a mobile number and one for a national identity number
 * used with the Auðkenni app. Each page keeps its typed digits in local state and, on a press,
 * passes a view-model call to `runRequest`. That helper covers the screen with a blocking overlay,
 * waits for the outcome, and reports to `onDone` or `onLoginFailure` before the overlay goes.
 * Neither page navigates after an outcome; that is left to the callbacks. `routes` falls back to
 * the shared `AppRoutes.instance` when the caller gives none.
 */
import { useState } from 'react';
import { DigitsOnlyFormatter } from '../../../helpers/digits_only_formatter';
import { log } from '../../../feldan_base/src/log';
import type { ELoginAction } from '../../../model/account/login_state';
import { useLt } from '../../../l10n/lt_context';
import { buildSetting } from '../../../platform/build_settings';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppImages } from '../../theme/app_images';
import { AppFont } from '../../theme/app_theme';
import { VarmoButton } from '../../widgets/buttons';
import { ControlCodeWidget } from './login_required_dialog';
import { dropFocus, showBlockingOverlay } from './blocking_overlay';
import { eLoginMobileValidator, isIcelandicMobile } from './icelandic_mobile';
import audkenniLogo from './images/audkenni.svg';
import { AudkenniButton, LoginDivider } from './login_body';
import { LoginTextField } from './login_text_field';
import './login.css';
import { LoginViewModel } from './login_view_model';

const RED = '#FF173D';
/**
 * Built once at module level and shared by both pages, so each render passes the same array.
 */
const DIGITS = [new DigitsOnlyFormatter()];

/** The e-ID service's public page about its app (a build setting). */
export const EID_INFO_URL = buildSetting('VITE_EID_INFO_URL', 'https://www.audkenni.is/');

export interface ELoginPageProps {
  readonly onDone: (outcome: ELoginAction) => void;
  readonly onLoginFailure?: () => void;
  readonly routes?: AppRoutes;
}

/**
 * Runs one e-ID request behind the blocking overlay with the control code, and hands its outcome on;
 * a failure is logged and reported to `onLoginFailure`. The overlay goes on every outcome.
 */
async function runRequest(
  routes: AppRoutes,
  message: string,
  request: () => Promise<ELoginAction>,
  { onDone, onLoginFailure }: ELoginPageProps,
): Promise<void> {
  dropFocus();
  // The returned function is the only handle on this overlay. It has to be called on every path,
  // or the page would stay covered.
  const remove = showBlockingOverlay(routes, { message, topWidget: <ControlCodeWidget /> });
  try {
    // `request` is passed as a function, so the work starts only once the overlay is up, and even
    // an error thrown before it returns a promise lands in the `catch`.
    const outcome = await request();
    // Runs while the overlay is still up. An exception thrown here takes the same path as a failed
    // request: it is logged and `onLoginFailure` is called.
    onDone(outcome);
  } catch (error) {
    log('Login error ', error);
    // The error is not thrown again, so the promise resolves after a failed request too; this is
    // why the pages can discard it with `void`.
    onLoginFailure?.();
  } finally {
    remove();
  }
}

function ELoginTitle({ title }: { title: string }) {
  return (
    <div className="elogin__title">
      <img src={AppImages.eLogin} alt="" width={60} height={60} />
      <h1 style={AppFont.regular('#FFFFFF', 22)}>{title}</h1>
    </div>
  );
}

export interface ELoginScreenProps extends ELoginPageProps {
  readonly isRegister: boolean;
  /** Given, the page offers the Auðkenni app as well. */
  readonly onUseAudkenni?: () => void;
}

/** The phone e-ID: the player types a mobile number and approves the request on the phone. */
export function ELoginScreen(props: ELoginScreenProps) {
  const { isRegister, onUseAudkenni, routes = AppRoutes.instance } = props;
  const lt = useLt();
  const vm = useViewModel(LoginViewModel.create);
  const [number, setNumber] = useState('');
  // Set on a press only; typing does not clear it, but the next press replaces it.
  const [error, setError] = useState<string | null>(null);
  const press = () => {
    // The same rule that enables the button, asked again before anything is sent: '8671234' gives
    // null and goes on, '5551234' gives the phone message and stops. Storing null also clears an
    // earlier message.
    const found = eLoginMobileValidator(number);
    setError(found);
    if (found) return;
    // `routes` goes in separately because its default was filled in above; `props` supplies just
    // the two callbacks.
    void runRequest(routes, lt.sendingElogin, () => vm.onELogin(number, isRegister), props);
  };
  return (
    <div className="login-page elogin" data-place={isRegister ? 'ELoginScreenRegister' : 'ELoginScreen'}>
      <ELoginTitle title={lt.eloginLabel} />
      <LoginTextField
        hint={lt.phoneNumberDescription}
        value={number}
        onChanged={setNumber}
        error={error}
        inputMode="tel"
        formatters={DIGITS}
        centred
        autoComplete="tel-national"
      />
      <div className="elogin__button">
        <VarmoButton
          title={isRegister ? lt.register : lt.login}
          enabled={isIcelandicMobile(number)}
          onPressed={press}
          color={RED}
        />
      </div>
      {onUseAudkenni && (
        <>
          <LoginDivider />
          <AudkenniButton onTap={onUseAudkenni} />
        </>
      )}
    </div>
  );
}

/** The Auðkenni app e-ID: the player types the national identity number and approves in the app. */
export function AudkenniScreen(props: ELoginPageProps) {
  const { routes = AppRoutes.instance } = props;
  const lt = useLt();
  const vm = useViewModel(LoginViewModel.create);
  const [number, setNumber] = useState('');
  const press = () => {
    // Emptiness is the one thing checked on this page; any other run of digits goes to the request
    // as typed.
    if (number === '') return;
    void runRequest(routes, lt.sendingToAudkenni, () => vm.onAudkenniLogin(number), props);
  };
  // The click handler discards the promise, so a failure to open the page is caught and logged
  // here instead of becoming an unhandled rejection.
  const openInfo = () =>
    void routes
      .openURL(EID_INFO_URL, { forceWebView: false })
      .catch((error: unknown) => log('Caught error: ', error));
  return (
    <div className="login-page elogin" data-place="AudkenniScreen">
      <ELoginTitle title={lt.audkenniTitle} />
      <LoginTextField
        hint={lt.audkenniHint}
        value={number}
        onChanged={setNumber}
        inputMode="numeric"
        formatters={DIGITS}
        centred
        autoComplete="off"
      />
      <div className="elogin__button">
        <VarmoButton title={lt.login} enabled={number !== ''} onPressed={press} color={RED} />
      </div>
      <img src={audkenniLogo} alt="Auðkenni" className="elogin__audkenni-logo" />
      <button type="button" className="elogin__more" onClick={openInfo}>
        {lt.moreAboutAudkenni}
      </button>
    </div>
  );
}
