/*
 * Follows a failed backend call from `ApiErrorAction` to the card on the overlay. `ApiErrorLogic`
 * decides whether the failure is shown and with which text, and dispatches an `ErrorAction`;
 * `ApplicationReceivedErrorLogic` puts that card on screen. The tests look at both ends: the cards
 * dispatched so far and the number now on the overlay. Time is moved by the harness, because the 2
 * s throttle and the 6000 ms of a card depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppInfo } from '../../api/dto';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, reply, type AppHarness } from '../../app/testing/app_harness';
import { AppLanguage } from '../../core/enums/app_language';
import { ApiError } from '../../feldan_base/src/api_client';
import { HttpResponse } from '../../feldan_base/src/api_client/http_response';
import type { Builder } from '../../core/records';
import { Model } from '../../feldan_base/src/api_helper/model';
import { setLogSink } from '../../feldan_base/src/log';
import type { Lt } from '../../l10n';
import { AppState } from '../../model/app_state';
import { createFakePlatform } from '../../platform/fake_platform';
import { MemoryPreferences } from '../../platform/preferences/preferences';
import { OverlayCardType, OverlayInformation } from '../../model/overlay_information';
import { ApiErrorAction, ErrorAction } from './app_actions';
import { ApiErrorLogic } from './api_error_logic';
import { ApplicationReceivedErrorLogic } from './application_received_error_logic';

// The two classes of the error path together, over the real store and navigator: a failed call in,
// the cards on the overlay out.
const logic: LogicList = (deps) => [
  new ApiErrorLogic(deps.client, deps.language, deps.loadTexts),
  new ApplicationReceivedErrorLogic(deps.client, deps.navigation),
];
const services = () => [];

// The log sink is shared by the whole module, so one left in place would go on collecting lines
// from later tests.
afterEach(() => setLogSink(undefined));

const loaded = (update: (b: Builder<AppState>) => void = () => undefined): AppState =>
  AppState.init().rebuild((b) => {
    // Needed for any card to appear: while the app information loads, `ApiErrorLogic` returns
    // early, and a plain `AppState.init()` counts as loading.
    b.appInfo = Model.withValue(new AppInfo({}));
    update(b);
  });

/**
 * A string is sent as it stands, which allows bodies that are not JSON; anything else is encoded
 * as JSON. The default empty body is not parsed at all and leads to the unknown-error text.
 */
function failure(status: number, body: unknown = ''): ApiError {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new ApiError(
    new HttpResponse(
      status,
      new Headers({ 'content-type': 'application/json' }),
      new TextEncoder().encode(text),
    ),
  );
}

async function harness(state: AppState, language = 'is'): Promise<AppHarness> {
  // The preference holds JSON text, so the language code needs its own quotes.
  const preferences = new MemoryPreferences({ language: `"${language}"` });
  return createAppHarness({
    backend: () => reply({}),
    logic,
    services,
    state,
    platform: createFakePlatform({ preferences }),
  });
}

/**
 * Counts cards ever dispatched, including those that have left the screen; `onScreen` gives the
 * present number.
 */
const cards = (h: AppHarness) => h.dispatched(ErrorAction).map((a) => a.information);

/** How many cards are on the overlay now. */
const onScreen = (h: AppHarness) => h.navigator.state.overlays.length;

describe('ApiErrorLogic: what a failed call shows', () => {
  // 'none' means no card at all, 'no reason' a card whose reason is undefined, and a function
  // picks the text from the loaded language.
  type Expected = 'none' | 'no reason' | ((lt: Lt) => string);
  const unknown: Expected = (lt) => lt.unknownError;
  // Pricing odds silences a 403 only; the table also has a 500 in this state, which must still
  // show a card.
  const calculating = loaded(
    (b) =>
      void (b.treslaScreenSettings = b.treslaScreenSettings?.rebuild((s) => void (s.calculatingOdds = true))),
  );

  // The code is looked at before the message: a silent code shows nothing even with a message, and
  // the bet-builder code replaces the message with the app's own text. A body that fails to parse
  // or decode keeps the unknown-error text set beforehand.
  it.each<{ case: string; status: number; body?: unknown; state?: AppState; shows: Expected }>([
    { case: 'an empty body', status: 500, shows: unknown },
    { case: 'a body that is not JSON', status: 502, body: '<html>Bad gateway</html>', shows: unknown },
    { case: 'JSON that is not an error object', status: 500, body: [1, 2], shows: unknown },
    { case: 'a message of the wrong kind', status: 400, body: { message: 12 }, shows: unknown },
    {
      case: "the backend's message",
      status: 400,
      body: { code: 'EC_INVALID_AMOUNT', message: 'Upphæðin er of lág.' },
      shows: () => 'Upphæðin er of lág.',
    },
    { case: 'a code without a message', status: 400, body: { code: 'X' }, shows: 'no reason' },
    {
      case: 'the bet-builder code, whatever its message',
      status: 400,
      body: { code: 'EC_BETRADAR_UNKNOWN', message: 'x' },
      shows: (lt) => lt.betBuilderError,
    },
    { case: 'the e-ID renewal code', status: 400, body: { code: 'EC_ELOGIN_AUTH_REQUIRED' }, shows: 'none' },
    { case: 'the Aur refusal', status: 403, body: { code: 'AUR_NOT_ALLOWED', message: 'm' }, shows: 'none' },
    { case: 'changed odds', status: 400, body: { code: 'EC_INVALID_ODDS', message: 'm' }, shows: 'none' },
    {
      case: 'a 403 while odds are priced',
      status: 403,
      body: { message: 'm' },
      state: calculating,
      shows: 'none',
    },
    { case: 'a 403 otherwise', status: 403, body: { message: 'Bannað' }, shows: () => 'Bannað' },
    { case: 'a 500 while odds are priced', status: 500, state: calculating, shows: unknown },
    {
      case: 'while the app information loads',
      status: 500,
      state: AppState.init(),
      shows: 'none',
    },
    {
      case: 'while a further page loads',
      status: 500,
      state: loaded((b) => void (b.appInfo = new Model<AppInfo>({ state: 'PAGE_LOADING' }))),
      shows: 'none',
    },
    {
      case: 'after the app information failed',
      status: 500,
      state: loaded((b) => void (b.appInfo = Model.withError<AppInfo>(new Error('down')))),
      shows: unknown,
    },
  ])('$case ($status)', async ({ status, body, state, shows }) => {
    // Each row gets its own harness, since the throttle of a shared one would drop every failure
    // after the first.
    const h = await harness(state ?? loaded());
    await h.dispatch(new ApiErrorAction(failure(status, body)));
    if (shows === 'none') {
      expect(cards(h)).toEqual([]);
      expect(onScreen(h)).toBe(0);
      return;
    }
    const reason = shows === 'no reason' ? undefined : shows(await h.deps.loadTexts(AppLanguage.icelandic));
    expect(cards(h)).toEqual([
      new OverlayInformation({ reason, type: OverlayCardType.error, milliseconds: 6000 }),
    ]);
    expect(onScreen(h)).toBe(1);
  });

  it('speaks the UI language', async () => {
    const h = await harness(loaded(), 'en');
    await h.dispatch(new ApiErrorAction(failure(503)));
    expect(cards(h).map((c) => c.reason)).toEqual(['Something went wrong']);
  });

  it('logs an unreadable body without its text, which may carry secrets', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const h = await harness(loaded());
    await h.dispatch(new ApiErrorAction(failure(500, 'refresh_token=c2VjcmV0LXRva2Vu')));
    expect(lines).toHaveLength(1);
    // After the error's name only stack frames may follow. The parser's message is left out
    // because it can quote the body, here a token.
    expect(lines[0]).toMatch(/^Error parsing error: SyntaxError, /);
    expect(lines.join('\n')).not.toContain('c2VjcmV0LXRva2Vu');
    expect(cards(h)).toHaveLength(1);
  });
});

describe('ApiErrorLogic: at most one card in 2 s, each shown 6000 ms', () => {
  const message = (text: string) => failure(400, { message: text });

  // The window runs from the last failure let through, and dropped ones do not extend it: 1999 is
  // dropped, 2000 passes although 'charlie' came 1 ms earlier. Cards shown at 0, 2000 and 4000 end
  // at 6000, 8000 and 10_000, which leaves two at 7000, one at 9000 and none at 11_000.
  it('drops failures within 2 s of a shown one, and stacks a later card on the first', async () => {
    const h = await harness(loaded());
    // [ms since the first failure, its message, the cards shown so far, the cards on screen after it]
    const steps: [number, string | undefined, string[], number][] = [
      [0, 'alfa', ['alfa'], 1],
      [1000, 'bravo', ['alfa'], 1],
      [1999, 'charlie', ['alfa'], 1],
      [2000, 'delta', ['alfa', 'delta'], 2],
      [3000, 'echo', ['alfa', 'delta'], 2],
      [4000, 'foxtrot', ['alfa', 'delta', 'foxtrot'], 3],
      [5999, undefined, ['alfa', 'delta', 'foxtrot'], 3],
      // Each is gone after its 6000 ms (and the card's way out).
      [7000, undefined, ['alfa', 'delta', 'foxtrot'], 2],
      [9000, undefined, ['alfa', 'delta', 'foxtrot'], 1],
      [11_000, undefined, ['alfa', 'delta', 'foxtrot'], 0],
    ];
    let now = 0;
    for (const [at, text, shown, count] of steps) {
      // The steps give absolute times, while the clock is moved by the difference: from 1999 to
      // 2000 it advances 1 ms.
      await h.advance(at - now);
      now = at;
      if (text !== undefined) await h.dispatch(new ApiErrorAction(message(text)));
      expect(
        cards(h).map((c) => c.reason),
        `at ${at} ms`,
      ).toEqual(shown);
      expect(onScreen(h), `at ${at} ms`).toBe(count);
    }
  });

  // The throttle acts on the action before its code is read. The silenced failure at 0 therefore
  // drops the one at 1500, and the next passes at 1500 + 500 = 2000.
  it('a silenced failure still closes the window for 2 s', async () => {
    const h = await harness(loaded());
    await h.dispatch(new ApiErrorAction(failure(400, { code: 'AUR_NOT_ALLOWED' })));
    await h.advance(1500);
    await h.dispatch(new ApiErrorAction(message('dropped')));
    await h.advance(500);
    await h.dispatch(new ApiErrorAction(message('shown')));
    expect(cards(h).map((c) => c.reason)).toEqual(['shown']);
  });
});

describe('ApplicationReceivedErrorLogic', () => {
  // Builds a new action on each call, so two with the same text are equal in content but not the
  // same object.
  const card = (reason: string) =>
    new ErrorAction(
      new OverlayInformation({ reason, type: OverlayCardType.notification, milliseconds: 1500 }),
    );

  it('shows every card at once, the same action only once while its card is up', async () => {
    const h = await harness(loaded());
    const first = card('einn');
    await h.dispatch(first);
    await h.dispatch(first);
    await h.dispatch(card('einn'));
    await h.dispatch(card('tveir'));
    // Four dispatches give three cards: the repeated `first` adds none, while the second 'einn' is
    // another action and counts.
    expect(onScreen(h)).toBe(3);
    await h.settled();
    expect(onScreen(h)).toBe(0);
    // Its card gone, the same action is shown again.
    await h.dispatch(first);
    expect(onScreen(h)).toBe(1);
  });
});
