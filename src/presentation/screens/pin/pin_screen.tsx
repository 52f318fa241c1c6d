import { useCallback, useEffect, useRef, useState } from 'react';
import { MAX_PIN_RETRIES } from '../../../business/account/pin_logic';
import type { Store } from '../../../feldan_base/src/store/store';
import type { KeyboardInput, KeyboardKey } from '../../../model/account/keyboard_input';
import { PinFlow, PinStatus } from '../../../model/account/pin_flow';
import type { AppState } from '../../../model/app_state';
import { useLt } from '../../../l10n/lt_context';
import { useStore, useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppImages } from '../../theme/app_images';
import { AppFont } from '../../theme/app_theme';
import { AppDialog, CANCEL_GREY } from '../../widgets/app_dialog';
import { ModalTitle } from '../../widgets/headers';
import { InputKeyboard } from '../../widgets/input_keyboard';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import type { NewPinChoice } from '../../../model/account/new_pin_choice';
import { checksCurrentPin, flowFor, PIN_LENGTH, PinViewModel } from './pin_view_model';
import './pin_screen.css';

export interface PinScreenProps {
  /** What the page is for; without one, a new PIN when none is stored, else the unlock. */
  readonly flow?: PinFlow;
  /** Runs once, when the entry has done its part or the biometric unlock succeeded. */
  readonly onComplete: () => void;
  /** No title bar (the page is left only through its entry); the route refuses the system back. */
  readonly hideTitleBar: boolean;
  /** Drawn over the app as a page of its own, on the app's dark backdrop. */
  readonly withBackdrop: boolean;
  /** The pages of a PIN change share one: the new PIN is held there until it is confirmed. */
  readonly newPin?: NewPinChoice;
  readonly routes?: AppRoutes;
}

/**
 * The four-digit PIN on the app's own keypad: choosing and confirming a new PIN, the unlock, and the
 * current PIN before a change or before the PIN is turned off. Three wrong PINs in force sign out.
 */
export function PinScreen({
  flow: givenFlow,
  onComplete,
  hideTitleBar,
  withBackdrop,
  newPin,
  routes = AppRoutes.instance,
}: PinScreenProps) {
  const lt = useLt();
  const store = useStore();
  // The flow is settled when the page opens: a sign-out behind the lock-out alert must not turn the
  // unlock page into a new-PIN page.
  const [flow] = useState(() => flowFor(store.state, givenFlow));
  const vm = useViewModel(useCallback((s: Store<AppState>) => PinViewModel.create(s, flow), [flow]));
  const [status, setStatus] = useState<PinStatus>(PinStatus.nautral);
  const [counted, setCounted] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([]);

  // Keys can come faster than redraws: the entry and the page's stage live in refs.
  // Handlers judge by the state as it is when the key comes, not as it was at the last redraw.
  const now = useCallback(() => PinViewModel.create(store, flow), [store, flow]);
  const digits = useRef<readonly number[]>([]);
  const accepted = useRef(false);
  const lockout = useRef<'none' | 'due' | 'shown'>('none');
  const complete = useRef(onComplete);
  useEffect(() => void (complete.current = onComplete), [onComplete]);

  const done = useCallback(() => {
    if (accepted.current) return;
    accepted.current = true;
    // The wrong-PIN text of an earlier entry no longer holds.
    setStatus(PinStatus.success);
    complete.current();
  }, []);

  const onStatus = useCallback((next: PinStatus) => {
    // Once accepted the page stays as it is until it goes.
    if (accepted.current) return;
    setStatus(next);
    if (next === PinStatus.incorrect) {
      digits.current = [];
      setShown([]);
    }
  }, []);

  const showLockout = useCallback(() => {
    lockout.current = 'shown';
    // Behind the alert: not a count of tries left that the sign-out has reset.
    setStatus(PinStatus.nautral);
    now().logOut();
    const leave =
      flow === PinFlow.verify
        ? done
        : // The settings of a signed-out player have nothing left to show.
          () => routes.transitionToMainScreen();
    void AppDialog.show(routes.navigator, {
      title: lt.note,
      message: lt.pinLockout,
      actions: [{ title: lt.close, onPressed: leave }],
    });
  }, [done, flow, lt, now, routes]);

  // Every state is looked at, not only those that change the view model: the sign-out that the
  // third wrong PIN brings about may come and go within one redraw.
  useEffect(() => {
    const look = (state: AppState) => {
      if (lockout.current === 'shown' || accepted.current || !checksCurrentPin(flow)) return;
      const signedOut = lockout.current === 'due' && !state.isSignedIn;
      if (signedOut || state.pinRetryCount >= MAX_PIN_RETRIES) showLockout();
    };
    look(store.state);
    return store.subscribe(look);
  }, [flow, store, showLockout]);

  // The unlock starts the prompt by itself, once, when the player chose biometrics; the device's
  // capability is read at start and may come after the page's first frame.
  const prompted = useRef(false);
  const startsPrompt = vm.startsBiometricPrompt;
  useEffect(() => {
    if (prompted.current || !startsPrompt || accepted.current) return;
    prompted.current = true;
    now().biometricAuth(done);
  }, [done, now, startsPrompt]);

  // A ticket of a tapped push message opens once the page has gone.
  useEffect(() => () => now().showHeldTicket(store.state.pushTicket), [now, store]);

  const forgotPin = () => {
    void AppDialog.show(routes.navigator, {
      title: lt.forgotPinTitle,
      message: lt.forgotPinDescription,
      actions: [
        { title: lt.back, isCancel: true, color: CANCEL_GREY },
        {
          title: lt.loginLabel,
          onPressed: () => {
            now().forgetPin();
            routes.transitionToLoginScreen();
          },
        },
      ],
    });
  };

  const onKey = (input: KeyboardInput) => {
    if (accepted.current || lockout.current === 'shown') return;
    const key = input as KeyboardKey;
    switch (key.kind) {
      case 'number': {
        if (digits.current.length < PIN_LENGTH) digits.current = [...digits.current, key.digit];
        setShown(digits.current);
        if (digits.current.length === PIN_LENGTH) {
          const before = store.state.pinRetryCount;
          const wrong = now().validatePin(digits.current.join(''), {
            onStatus,
            onDone: done,
            newPin,
          });
          if (wrong) setCounted(before + 1);
          if (wrong && before + 1 >= MAX_PIN_RETRIES) lockout.current = 'due';
        }
        break;
      }
      case 'backSpace':
        digits.current = digits.current.slice(0, -1);
        setShown(digits.current);
        break;
      case 'biometrics':
        now().biometricAuth(done);
        break;
      case 'forgot':
        forgotPin();
        break;
    }
  };

  const bar = !hideTitleBar && flow !== PinFlow.verify;
  return (
    <div
      className={`account-theme pin-screen${withBackdrop ? ' pin-screen--backdrop' : ''}`}
      data-place="PinScreen"
      data-flow={flow}
    >
      {bar ? (
        <div className="pin-screen__bar">
          <ProfileAppBar title={lt.pin} onBack={() => routes.navigator?.pop()} />
        </div>
      ) : (
        <div className="pin-screen__top">
          {flow === PinFlow.verify && (
            <img src={AppImages.varmo} alt={lt.varmo} className="pin-screen__logo" />
          )}
        </div>
      )}
      <div className="pin-screen__body">
        <ModalTitle
          title={vm.titleForPinFlow(lt)}
          image={AppImages.lock}
          imageColor="#FFFFFF"
          topGap={0}
          imageWidth={44}
        />
        <p className="pin-screen__subtitle" role="status" style={AppFont.regular('#A3A3A3', 16)}>
          {vm.subtitleForPinStatus(status, lt, counted)}
        </p>
        <div className="pin-screen__dots" aria-label={`${shown.length}/${PIN_LENGTH}`}>
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            <span
              key={i}
              className={`pin-screen__dot${i < shown.length ? ' pin-screen__dot--filled' : ''}`}
            />
          ))}
        </div>
      </div>
      <InputKeyboard
        onKey={onKey}
        showBackspace={shown.length > 0}
        showBiometrics={vm.showsBiometricKey}
        showForgot={flow === PinFlow.verify}
      />
    </div>
  );
}

export default PinScreen;
