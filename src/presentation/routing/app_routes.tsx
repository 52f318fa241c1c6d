import { Suspense, type ComponentType } from 'react';
import { log } from '../../feldan_base/src/log';
import type { Lt } from '../../l10n';
import type { PinFlow } from '../../model/account/pin_flow';
import { resultPageForGame, type Game } from '../../model/game';
import type { NativeChannel } from '../../platform/native_channel/native_channel';
import type { ThreeDSecureView } from '../../platform/three_d_secure/three_d_secure_view';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';
import type { NewPinChoice } from '../../model/account/new_pin_choice';
import { AppOverlay } from '../widgets/overlay_card';
import type { OverlayInformation } from '../../model/overlay_information';
import { BackGuard, type AppNavigator, type Route, type RouteKind } from '../navigator/navigator';
import type { FilterGroup, ScreenName, ScreenProps, ScreenTable } from './screen_props';
import { opensInApp, ruvoWebLink, trustedWebAddress } from '../../helpers/web_addresses';

/** Opens addresses outside the app's own pages. */
export type UrlOpener = Pick<UrlLauncher, 'canOpen' | 'open'>;

/** A route of one screen of the table, shown in a route of `kind`. */
export function screenRoute<N extends ScreenName>(
  name: N,
  props: ScreenProps[N],
  kind: RouteKind,
  options: { readonly canGoBack?: Route['canGoBack'] } = {},
): Route {
  return {
    name,
    kind,
    canGoBack: options.canGoBack,
    build: () => {
      const Screen = screenTable().pages[name] as ComponentType<ScreenProps[N]>;
      return <Screen {...props} />;
    },
  };
}

/** The table the app handed over; a page drawn before the start did so is a fault of the wiring. */
function screenTable(): ScreenTable {
  const screens = AppRoutes.screens;
  if (!screens) throw new Error('No screen table: the app hands AppRoutes its screens at start');
  return screens;
}

/**
 * The one navigation service: every change of screen, web page and overlay goes through it.
 * Every operation does nothing while no navigator exists; a push is not awaited unless the
 * operation says so.
 */
export class AppRoutes {
  static readonly instance = new AppRoutes();
  /**
   * Every page the routes open and a ticket's detail. The routes know no screen module: the app
   * hands the table over once at start, before the first route is drawn.
   */
  static screens: ScreenTable | undefined;

  isShowingPin = false;
  navigator: AppNavigator | undefined;
  urlOpener: UrlOpener | undefined;
  /** The channel to the native shell, for the sibling lottery app. */
  nativeChannel: NativeChannel | undefined;
  /** The phone's separate web view for the 3-D Secure pages; none in a browser, which frames them. */
  threeDSecureView: ThreeDSecureView | undefined;

  private push(route: Route): void {
    this.navigator?.push(route);
  }

  private async pushForResult<T>(route: Route): Promise<T | undefined> {
    return this.navigator?.pushForResult<T>(route);
  }

  /**
   * One overlay card, over everything, for its display time or until tapped; `onClosed` hears once
   * when it has gone. With nowhere to show it, it is gone at once. Nothing for absent information.
   */
  showCardOverlay(information: OverlayInformation | undefined, onClosed?: () => void): void {
    if (!information) return;
    new AppOverlay(onClosed).showCardOn(this.navigator, information);
  }

  /**
   * The detail of one ticket, over every route in the navigator's overlay; the entry is removed when
   * the detail is closed. The system back closes it first, so the product screen that opened it
   * (a purchase's) stays beneath it. Answers the entry's id, or undefined where there is no navigator.
   */
  showTicketDetail(game: Game, ticketId: string): number | undefined {
    const navigator = this.navigator;
    if (!navigator) return undefined;
    const entry = navigator.insertOverlay(() => {
      const TicketDetailOverlay = screenTable().ticketDetail;
      return (
        <Suspense fallback={null}>
          <TicketDetailOverlay
            game={game}
            ticketId={ticketId}
            onClose={() => navigator.removeOverlay(entry)}
            backFrom={navigator}
          />
        </Suspense>
      );
    });
    return entry;
  }

  /**
   * The PIN unlock page, with no way back. The showing flag goes up only when the page was pushed,
   * so a call before the navigator exists never switches the guard of `showPinIfNeeded` off.
   */
  showPin(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    this.isShowingPin = true;
    navigator.push(
      screenRoute(
        'PinScreen',
        {
          hideTitleBar: true,
          withBackdrop: true,
          onComplete: () => {
            this.navigator?.pop();
            this.isShowingPin = false;
          },
        },
        'dialogPage',
        { canGoBack: false },
      ),
    );
  }

  /** The PIN unlock page, unless it is already open. */
  showPinIfNeeded(): void {
    if (this.isShowingPin || !this.navigator) return;
    this.showPin();
  }

  /** Sign-in, optionally starting at its PIN step. */
  transitionToLoginScreen(
    options: { readonly loggedInCallback?: () => void; readonly startAtPinScreen?: boolean } = {},
  ): void {
    const startAtPinScreen = options.startAtPinScreen ?? false;
    // The flow refuses the system back while its PIN pages show.
    const backGuard = new BackGuard(startAtPinScreen);
    this.push(
      screenRoute(
        'LoginScreen',
        { loggedInCallback: options.loggedInCallback, startAtPinScreen, backGuard },
        'login',
        { canGoBack: () => !backGuard.refuseBack },
      ),
    );
  }

  /** The e-ID sign-in over the current screen. */
  transitionToModalLoginScreen(
    onSuccess: () => void,
    options: { readonly canGoBack?: boolean; readonly onLoginFailure?: () => void } = {},
  ): void {
    this.push(
      screenRoute(
        'ModalELoginScreen',
        { onSuccess, canGoBack: options.canGoBack ?? false, onLoginFailure: options.onLoginFailure },
        'login',
        // Without a way back the system back does not close it either.
        { canGoBack: options.canGoBack ?? false },
      ),
    );
  }

  /** The card processor's 3-D Secure page; answers what the page pops with (undefined without a navigator). */
  transitionToValitorThreeDSecure(
    data: string,
    callbackPath: string,
    onComplete: (success: boolean) => void,
    title: string,
  ): Promise<unknown> {
    return this.pushForResult(
      screenRoute('ValitorThreeDSecureScreen', { data, callbackPath, onComplete, title }, 'page'),
    );
  }

  transitionToAddNewCardScreen(): Promise<unknown> {
    return this.pushForResult(screenRoute('NewCardScreen', {}, 'page'));
  }

  /**
   * Opens an address: in the in-app web view when `forceWebView` is true and the address is on a host
   * the app trusts (others go to the phone's browser), else in the app that handles it. An address the
   * platform cannot open is logged; the player sees nothing.
   */
  async openURL(
    url: string,
    { forceWebView = true }: { readonly forceWebView?: boolean } = {},
  ): Promise<void> {
    const opener = this.urlOpener;
    if (!opener) return;
    if (!(await opener.canOpen(url))) {
      log('Couldnt open ', url);
      return;
    }
    await opener.open(url, { inAppWebView: forceWebView && opensInApp(url) });
  }

  /** A page of the operator's web site, from a localised address that a download may have replaced. */
  private openWebPage(lt: Lt, key: Parameters<typeof trustedWebAddress>[0] & keyof Lt): void {
    void this.openURL(trustedWebAddress(key, lt[key])).catch((error: unknown) =>
      log('Caught error: ', error),
    );
  }

  transitionToRegisterPrivacyScreen(lt: Lt): void {
    this.openWebPage(lt, 'urlPrivacyPolicy');
  }

  transitionToRegisterTermsScreen(lt: Lt): void {
    this.openWebPage(lt, 'urlTerms');
  }

  transitionToPrivacyPolicyScreen(lt: Lt): void {
    this.openWebPage(lt, 'urlPrivacyPolicy');
  }

  openResetPassword(lt: Lt): void {
    this.openWebPage(lt, 'urlPasswordRecovery');
  }

  transitionToResponsibleGamingWebsite(lt: Lt): void {
    this.openWebPage(lt, 'urlResponsibleGaming');
  }

  transitionToAgeRestrictionScreen(lt: Lt): void {
    this.openWebPage(lt, 'urlResponsibleGaming');
  }

  /** The results page of a product; fails for a value that is no product. */
  async transitionToViewResultsFor(game: Game, lt: Lt): Promise<void> {
    const text = resultPageForGame(game, lt);
    const key = RESULT_KEYS[game];
    void this.openURL(trustedWebAddress(key, text)).catch((error: unknown) => log('Caught error: ', error));
  }

  /** The main screen of a product, fading in over what is there. */
  transitionToGameScreen(game: Game): void {
    this.push(screenRoute('MainScreen', { game }, 'fade'));
  }

  backToHomeScreen(): void {
    this.push(screenRoute('HomeScreen', {}, 'fade'));
  }

  transitionToPredictionsScreen(): Promise<unknown> {
    return this.pushForResult(screenRoute('PredictionsScreen', {}, 'dialogPage'));
  }

  async transitionToTreslaLiveGame(): Promise<void> {
    this.push(screenRoute('TreslaLiveScreen', {}, 'dialogPage'));
  }

  async transitionToTreslaGame(): Promise<void> {
    this.push(screenRoute('TreslaScreen', {}, 'dialogPage'));
  }

  async transitionToTotoGame(game: Game): Promise<void> {
    this.push(screenRoute('TotoScreen', { game }, 'dialogPage'));
  }

  async transitionToTreslaGroupFilter(): Promise<void> {
    this.push(screenRoute('TreslaFilterGroupsScreen', {}, 'page'));
  }

  async transitionToTreslaCompetitionFilter(group: FilterGroup): Promise<void> {
    this.push(screenRoute('TreslaFilterCompetitionsScreen', { group }, 'page'));
  }

  /**
   * A PIN page of the settings, with its back shown; with `replace` it takes the top route's place.
   * The pages of one PIN change share `newPin`.
   */
  transitionToPinScreenWithFlow(
    flow: PinFlow,
    onComplete: () => void,
    { replace = false, newPin }: { readonly replace?: boolean; readonly newPin?: NewPinChoice } = {},
  ): void {
    const navigator = this.navigator;
    if (!navigator) return;
    const route = screenRoute(
      'PinScreen',
      { flow, onComplete, hideTitleBar: false, withBackdrop: false, newPin },
      'page',
    );
    if (replace) void navigator.replaceTop(route);
    else navigator.push(route);
  }

  transitionToAccountScreen(): Promise<unknown> {
    return this.pushForResult(screenRoute('AccountScreen', {}, 'page'));
  }

  /** The single-value editor; `onSave` answers a `Result` (or a promise of one), and a success closes it. */
  openEditScreen(
    value: string,
    onSave: (value: string) => unknown,
    description: string,
    title: string,
    validator: (value: string) => string | null | undefined,
    options: { readonly maxLength?: number; readonly textInputType?: string } = {},
  ): Promise<unknown> {
    return this.pushForResult(
      screenRoute(
        'InputScreen',
        {
          title,
          description,
          value,
          keyboardType: options.textInputType,
          saveLabel: 'Vista',
          maxLength: options.maxLength,
          validator,
          onSave,
        },
        'page',
      ),
    );
  }

  /** The main switch alone on the stack: the app starts again from it. */
  transitionToMainScreen(): void {
    this.navigator?.pushAndRemoveAll(screenRoute('MainSwitchWidget', {}, 'page'));
  }

  goToResponsibleGamingEditScreen(
    currentLimit: string,
    maxLimit: string,
    onSave: (value: string) => unknown,
    subtitle: string,
    title: string,
  ): void {
    this.push(
      screenRoute('ResponsibleGamingEditScreen', { currentLimit, maxLimit, onSave, subtitle, title }, 'page'),
    );
  }

  transitionToDeposit(): Promise<unknown> {
    return this.pushForResult(screenRoute('DepositScreen', { mode: 'deposit' }, 'page'));
  }

  transitionToWithdraw(): Promise<unknown> {
    return this.pushForResult(screenRoute('DepositScreen', { mode: 'withdraw' }, 'page'));
  }

  transitionToUseAurScreen(): Promise<unknown> {
    return this.pushForResult(screenRoute('UseAurScreen', {}, 'page'));
  }

  /**
   * The sibling lottery app through the native shell; when the shell does not open it (a browser
   * never can, and a shell without the handler fails), its web link opens outside the app instead.
   */
  async transitionToRuvoApp(): Promise<void> {
    let opened = false;
    try {
      opened = (await this.nativeChannel?.openRuvoApp()) === true;
    } catch (error) {
      log('Caught error: ', error);
    }
    if (opened) return;
    void this.openURL(ruvoWebLink(), { forceWebView: false }).catch((error: unknown) =>
      log('Caught error: ', error),
    );
  }

  transitionToPushCountriesScreen(): void {
    this.push(screenRoute('PushTeamsScreen', {}, 'page'));
  }

  transitionToAboutAppScreen(): void {
    this.push(screenRoute('AppAboutScreen', {}, 'page'));
  }

  transitionToPinSettingsScreen(): void {
    this.push(screenRoute('PinSettingsScreen', {}, 'page'));
  }

  transitionToResponsiblePlayingScreen(): void {
    this.push(screenRoute('ResponsibleGamingScreen', {}, 'page'));
  }

  transitionToTransactionsScreen(): void {
    this.push(screenRoute('TransactionsScreen', {}, 'page'));
  }

  transitionToActiveCardScreen(): Promise<unknown> {
    return this.pushForResult(screenRoute('ActiveCardScreen', {}, 'page'));
  }
}

const RESULT_KEYS = {
  trivoPoolEngland: 'urlGameTrivoPoolEnglandResult',
  trivoPoolEurope: 'urlGameTrivoPoolEuropeResult',
  tresla: 'urlGameTreslaResults',
  treslaLive: 'urlGameTreslaLiveResults',
  nabbo: 'urlGameNabboResult',
} as const satisfies Record<Game, Parameters<typeof trustedWebAddress>[0]>;
