/*
 * Exercises the navigation service against a real page stack, with fakes standing in for the URL
 * launcher and the native channel. Each test builds its own set of these objects, calls an
 * operation, then reads the stack's route names, the props handed to the top screen, or the
 * addresses the launcher recorded. No screen is rendered: a route's build function only creates an
 * element, whose props the tests inspect or call. The captured log lines and the log sink are
 * shared by the tests, so the sink is reset after each one.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../feldan_base/src/log';
import type { Lt } from '../../l10n';
import { messagesEn } from '../../l10n/generated/messages_en';
import { Game } from '../../model/game';
import { FakeNativeChannel } from '../../platform/native_channel/native_channel';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake_url_launcher';
import { OverlayInformation } from '../../model/overlay_information';
import { AppRoutes } from './app_routes';
import { AppNavigator, type BackGuard } from '../navigator/navigator';
import { routeToAppScreens } from '../testing/app_screens';

afterEach(() => setLogSink(undefined));

/**
 * With `withNavigator` false the stack is still created and returned, only not attached to the
 * routes, so a test can attach it later and see that nothing was pushed before.
 */
function setUp({ withNavigator = true } = {}) {
  routeToAppScreens();
  const routes = new AppRoutes();
  const navigator = new AppNavigator();
  const launcher = new FakeUrlLauncher();
  const channel = new FakeNativeChannel();
  if (withNavigator) routes.navigator = navigator;
  routes.urlOpener = launcher;
  routes.nativeChannel = channel;
  // Reads the state when called, not when set up; every push or pop emits a new state, so a stored
  // list would go stale.
  const names = () => navigator.state.routes.map((route) => route.name);
  /** The props the top route's screen was given. */
  const topProps = <P,>() => (navigator.state.routes.at(-1)!.build() as ReactElement<P>).props;
  return { routes, navigator, launcher, channel, names, topProps };
}

const lines: string[] = [];
/**
 * Empties the shared array in place, because the expectations read that same array; lines from an
 * earlier test would otherwise be compared too.
 */
const captureLog = () => {
  lines.length = 0;
  setLogSink((line) => lines.push(line));
};
/**
 * Lets openings that the routes start without awaiting run to their end: a zero timer fires only
 * after the pending promise callbacks.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the PIN unlock page', () => {
  it('opens once however often it is asked for, and again after it reported success', () => {
    const { routes, navigator, names, topProps } = setUp();
    navigator.push({ name: 'Home page', build: () => null });
    routes.showPinIfNeeded();
    // The first call raised `isShowingPin`, so this one returns before it pushes.
    routes.showPinIfNeeded();
    expect(names()).toEqual(['Home page', 'PinScreen']);
    const pin = navigator.state.routes.at(-1)!;
    expect([pin.kind, pin.canGoBack]).toEqual(['dialogPage', false]);
    const props = topProps<{ hideTitleBar: boolean; withBackdrop: boolean; flow?: string }>();
    expect(props).toMatchObject({ hideTitleBar: true, withBackdrop: true });
    // No flow given: the page chooses it from the stored PIN.
    expect(props.flow).toBeUndefined();

    // Calls the callback the screen would call on success. It pops the page and lowers the flag;
    // with the flag still up the next `showPinIfNeeded` would open nothing.
    topProps<{ onComplete: () => void }>().onComplete();
    expect(names()).toEqual(['Home page']);
    expect(routes.isShowingPin).toBe(false);
    routes.showPinIfNeeded();
    expect(names()).toEqual(['Home page', 'PinScreen']);
  });

  it.each([
    ['showPin', (routes: AppRoutes) => routes.showPin()],
    ['showPinIfNeeded', (routes: AppRoutes) => routes.showPinIfNeeded()],
  ])('%s without a navigator does nothing and leaves the guard down', (_, show) => {
    const { routes, navigator, names } = setUp({ withNavigator: false });
    show(routes);
    expect(routes.isShowingPin).toBe(false);
    // Once the navigator is there, the page opens.
    routes.navigator = navigator;
    // Had the earlier call raised the flag without pushing, this one would return early and the
    // unlock page could never open.
    routes.showPinIfNeeded();
    expect(names()).toEqual(['PinScreen']);
  });
});

describe('screens', () => {
  it('every pushing operation does nothing without a navigator, and those with a result answer none', async () => {
    const { routes } = setUp({ withNavigator: false });
    routes.transitionToLoginScreen();
    routes.transitionToMainScreen();
    routes.transitionToPinScreenWithFlow('change', () => undefined, { replace: true });
    // Awaiting is possible here because a missing navigator gives undefined at once, not a promise
    // that waits for a pop.
    expect(
      await routes.transitionToValitorThreeDSecure('<form/>', 'cb', () => undefined, '3DS'),
    ).toBeUndefined();
    expect(await routes.transitionToDeposit()).toBeUndefined();
  });

  it('the sign-in flow refuses the system back while its screen says so', () => {
    const { routes, navigator, names, topProps } = setUp();
    // Starting at the PIN step creates the guard already refusing. The route's `canGoBack` is a
    // function asked on every back, so the later `refuse(false)` takes effect on the page already
    // pushed.
    routes.transitionToLoginScreen({ startAtPinScreen: true });
    expect(navigator.maybePop()).toBe(false);
    topProps<{ backGuard: BackGuard }>().backGuard.refuse(false);
    expect(navigator.maybePop()).toBe(true);
    routes.transitionToLoginScreen();
    expect(navigator.maybePop()).toBe(true);
    expect(names()).toEqual([]);
  });

  it('the main screen is alone on the stack afterwards', () => {
    const { routes, navigator, names } = setUp();
    navigator.push({ name: 'A', build: () => null });
    // The push happens synchronously inside the async method, so the page is on the stack before
    // the next line without an await.
    void routes.transitionToTreslaGame();
    routes.transitionToMainScreen();
    expect(names()).toEqual(['MainSwitchWidget']);
  });

  it('a PIN page of the settings replaces the top route with `replace`, else is pushed', () => {
    const { routes, navigator, names, topProps } = setUp();
    navigator.push({ name: 'PinSettingsScreen', build: () => null });
    // One route before, one after: the replacement drops the top entry and adds its own. The call
    // without `replace` below then makes it two.
    routes.transitionToPinScreenWithFlow('firstTime', () => undefined, { replace: true });
    expect(names()).toEqual(['PinScreen']);
    expect(topProps()).toMatchObject({ flow: 'firstTime', hideTitleBar: false, withBackdrop: false });
    routes.transitionToPinScreenWithFlow('secondTime', () => undefined);
    expect(names()).toEqual(['PinScreen', 'PinScreen']);
  });

  it('the 3-D Secure page answers what it is popped with', async () => {
    const { routes, navigator, names } = setUp();
    // Kept as a promise, since it settles only when the route leaves the stack; awaiting it before
    // the pop would hang the test.
    const result = routes.transitionToValitorThreeDSecure(
      '<form/>',
      'fintech/3ds/deposit/callback',
      () => undefined,
      'Pay',
    );
    expect(names()).toEqual(['ValitorThreeDSecureScreen']);
    navigator.pop(true);
    expect(await result).toBe(true);
  });

  it('opening a product screen returns before the screen is closed', async () => {
    const { routes, names } = setUp();
    // If this waited for the screen's result it would never settle here, as nothing pops the page,
    // and the second screen would not be pushed.
    await routes.transitionToTotoGame(Game.trivoPoolEurope);
    await routes.transitionToTreslaGame();
    expect(names()).toEqual(['TotoScreen', 'TreslaScreen']);
  });

  it.each([
    ['transitionToGameScreen', (r: AppRoutes) => r.transitionToGameScreen(Game.tresla), 'MainScreen', 'fade'],
    ['backToHomeScreen', (r: AppRoutes) => r.backToHomeScreen(), 'HomeScreen', 'fade'],
    ['transitionToLoginScreen', (r: AppRoutes) => r.transitionToLoginScreen(), 'LoginScreen', 'login'],
    [
      'transitionToPredictionsScreen',
      (r: AppRoutes) => void r.transitionToPredictionsScreen(),
      'PredictionsScreen',
      'dialogPage',
    ],
    ['transitionToWithdraw', (r: AppRoutes) => void r.transitionToWithdraw(), 'DepositScreen', 'page'],
  ])('%s shows its screen in its kind of route', (_, open, name, kind) => {
    const { routes, navigator } = setUp();
    open(routes);
    expect(navigator.state.routes.map((route) => [route.name, route.kind])).toEqual([[name, kind]]);
  });
});

describe('web addresses', () => {
  it.each([
    ['an operator page in the web view', 'https://www.varmoleikir.is/a', true, true],
    ['an operator page asked outside', 'https://www.varmoleikir.is/a', false, false],
    ['another host never in the web view', 'https://example.com/stats', true, false],
  ])('%s', async (_, url, forceWebView, inAppWebView) => {
    const { routes, launcher } = setUp();
    // The web view needs both the request and a host the app opens itself: true and true gives
    // true, false and true gives false, true and false gives false.
    await routes.openURL(url, { forceWebView });
    expect(launcher.opened).toEqual([{ url, inAppWebView }]);
  });

  it('an address the platform cannot open is only logged', async () => {
    const { routes, launcher } = setUp();
    captureLog();
    await routes.openURL('javascript:alert(1)');
    expect(launcher.opened).toEqual([]);
    expect(lines).toEqual(['Couldnt open javascript:alert(1)']);
  });

  it('pages from a downloaded text open only on the operator hosts, else the built-in address', async () => {
    const { routes, launcher } = setUp();
    captureLog();
    const lt = {
      ...messagesEn,
      urlTerms: 'https://evil.example/terms',
      urlPrivacyPolicy: 'https://varmoleikir.is/privacy',
    } as unknown as Lt;
    // The first address is on another host, so the built-in one is opened and the key is logged;
    // the second is kept and logs nothing, hence a single line below.
    routes.transitionToRegisterTermsScreen(lt);
    routes.transitionToPrivacyPolicyScreen(lt);
    await later();
    expect(launcher.opened).toEqual([
      { url: messagesEn.urlTerms, inAppWebView: true },
      { url: 'https://varmoleikir.is/privacy', inAppWebView: true },
    ]);
    expect(lines).toEqual(['Refused the address of urlTerms']);
  });

  it('the results page of each product', async () => {
    const { routes, launcher } = setUp();
    await routes.transitionToViewResultsFor(Game.nabbo, messagesEn as unknown as Lt);
    // The method's own promise settles before the address is opened, so awaiting it is not enough.
    await later();
    expect(launcher.opened).toEqual([{ url: messagesEn.urlGameNabboResult, inAppWebView: true }]);
    // The lookup throws inside an async method, so the caller sees a rejected promise, not a
    // synchronous throw.
    await expect(
      routes.transitionToViewResultsFor('lotto' as Game, messagesEn as unknown as Lt),
    ).rejects.toThrow('case for enum constant missing lotto');
  });
});

describe('the sibling lottery app', () => {
  it.each([
    ['the shell opened it', true, []],
    [
      'the shell could not',
      false,
      [{ url: 'https://www.varmoleikir.is/oppin/ruvoappid', inAppWebView: false }],
    ],
    [
      'the channel failed',
      new Error('No handler'),
      [{ url: 'https://www.varmoleikir.is/oppin/ruvoappid', inAppWebView: false }],
    ],
  ])('%s', async (_, answer, opened) => {
    const { routes, launcher, channel } = setUp();
    captureLog();
    channel.answer = answer;
    // Only an answer of exactly true counts as opened. False and a caught error both fall through
    // to the web link, which is asked for outside the web view.
    await routes.transitionToRuvoApp();
    await later();
    expect(launcher.opened).toEqual(opened);
  });
});

describe('overlay cards', () => {
  const card = new OverlayInformation({ reason: 'Villa', type: 'error', milliseconds: 1500 });

  it('without a navigator the closed callback runs at once; without information nothing runs', () => {
    const { routes } = setUp({ withNavigator: false });
    const closed = vi.fn();
    routes.showCardOverlay(card, closed);
    expect(closed).toHaveBeenCalledTimes(1);
    // Returns before any overlay is made, so the count stays at one from the call above.
    routes.showCardOverlay(undefined, closed);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a card goes into the overlay and out after its time, calling back once', async () => {
    // Must come before the card is shown, so that its timers are created on the fake clock.
    vi.useFakeTimers();
    try {
      const { routes, navigator } = setUp();
      const closed = vi.fn();
      routes.showCardOverlay(card, closed);
      expect(navigator.state.overlays).toHaveLength(1);
      // Moves 2100 ms in total, past the card's 1500 ms of display, and lets promise callbacks run
      // between timers.
      await vi.advanceTimersByTimeAsync(1500 + 600);
      expect(navigator.state.overlays).toHaveLength(0);
      expect(closed).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; a fake clock left in place would keep `later` from
      // ever settling in another test.
      vi.useRealTimers();
    }
  });
});
