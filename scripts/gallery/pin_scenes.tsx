// The gallery's pictures of the PIN pages, the PIN settings and the onboarding, over a store seeded
// as a sign-in and a device's biometrics leave it; the wrong-entry pictures are typed on the keypad.
import { useEffect, useState, type ReactNode } from 'react';
import type { Builder } from '../../src/core/records';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import type { BiometricType } from '../../src/core/enums/biometric_type';
import { Biometrics } from '../../src/model/account/biometrics';
import { LoginState } from '../../src/model/account/login_state';
import { PinFlow } from '../../src/model/account/pin_flow';
import { AppState } from '../../src/model/app_state';
import { AppRoutes } from '../../src/presentation/routing/app_routes';
import type { AppNavigator } from '../../src/presentation/navigator/navigator';
import { IntroScreen } from '../../src/presentation/screens/onboarding/intro_screen';
import { OnboardingBloc, PageChange } from '../../src/presentation/cubits/onboarding_bloc';
import { PinScreen } from '../../src/presentation/screens/pin/pin_screen';
import { PinSettingsScreen } from '../../src/presentation/screens/pin/pin_settings_screen';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Scene } from './scenes';

/**
 * The PIN scenes layer their state: signedIn writes a complete signed-in player, then a scene's
 * own update changes what the picture is about, and seeded turns that into a new store. The pin
 * helper draws PinScreen for a given flow, and Typed presses buttons on the mounted page where a
 * picture needs an entry. All scenes share one module-level AppRoutes, so a scene without setUp
 * keeps whatever navigator it last held. The onboarding scenes use the initial state and steer a
 * bloc of their own.
 */
const noop = () => undefined;

/**
 * The extra update runs last, so it overrides the values set here: pinEnabled is set to true and
 * then back to false for pin_confirm.
 */
const signedIn =
  (more: (b: Builder<AppState>) => void = noop) =>
  (b: Builder<AppState>) => {
    b.login = new LoginState({ refreshToken: 'rt', installationId: 'gallery' });
    // The typed entries depend on this PIN. 1111, 2460 and 9999 are wrong because they differ from
    // it, and the half-typed 1, 3 are its first two digits.
    b.userPin = '1357';
    b.pinEnabled = true;
    b.onboardingComplete = true;
    more(b);
  };

/**
 * Derives the flag from the list so the two cannot disagree: ['fingerprint'] gives true, an empty
 * list would give false.
 */
const device =
  (kinds: readonly BiometricType[]) =>
  (b: Builder<AppState>): void =>
    void (b.biometrics = Model.withValue(
      new Biometrics({ hasBiometrics: kinds.length > 0, biometrics: kinds }),
    ));

const seeded = (update: (b: Builder<AppState>) => void, view: ReactNode) => {
  const store = new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });
  return <StoreProvider store={store}>{view}</StoreProvider>;
};

/** Taps the keys (by their labels) once the page is drawn, as a player would. */
function Typed({ keys, children }: { keys: readonly string[]; children: ReactNode }) {
  // Depends on the identity of the keys array: a new array, even with the same labels, would type
  // everything again.
  useEffect(() => {
    // The delay leaves the page time to mount and draw its keys; all keys are then pressed in one
    // go, with no pause between them.
    const timer = setTimeout(() => {
      for (const key of keys) {
        const buttons = document.querySelectorAll<HTMLButtonElement>(`button[aria-label="${key}"]`);
        // Where several buttons carry the label, the last one in the document is pressed. With no
        // match the index is -1, the lookup gives undefined and the key is skipped without an
        // error, so a renamed label shows up as a missing digit in the picture.
        buttons[buttons.length - 1]?.click();
      }
    }, 50);
    // Stops the typing if the scene is removed, or the effect runs again, before the 50 ms are
    // over.
    return () => clearTimeout(timer);
  }, [keys]);
  return <>{children}</>;
}

// The scenes' dialogs go on the gallery's navigator, which `setUp` hands over before the view is drawn.
const routes = new AppRoutes();
const takeNavigator = (navigator: AppNavigator) => void (routes.navigator = navigator);

/**
 * An undefined flow is the unlock page, and that alone gets the backdrop. The title bar is hidden
 * unless bar is set: pin(undefined) hides it, while pin(PinFlow.change, { bar: true }) keeps it
 * and has no backdrop.
 */
const pin = (flow: PinFlow | undefined, options: { readonly bar?: boolean } = {}) => (
  <PinScreen
    flow={flow}
    onComplete={noop}
    hideTitleBar={!options.bar}
    withBackdrop={flow === undefined}
    routes={routes}
  />
);

function Onboarding({ page }: { page: number }) {
  // The lazy initializer makes one bloc and keeps it across renders; a bloc made in the body would
  // lose its page at each render.
  const [bloc] = useState(() => new OnboardingBloc());
  useEffect(() => {
    // Page 0 sends no event and leaves the bloc in its starting state.
    if (page > 0) void bloc.add(new PageChange(page));
  }, [bloc, page]);
  return <IntroScreen bloc={bloc} />;
}

export const PIN_SCENES: readonly Scene[] = [
  {
    name: 'pin_unlock',
    view: () => seeded(signedIn(device(['fingerprint'])), pin(undefined)),
    setUp: takeNavigator,
  },
  {
    name: 'pin_unlock_wrong',
    // The retry count is 0 before the wrong entry is typed; the next scene types the same digits
    // from a count of 1.
    view: () =>
      seeded(
        signedIn((b) => void (b.pinRetryCount = 0)),
        <Typed keys={['1', '1', '1', '1']}>{pin(undefined)}</Typed>,
      ),
    setUp: takeNavigator,
  },
  {
    name: 'pin_unlock_one_try_left',
    view: () =>
      seeded(
        signedIn((b) => void (b.pinRetryCount = 1)),
        <Typed keys={['1', '1', '1', '1']}>{pin(undefined)}</Typed>,
      ),
    setUp: takeNavigator,
  },
  {
    name: 'pin_unlock_typing',
    view: () => seeded(signedIn(device(['face'])), <Typed keys={['1', '3']}>{pin(undefined)}</Typed>),
    setUp: takeNavigator,
  },
  {
    name: 'pin_lockout',
    // Nothing is typed here: the count of 3 is in the store from the first draw.
    view: () =>
      seeded(
        signedIn((b) => void (b.pinRetryCount = 3)),
        pin(undefined),
      ),
    setUp: takeNavigator,
  },
  {
    name: 'pin_forgot',
    // Typed finds any button by its label, so the same helper presses a word key as well as a
    // digit.
    view: () => seeded(signedIn(), <Typed keys={['Forgot']}>{pin(undefined)}</Typed>),
    setUp: takeNavigator,
  },
  {
    name: 'pin_select',
    view: () =>
      seeded(
        signedIn((b) => void (b.userPin = '')),
        pin(PinFlow.firstTime),
      ),
  },
  {
    name: 'pin_confirm',
    // Switches pinEnabled off but leaves 1357 in userPin, which the scene after this one then
    // contradicts by typing 2460.
    view: () =>
      seeded(
        signedIn((b) => void (b.pinEnabled = false)),
        pin(PinFlow.secondTime),
      ),
  },
  {
    name: 'pin_confirm_wrong',
    view: () =>
      seeded(
        signedIn((b) => void (b.pinEnabled = false)),
        <Typed keys={['2', '4', '6', '0']}>{pin(PinFlow.secondTime)}</Typed>,
      ),
  },
  { name: 'pin_change', view: () => seeded(signedIn(), pin(PinFlow.change, { bar: true })) },
  {
    name: 'pin_change_wrong',
    view: () =>
      seeded(signedIn(), <Typed keys={['9', '9', '9', '9']}>{pin(PinFlow.change, { bar: true })}</Typed>),
    setUp: takeNavigator,
  },
  { name: 'pin_change_new', view: () => seeded(signedIn(), pin(PinFlow.firstTime, { bar: true })) },
  { name: 'pin_settings', view: () => seeded(signedIn(), <PinSettingsScreen routes={routes} />) },
  {
    name: 'pin_settings_biometrics',
    // device returns an updater, which is called at once on the same builder so that both changes
    // land in one state.
    view: () =>
      seeded(
        signedIn((b) => {
          device(['face', 'fingerprint'])(b);
          b.useBiometricPin = true;
        }),
        <PinSettingsScreen routes={routes} />,
      ),
  },
  { name: 'onboarding_welcome', view: () => seeded(noop, <Onboarding page={0} />) },
  { name: 'onboarding_notifications', view: () => seeded(noop, <Onboarding page={1} />) },
];
