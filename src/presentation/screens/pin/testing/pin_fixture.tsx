import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BiometricsInitAction } from '../../../../business/account/account_actions';
import {
  BiometricAuthenticationEnabledLogic,
  BiometricsInitLogic,
  BiometricValidationLogic,
} from '../../../../business/account/biometric_logic';
import { PlayerLogoutLogic } from '../../../../business/account/login_logic';
import {
  PinDeleteLogic,
  PinFirstPhase,
  PinForgotLogic,
  PinRetryCountLogic,
  PinValidationLogic,
} from '../../../../business/account/pin_logic';
import { fakeDependencies } from '../../../../app/testing/app_harness';
import type { Builder } from '../../../../core/records';
import { LogicAction } from '../../../../feldan_base/src/logic_service/logic_action';
import { createLogicMiddleware } from '../../../../feldan_base/src/logic_service/logic_middleware';
import { Store, type Action } from '../../../../feldan_base/src/store/store';
import type { Lt } from '../../../../l10n';
import { LtProvider } from '../../../../l10n/lt_context';
import type { BiometricType } from '../../../../core/enums/biometric_type';
import { LoginState } from '../../../../model/account/login_state';
import { AppState } from '../../../../model/app_state';
import { FakeBiometricAuthenticator } from '../../../../platform/biometrics/fake_biometric_authenticator';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake_platform';
import { appReducer } from '../../../../store/app_reducer';
import { StatePersistor } from '../../../../store/persistence/state_persistor';
import { StoreProvider } from '../../../../store/store_context';
import { AppRoutes } from '../../../routing/app_routes';
import { AppNavigator } from '../../../navigator/navigator';
import { NavigatorView } from '../../../routing/navigator_view';
import { routeToAppScreens } from '../../../testing/app_screens';

/** A signed-in player with a PIN, as a sign-in and a confirmed PIN leave the state. */
export const withPin =
  (pin: string, more: (b: Builder<AppState>) => void = () => undefined) =>
  (b: Builder<AppState>) => {
    b.login = new LoginState({ refreshToken: 'rt-1', installationId: 'inst-1' });
    b.userPin = pin;
    b.pinEnabled = pin !== '';
    b.onboardingComplete = true;
    more(b);
  };

/** What the phone is: the biometric kinds it reports (read at start, as the app does). */
export interface PhoneOptions {
  readonly biometrics?: readonly BiometricType[];
}

const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The PIN pages over the app's real reducer, the PIN, biometric and sign-out logic and the saved
 * state, with a navigator drawn around `view` so that dialogs and pushed pages show. `restart` ends
 * the process (the state saved as the app saves it) and opens the view again from what was saved.
 */
export class PinPhone {
  readonly platform: FakePlatform;
  readonly biometrics: FakeBiometricAuthenticator;
  readonly dispatched: Action[] = [];
  store!: Store<AppState>;
  routes!: AppRoutes;
  private persistor!: StatePersistor;

  private constructor(
    private readonly lt: Lt,
    private readonly view: (routes: AppRoutes) => ReactNode,
    options: PhoneOptions,
  ) {
    this.platform = createFakePlatform();
    this.biometrics = new FakeBiometricAuthenticator(options.biometrics ?? []);
  }

  static async open(
    lt: Lt,
    view: (routes: AppRoutes) => ReactNode,
    update: (b: Builder<AppState>) => void,
    options: PhoneOptions = {},
  ): Promise<PinPhone> {
    const phone = new PinPhone(lt, view, options);
    const persistor = new StatePersistor(phone.platform.preferences, phone.platform.secureStorage);
    await persistor.save(AppState.init(0).rebuild(update));
    await phone.start();
    return phone;
  }

  /** Starts the app from what is saved, as after a restart. */
  private async start(): Promise<void> {
    this.persistor = new StatePersistor(this.platform.preferences, this.platform.secureStorage);
    const restored = await this.persistor.load(0);
    const deps = fakeDependencies({ biometrics: this.biometrics });
    const logic = createLogicMiddleware<AppState>([
      new PinFirstPhase(),
      new PinValidationLogic(),
      new PinRetryCountLogic(),
      new PinDeleteLogic(),
      new PinForgotLogic(),
      new PlayerLogoutLogic(deps.client),
      new BiometricValidationLogic(this.biometrics),
      new BiometricAuthenticationEnabledLogic(),
      new BiometricsInitLogic(this.biometrics),
    ]);
    this.store = new Store<AppState>({
      reducer: appReducer,
      initialState: restored,
      middleware: [
        (_, action, next) => {
          if (!(action instanceof LogicAction)) this.dispatched.push(action);
          next(action);
        },
        logic,
        this.persistor.middleware(),
      ],
    });
    // The screens the navigator opens reach it through the one navigation service.
    routeToAppScreens();
    this.routes = AppRoutes.instance;
    this.routes.isShowingPin = false;
    const navigator = new AppNavigator();
    this.routes.navigator = navigator;
    await act(async () => {
      render(
        <StoreProvider store={this.store}>
          <LtProvider lt={this.lt}>
            <NavigatorView navigator={navigator} home={this.view(this.routes)} />
          </LtProvider>
        </StoreProvider>,
      );
    });
    // As at the app's start: the device's capability is read after the first frame.
    this.store.dispatch(new BiometricsInitAction());
    await settle();
  }

  async restart(): Promise<void> {
    await settle();
    await this.persistor.save(this.store.state);
    cleanup();
    await this.start();
  }

  /** Changes the state as a logic class would, and lets the views redraw. */
  async change(change: (b: Builder<AppState>) => void): Promise<void> {
    await act(async () => this.store.dispatch(new LogicAction<AppState>(change)));
  }

  get state(): AppState {
    return this.store.state;
  }

  /** Taps the keys of `keys` in order ("1234"; "<" is the back-space key, "F" the fingerprint key). */
  async type(keys: string): Promise<void> {
    for (const key of keys) {
      const label = key === '<' ? 'Backspace' : key === 'F' ? 'Biometrics' : key === '?' ? 'Forgot' : key;
      const buttons = screen.getAllByRole('button', { name: label });
      fireEvent.click(buttons.at(-1)!);
      await settle();
    }
  }

  /** Taps the button of that text in the alert on top. */
  async tapInAlert(title: string): Promise<void> {
    const alerts = screen.getAllByRole('alertdialog');
    const button = [...alerts.at(-1)!.querySelectorAll('button')].find(
      (b) => b.textContent === title.toUpperCase(),
    );
    if (!button) throw new Error(`No button ${title} in the alert`);
    fireEvent.click(button);
    await settle();
  }

  /** The subtitle of the PIN page on top. */
  subtitle(): string {
    return screen.getAllByRole('status').at(-1)!.textContent ?? '';
  }

  /** How many dots the PIN page on top shows filled. */
  dots(): number {
    const pages = document.querySelectorAll('[data-place="PinScreen"]');
    return pages[pages.length - 1]!.querySelectorAll('.pin-screen__dot--filled').length;
  }

  /** The alert on top: its title and message. */
  alert(): string | undefined {
    const alert = screen.queryAllByRole('alertdialog').at(-1);
    return alert
      ? `${alert.querySelector('h2')?.textContent}: ${alert.querySelector('p')?.textContent}`
      : undefined;
  }

  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[] {
    return this.routes.navigator?.state.routes.map((r) => r.name) ?? [];
  }

  /** The flows of the PIN pages pushed on the stack, bottom first. */
  pinFlows(): (string | null)[] {
    return [...document.querySelectorAll('[data-route] [data-place="PinScreen"]')].map((e) =>
      e.getAttribute('data-flow'),
    );
  }

  settle = settle;
}
