import { afterEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../api/client/stand_in_fixture';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { AppInfo, SameAsLast } from '../../api/dto';
import type { LogicList, ServiceList } from '../../app/logic_lists';
import { createAppHarness, reply, type FakeBackend } from '../../app/testing/app_harness';
import { MainTab } from '../../core/enums/app_enums';
import { AppLanguage } from '../../core/enums/app_language';
import { ApiError } from '../../feldan_base/src/api_client';
import { HttpResponse } from '../../feldan_base/src/api_client/http_response';
import { TimeLimitError } from '../../feldan_base/src/api_client/time_limits';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import { Model } from '../../feldan_base/src/api_helper/model';
import { setLogSink } from '../../feldan_base/src/log';
import { LoginState } from '../../model/account/login_state';
import { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import { createFakePlatform } from '../../platform/fake_platform';
import { FixedPackageInfo } from '../../platform/package_info/package_info';
import { ApplicationResumed, GameChangedAction, RouteChanged } from '../../store/actions';
import { LoginExpiredCheckAction, PlayerRequestedAction } from '../account/account_actions';
import { ApiErrorLogic } from './api_error_logic';
import { ApiErrorAction, ErrorAction, FetchSameAsLastAction } from './app_actions';
import { ApplicationReceivedErrorLogic } from './application_received_error_logic';
import { ApplicationService } from './application_service';

// The app's real store with this service alone (a logic class is given as `logic` the same way), so
// nothing else reacts to what it dispatches or reduces. Against the stand-in over HTTP where its data
// or faults serve; a fake backend (`reply(...)`) where a test needs an answer the stand-in never gives.
const services: ServiceList = (deps) => [
  new ApplicationService(deps.client, deps.appUpdate, deps.loadTexts, deps.navigation),
];
/**
 * No logic classes by default, so actions the service dispatches, such as PlayerRequestedAction,
 * are only recorded. The test on silent error cards passes its own list instead.
 */
const logic = () => [];

const standIn = withStandIn();
const INFO = 'v1/plovi/info';
const SAME_AS_LAST = 'v1/players/me/toto/last';
const resumed = new ApplicationResumed(AppLanguage.english);
const MINUTE = 60_000;

// The log sink is shared by the whole module, so a test that collects lines must not leave its
// collector in place for the next one.
afterEach(() => setLogSink(undefined));

/** A state whose app information is already loaded, or failed. */
function stateWith(appInfo: Model<AppInfo>): AppState {
  return AppState.init().rebuild((b) => void (b.appInfo = appInfo));
}

/** A signed-in player whose last unlock was `awayMs` ago, with the PIN given. */
function signedIn(awayMs: number, userPin: string | undefined = '1234'): AppState {
  return AppState.init().rebuild((b) => {
    b.login = new LoginState({ refreshToken: 'refresh-1', installationId: 'inst-1' });
    b.userPin = userPin;
    // The age is fixed against the clock at the moment of this call. The rows of the PIN table
    // therefore wrap it in a function, so that their ages are taken when the test runs and not
    // when the table is built.
    b.timeSinceLastAuth = Date.now() - awayMs;
  });
}

/** A backend that grants tokens and answers the app information with `info` (or `answer` of it). */
function backend(
  answer: (request: LoggedRequest) => Response | Promise<Response> = () => reply({}),
): FakeBackend {
  // Token requests are answered here, so `answer` sees only the other calls and a failing `answer`
  // does not also break the token grant.
  return (request) =>
    request.path.endsWith('/oauth/token')
      ? reply({ access_token: 'access-1', token_type: 'Bearer', expires_in: 300 })
      : answer(request);
}

/**
 * Counts pages on the whole route stack and not just the top one, so a second PIN page lying over
 * the first would show up as 2.
 */
const pinPages = (h: { navigator: { state: { routes: readonly { name: string }[] } } }) =>
  h.navigator.state.routes.filter((route) => route.name === 'PinScreen').length;

describe('ApplicationService on ApplicationResumed', () => {
  it('loads the app information from the backend', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.dispatch(resumed);
    expect(h.state.appInfo.state).toBe(ApiState.DONE);
    expect(h.state.appInfo.value?.jackpots?.map((j) => j.type)).toEqual([
      'Trivo_ENGLISH',
      'Trivo_EUROPEAN',
      'QZ',
    ]);
    expect(await h.requests(INFO)).toHaveLength(1);
  });

  // Only a slice that had failed goes back to LOADING before the call. A loaded one keeps its
  // value in view during the reload, so its subscribers see nothing but the new DONE.
  it.each([
    { from: 'ERROR', before: Model.withError<AppInfo>(new Error('earlier')), seen: ['LOADING', 'DONE'] },
    { from: 'DONE', before: Model.withValue(new AppInfo({})), seen: ['DONE'] },
  ])('from $from, the slice passes through $seen', async ({ before, seen }) => {
    const h = await createAppHarness({ backend: standIn, logic, services, state: stateWith(before) });
    const states: string[] = [];
    h.store.subscribe((state) => states.push(state.appInfo.state ?? 'none'));
    await h.dispatch(resumed);
    expect(states).toEqual(seen);
  });

  it('tries 11 times, 1 s after each failure, and keeps the slice until the last attempt failed', async () => {
    const loaded = Model.withValue(new AppInfo({}));
    // Starting from a loaded slice matters twice: the service neither sets LOADING nor starts the
    // silence timer, so the only change left to observe is the final error.
    const h = await createAppHarness({ backend: standIn, logic, services, state: stateWith(loaded) });
    // Ten failures of one kind, then failures of another, so "the last error" can be told apart.
    await standIn.control('POST', '/faults', [
      { path: INFO, status: 503, times: 10 },
      { path: INFO, status: 500 },
    ]);
    await h.dispatch(resumed);
    // Attempt n starts n - 1 seconds after the resume, as these failures take no harness time. In
    // each round 999 ms bring no new request and the last millisecond starts the next one. In
    // round 11 that millisecond ends the wait after the last failure, and only then is the error
    // stored.
    for (let attempt = 1; attempt <= 11; attempt++) {
      expect(await h.requests(INFO)).toHaveLength(attempt);
      await h.advance(999);
      expect(await h.requests(INFO)).toHaveLength(attempt);
      expect(h.state.appInfo).toBe(loaded);
      await h.advance(1);
    }
    expect(h.state.appInfo.state).toBe(ApiState.ERROR);
    // The old value is gone by now: a reload that fails to the end replaces the loaded model with
    // the error.
    expect(h.state.appInfo.value).toBeUndefined();
    expect(h.state.appInfo.error).toBeInstanceOf(ApiError);
    // The first ten attempts got 503 and the eleventh 500, so 500 shows that the last error is
    // kept and not the first.
    expect((h.state.appInfo.error as ApiError).response?.status).toBe(500);
    // Letting everything finish and counting again proves that no twelfth attempt follows the
    // error.
    await h.settled();
    expect(await h.requests(INFO)).toHaveLength(11);
  });

  it('succeeds on the eleventh attempt after ten failures', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    // Ten faults use up attempts 1 to 10, so the eleventh is the last one that can still succeed.
    // One fault more would end in ERROR.
    await standIn.control('POST', '/faults', { path: INFO, status: 503, times: 10 });
    await h.dispatch(resumed);
    await h.settled();
    expect(await h.requests(INFO)).toHaveLength(11);
    expect(h.state.appInfo.state).toBe(ApiState.DONE);
  });

  it('takes the next attempt after a connection dropped in the middle of the reply', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await standIn.control('POST', '/faults', { path: INFO, truncated: true, times: 1 });
    await h.dispatch(resumed);
    await h.settled();
    expect(await h.requests(INFO)).toHaveLength(2);
    expect(h.state.appInfo.state).toBe(ApiState.DONE);
  });

  // Without `times` the fault stays for every attempt, so all 11 are used. They take about 11 s,
  // well inside the 30 s silence limit, so the ERROR seen here comes from the retry loop and not
  // from the timer.
  it.each([
    { failure: 'an error status', fault: { path: INFO, status: 503 } },
    { failure: 'a reply that is not JSON', fault: { path: INFO, malformed: true } },
  ])('counts $failure as a failed attempt', async ({ fault }) => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await standIn.control('POST', '/faults', fault);
    await h.dispatch(resumed);
    await h.settled();
    expect(await h.requests(INFO)).toHaveLength(11);
    expect(h.state.appInfo.state).toBe(ApiState.ERROR);
  });

  // The offer fails after the information is already stored, and `offerUpdate` catches that
  // itself. If the error escaped, `resume` would end before it reloads the player; the signed-in
  // state is there to show that it does not.
  it.each([
    { version: 'an installed version', installed: 'one', android: { min: '2.0.0', max: '2.4.0' } },
    { version: 'a bound', installed: '2.3.0', android: { min: '2.0.0', max: 'latest' } },
    { version: 'an absent bound', installed: '2.3.0', android: { min: '2.0.0' } },
  ])('$version that cannot be read skips only the update offer', async ({ installed, android }) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const platform = createFakePlatform({ packageInfo: new FixedPackageInfo({ version: installed }) });
    const h = await createAppHarness({
      backend: backend(() => reply({ android })),
      logic,
      services,
      platform,
      state: signedIn(0),
    });
    await h.dispatch(resumed);
    await h.settled();
    // One request: a version that cannot be read is not taken for a failed load and starts no
    // retry.
    expect((await h.requests(INFO)).length).toBe(1);
    expect(h.state.appInfo.value?.android?.min).toBe('2.0.0');
    expect(h.overlayTexts()).toEqual([]);
    expect(h.dispatched(PlayerRequestedAction)).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('Update check skipped: '))).toHaveLength(1);
  });
});

describe('the PIN rule on resume', () => {
  // The rule takes whole minutes and asks for more than five: 5 min 59 s rounds down to 5 and asks
  // nothing, 6 min gives 6 and opens the page.
  it.each([
    { case: '5 min 59 s away', state: () => signedIn(5 * MINUTE + 59_000), pin: 0 },
    { case: '6 min away', state: () => signedIn(6 * MINUTE), pin: 1 },
    { case: 'an hour away with no PIN stored', state: () => signedIn(60 * MINUTE, ''), pin: 0 },
    { case: 'an hour away with the PIN unknown', state: () => signedIn(60 * MINUTE, undefined), pin: 1 },
    {
      case: 'an hour away between the two entries of a new PIN',
      // A PIN is present but not yet enabled, which is how the state looks between the two
      // entries. `pinIsDue` then answers false however long the player was away.
      state: () => signedIn(60 * MINUTE).rebuild((b) => void (b.pinEnabled = false)),
      pin: 0,
    },
    {
      case: 'an hour away, signed out',
      state: () => signedIn(60 * MINUTE).rebuild((b) => void (b.login = LoginState.init('inst-1'))),
      pin: 0,
    },
  ])('$case: $pin PIN page', async ({ state, pin }) => {
    const h = await createAppHarness({ backend: backend(), logic, services, state: state() });
    await h.dispatch(resumed);
    await h.settled();
    expect(pinPages(h)).toBe(pin);
  });

  it('the minute boundary is whole minutes since the unlock, on the clock of the resume', async () => {
    const h = await createAppHarness({ backend: backend(), logic, services, state: signedIn(0) });
    // Unlocked now, on the harness's clock.
    await h.dispatch(new LogicAction<AppState>((b) => void (b.timeSinceLastAuth = Date.now())));
    // 359,999 ms since the unlock still round down to 5 minutes; the one millisecond added below
    // makes it 360,000, which is 6. Neither resume changes the unlock time, so both measure from
    // the same moment.
    await h.advance(6 * MINUTE - 1);
    await h.dispatch(resumed);
    expect(pinPages(h)).toBe(0);
    await h.advance(1);
    await h.dispatch(resumed);
    expect(pinPages(h)).toBe(1);
  });

  // The PIN check runs before the first load is awaited. If it moved behind the load, the hanging
  // backend would hold the page back until the call's time limit, and the failing one through all
  // its retries.
  it.each([
    { backendState: 'never answers', fault: { path: INFO, hang: true } },
    { backendState: 'fails every time', fault: { path: INFO, status: 503 } },
  ])('a backend that $backendState still shows the PIN page at once', async ({ fault }) => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.signIn();
    await h.dispatch(new LogicAction<AppState>((b) => void (b.userPin = '1234')));
    // The harness made the state at its own now: ten minutes later the PIN is due.
    await h.advance(10 * MINUTE);
    await standIn.control('POST', '/faults', fault);
    await h.dispatch(resumed);
    expect(pinPages(h)).toBe(1);
    // LOADING proves that the page came while the load was still open and not as a result of its
    // end.
    expect(h.state.appInfo.state).toBe(ApiState.LOADING);
  });

  it('a resume while the PIN page is open does not open a second one', async () => {
    const h = await createAppHarness({ backend: backend(), logic, services, state: signedIn(10 * MINUTE) });
    await h.dispatch(resumed);
    // The unlock time is unchanged, so the PIN is due again and the service asks for the page a
    // second time. That only one is on the stack rests on `showPinIfNeeded`, not on `pinIsDue`.
    await h.dispatch(new ApplicationResumed(AppLanguage.icelandic));
    await h.settled();
    expect(pinPages(h)).toBe(1);
  });
});

describe('after the app information loaded', () => {
  it('reloads a signed-in player and checks the e-ID expiry, in this order', async () => {
    const h = await createAppHarness({ backend: backend(), logic, services, state: signedIn(0) });
    await h.dispatch(resumed);
    const after = h
      .dispatched()
      .filter((a) => a instanceof PlayerRequestedAction || a instanceof LoginExpiredCheckAction);
    // The filtered list keeps the order of dispatch, so swapping the two dispatches in `resume`
    // would fail here.
    expect(after.map((a) => a.constructor)).toEqual([PlayerRequestedAction, LoginExpiredCheckAction]);
  });

  // Both dispatches need a successful load as well as a signed-in player, and each row takes away
  // one of the two.
  it.each([
    { case: 'a signed-out player', state: AppState.init(), fail: false },
    { case: 'a load that failed every attempt', state: signedIn(0), fail: true },
  ])('reloads nothing for $case', async ({ state, fail }) => {
    const answer = () => (fail ? reply({ code: 'EC_DOWN' }, 503) : reply({}));
    const h = await createAppHarness({ backend: backend(answer), logic, services, state });
    await h.dispatch(resumed);
    await h.settled();
    expect(h.dispatched(PlayerRequestedAction)).toEqual([]);
    expect(h.dispatched(LoginExpiredCheckAction)).toEqual([]);
    expect(h.state.appInfo.state).toBe(fail ? ApiState.ERROR : ApiState.DONE);
  });
});

describe('a load that keeps the slice LOADING', () => {
  // The first call fails at 20 s and the second starts at 21 s, so at 30 s it is still open and
  // the timer marks the slice. That call fails at 41 s, and the third starts at 42 s and succeeds.
  it('marks it failed after one call time limit, so error cards are silent no longer', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    // Two slow failures: the second is still on its way when one call's limit has passed.
    await standIn.control('POST', '/faults', { path: INFO, status: 503, delayMs: 20_000, times: 2 });
    await h.dispatch(resumed);
    await h.advance(29_990);
    expect(h.state.appInfo.state).toBe(ApiState.LOADING);
    await h.advance(10);
    expect(h.state.appInfo.state).toBe(ApiState.ERROR);
    // The type tells the two sources of ERROR apart: the timer stores a TimeLimitError, while the
    // retry loop would have stored the 503 as an ApiError after its last attempt.
    expect(h.state.appInfo.error).toBeInstanceOf(TimeLimitError);
    // The attempts go on without going back to LOADING, and a later answer is still taken.
    await h.settled();
    expect(h.state.appInfo.state).toBe(ApiState.DONE);
    expect(await h.requests(INFO)).toHaveLength(3);
  });

  it('a hung first load keeps the error cards silent for one call time limit only', async () => {
    const errorPath: LogicList = (deps) => [
      new ApiErrorLogic(deps.client, deps.language, deps.loadTexts),
      new ApplicationReceivedErrorLogic(deps.client, deps.navigation),
    ];
    const h = await createAppHarness({ backend: standIn, logic: errorPath, services });
    await standIn.control('POST', '/faults', { path: INFO, hang: true });
    await h.dispatch(resumed);
    // A function, so that each dispatch carries a new action object and the second cannot be taken
    // for a repeat of the first.
    const failed = () =>
      new ApiErrorAction(new ApiError(new HttpResponse(500, new Headers(), new Uint8Array())));
    await h.advance(10_000);
    await h.dispatch(failed());
    expect(h.dispatched(ErrorAction)).toEqual([]);
    // Together with the 10 s before, this reaches the 30 s limit exactly. The timer moves the
    // slice from LOADING to ERROR, and the same kind of failure now leads to a card.
    await h.advance(20_000);
    await h.dispatch(failed());
    expect(h.dispatched(ErrorAction)).toHaveLength(1);
  });

  it('leaves a loaded slice as it is while the reload is slow', async () => {
    const loaded = Model.withValue(new AppInfo({}));
    const h = await createAppHarness({ backend: standIn, logic, services, state: stateWith(loaded) });
    await standIn.control('POST', '/faults', { path: INFO, hang: true });
    await h.dispatch(resumed);
    await h.advance(31_000);
    // `toBe` asks for the very same model object. At 31 s the limit has passed, but no timer was
    // started because the slice was DONE at the resume.
    expect(h.state.appInfo).toBe(loaded);
  });
});

describe('the update check after the app information loaded', () => {
  const NEW = 'A new version of the Varmo app is now available.';
  const FORCE = 'To use the app you need to start by fetching the latest version.';
  const PROMPT = 'Do you want to update now?';

  // At `max` or above nothing is offered, and 2.4 counts as equal to 2.4.0. Below `max` the player
  // may decline, also at exactly `min` and with 2.4.0-beta, which ranks before 2.4.0. Below `min`,
  // as 1.9.9 is, the dialog has GET as its only button.
  it.each([
    { installed: '2.3.0', min: '2.0.0', max: '2.3.0', dialog: undefined },
    { installed: '2.4.0', min: '2.0', max: '2.4', dialog: undefined },
    { installed: '2.3.0', min: '2.0.0', max: '2.4.0', dialog: `${NEW}${PROMPT} NOT NOW GET` },
    { installed: '2.0.0', min: '2.0.0', max: '2.4.0', dialog: `${NEW}${PROMPT} NOT NOW GET` },
    { installed: '2.4.0-beta', min: '2.0.0', max: '2.4.0', dialog: `${NEW}${PROMPT} NOT NOW GET` },
    { installed: '1.9.9', min: '2.0.0', max: '2.4.0', dialog: `${NEW}${FORCE} GET` },
  ])('installed $installed, min $min, max $max: $dialog', async ({ installed, min, max, dialog }) => {
    const android = { min, max, url: 'https://varmo.example.is/app' };
    const platform = createFakePlatform({ packageInfo: new FixedPackageInfo({ version: installed }) });
    const h = await createAppHarness({
      // The iOS bounds lie above every installed version in the table, so reading them by mistake
      // would turn each row into the forced dialog.
      backend: () => reply({ android, ios: { min: '9.9.9', max: '9.9.9' } }),
      logic,
      services,
      platform,
    });
    await h.dispatch(resumed);
    expect(h.overlayTexts()).toEqual(dialog === undefined ? [] : [dialog]);
  });

  it('shows the dialog again on the next resume, in the language of that resume', async () => {
    const android = { min: '2.0.0', max: '2.4.0' };
    const platform = createFakePlatform({ packageInfo: new FixedPackageInfo({ version: '1.9.9' }) });
    const h = await createAppHarness({ backend: () => reply({ android }), logic, services, platform });
    await h.dispatch(resumed);
    await h.dispatch(new ApplicationResumed(AppLanguage.icelandic));
    // Two entries, because nothing closes the first dialog and the second resume adds its own.
    // Each resume loads the texts for the language its action carries, so the second is Icelandic
    // although the first was English.
    expect(h.overlayTexts()).toHaveLength(2);
    expect(h.overlayTexts()[1]).toContain('Ný útgáfa af Varmo appinu er aðgengileg.');
    expect(await h.requests(INFO)).toHaveLength(2);
  });
});

describe('ApplicationService on FetchSameAsLastAction', () => {
  it('loads the previous coupons of a signed-in player, keyed by product', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.signIn();
    await h.dispatch(new FetchSameAsLastAction());
    expect(h.state.sameAsLast.state).toBe(ApiState.DONE);
    // Compared as sets, so the order in which the backend lists the products does not matter.
    expect(new Set(h.state.sameAsLast.value?.keys())).toEqual(
      new Set([Game.trivoPoolEngland, Game.trivoPoolEurope, Game.tresla, Game.treslaLive, Game.nabbo]),
    );
    expect([...(h.state.sameAsLast.value?.values() ?? [])][0]).toBeInstanceOf(SameAsLast);
  });

  it('makes no call while signed out', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.dispatch(new FetchSameAsLastAction());
    expect(await h.requests(SAME_AS_LAST)).toEqual([]);
    // LOADING is the slice's starting value here and does not mean that a call is running.
    expect(h.state.sameAsLast.state).toBe(ApiState.LOADING);
  });

  // Unlike the app information, this load has no retries and stores no error. A retry would add a
  // second line starting with `e `, so the count of one checks that too.
  it.each([
    { failure: 'an error status', fault: { path: SAME_AS_LAST, status: 500 } },
    { failure: 'a reply that is not JSON', fault: { path: SAME_AS_LAST, malformed: true } },
    { failure: 'a reply cut off in its body', fault: { path: SAME_AS_LAST, truncated: true } },
  ])('after $failure logs it and keeps the slice', async ({ fault }) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.signIn();
    await standIn.control('POST', '/faults', fault);
    await h.dispatch(new FetchSameAsLastAction());
    await h.settled();
    expect(h.state.sameAsLast.state).toBe(ApiState.LOADING);
    expect(lines.filter((line) => line.startsWith('e '))).toHaveLength(1);
  });

  it('skips a request that arrives while one runs', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.signIn();
    await standIn.control('POST', '/faults', { path: SAME_AS_LAST, delayMs: 500, times: 1 });
    // Not awaited on purpose: the first request is held for 500 ms, and the second action has to
    // arrive while it is still open. Awaiting here would run them one after the other and send two
    // requests.
    h.store.dispatch(new FetchSameAsLastAction());
    await h.dispatch(new FetchSameAsLastAction());
    await h.settled();
    expect(await h.requests(SAME_AS_LAST)).toHaveLength(1);
    expect(h.state.sameAsLast.state).toBe(ApiState.DONE);
  });
});

describe('ApplicationService on the tab and product choices', () => {
  it('stores the chosen tab, and the chosen product as chosen', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.dispatch(new RouteChanged(MainTab.profile));
    await h.dispatch(new GameChangedAction(Game.nabbo));
    expect(h.state.selectedTab).toBe(MainTab.profile);
    expect(h.state.selectedGame).toBe(Game.nabbo);
    expect(h.state.isGameSelected).toBe(true);
    // With no path given this covers every request, so both choices are plain state changes that
    // never reach the backend.
    expect(await h.requests()).toEqual([]);
  });
});
