// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Lt } from '../../../l10n';
import { LtProvider } from '../../../l10n/lt_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppNavigator } from '../../navigator/navigator';
import { CARD_CALLBACK_PATH, DEPOSIT_CALLBACK_PATH } from './deposit_follow_up';
import { CapacitorThreeDSecureView } from '../../../platform/three_d_secure/capacitor_three_d_secure_view';
import { FakePluginEvents } from '../../../platform/events/fake_plugin_events';
import { framePageAddress, isCallbackAddress, pageAddress, reportsSuccess } from './three_d_secure_page';
import { ValitorThreeDSecureScreen } from './valitor_three_d_secure_screen';
import { loadTexts } from '../../testing/render_screen';

/**
 * Passed both to isCallbackAddress and to the screen's `origin` prop, so backendOrigin() is not
 * consulted and the expected addresses stay fixed whatever the build's backend is.
 */
const BACKEND = 'https://api.varmo.is';
const DEPOSIT_CALLBACK = `${BACKEND}/app_backend/${DEPOSIT_CALLBACK_PATH}`;

describe('the end of the 3-D Secure step', () => {
  // The columns are the address, the callback path the step waits for, and the verdict. A query
  // after the path is tolerated, as in `?transId=x1`, but a different scheme, a different host,
  // the other step's path, an added segment, or the path placed in a query or fragment is refused.
  // So a plain text search for the path in the address would fail this table.
  it.each([
    ['the deposit callback', `${DEPOSIT_CALLBACK}?transId=x1`, DEPOSIT_CALLBACK_PATH, true],
    ['the card callback', `${BACKEND}/app_backend/${CARD_CALLBACK_PATH}`, CARD_CALLBACK_PATH, true],
    [
      'the card callback for a deposit',
      `${BACKEND}/app_backend/${CARD_CALLBACK_PATH}`,
      DEPOSIT_CALLBACK_PATH,
      false,
    ],
    ['the deposit callback for a card', DEPOSIT_CALLBACK, CARD_CALLBACK_PATH, false],
    [
      'the path on another host',
      `https://acs.bank.example/${DEPOSIT_CALLBACK_PATH}`,
      DEPOSIT_CALLBACK_PATH,
      false,
    ],
    ['the backend over http', DEPOSIT_CALLBACK.replace('https:', 'http:'), DEPOSIT_CALLBACK_PATH, false],
    [
      'the path in a query only',
      `https://acs.bank.example/challenge?return=${BACKEND}/${DEPOSIT_CALLBACK_PATH}`,
      DEPOSIT_CALLBACK_PATH,
      false,
    ],
    [
      'the path in a fragment',
      `${BACKEND}/app_backend/other#/${DEPOSIT_CALLBACK_PATH}`,
      DEPOSIT_CALLBACK_PATH,
      false,
    ],
    ['a longer path', `${DEPOSIT_CALLBACK}/extra`, DEPOSIT_CALLBACK_PATH, false],
    ['the first page', pageAddress('<form></form>'), DEPOSIT_CALLBACK_PATH, false],
    ['no address', 'about:blank', DEPOSIT_CALLBACK_PATH, false],
  ])('%s counts: %s', (_, address, path, expected) => {
    expect(isCallbackAddress(address, path, BACKEND)).toBe(expected);
  });

  // The body may be bare JSON or JSON wrapped in a page's markup, and the position of the key does
  // not matter. The match is strict about the value: `10` and `1.5` begin with 1 and still count
  // as failure, as do `true`, a space after the colon, and an empty body.
  it.each([
    ['{"success":1,"transId":"x1"}', true],
    ['<body><pre>{"transId":"x1","success":1}</pre></body>', true],
    ['{"success": 1}', false],
    ['{"success":true}', false],
    ['{"success":0}', false],
    ['{"success":10}', false],
    ['{"success":1.5}', false],
    ['<p>success:1</p>', false],
    ['', false],
  ])('a callback body %j reports success: %s', (body, expected) => {
    expect(reportsSuccess(body)).toBe(expected);
  });
});

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('is');
});
// Unmounts the last screen, so the document-wide lookups, such as the iframe query in `open`, find
// only the current test's elements.
afterEach(cleanup);

const FORM = '<form id="f" action="https://acs.bank.example/pay"></form>';

/** The screen as a browser shows it, with the navigator it was pushed on. */
function open(native = false, view?: CapacitorThreeDSecureView) {
  // A navigator for each call keeps the stack apart from the shared AppRoutes.instance and from
  // other tests.
  const routes = new AppRoutes();
  routes.navigator = new AppNavigator();
  // The name must equal the one the screen looks for on top of the stack, or the native flow would
  // end without popping. The route builds nothing because the screen is rendered separately below,
  // so a pop settles `popped` but does not unmount the screen.
  const popped = routes.navigator.pushForResult({ name: 'ValitorThreeDSecureScreen', build: () => null });
  const onComplete = vi.fn();
  render(
    <LtProvider lt={lt}>
      <ValitorThreeDSecureScreen
        data={FORM}
        callbackPath={DEPOSIT_CALLBACK_PATH}
        title={lt.depositLabel}
        onComplete={onComplete}
        routes={routes}
        origin={BACKEND}
        native={native}
        view={view}
      />
    </LtProvider>,
  );
  // Looked up once, right after the render; it is null when `native` is true.
  return { routes, popped, onComplete, frame: document.querySelector('iframe') };
}

/**
 * The message shape the screen accepts, so that each refusal below comes from the address, the
 * source or the origin and not from a malformed message.
 */
const callbackMessage = (address: string, body: string) => ({ kind: 'threeDSecureCallback', address, body });

describe('ValitorThreeDSecureScreen in a browser', () => {
  it('frames the page sealed: an origin of its own, scripts and forms only', () => {
    const { frame } = open();
    expect(frame?.getAttribute('src')).toBe(framePageAddress(FORM));
    expect(frame?.getAttribute('src')).toMatch(/^\/three-d-secure\.html#/);
    // Sorting makes the order of the tokens irrelevant, while the exact comparison fails on an
    // added one such as allow-same-origin, which would give the framed page its real origin.
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    expect(screen.getByRole('heading').textContent).toBe(lt.depositLabel);
  });

  it("takes only the framed page's callback message, and only the first", () => {
    const { onComplete, frame } = open();
    // The default origin is the text 'null', which browsers report for a sandboxed frame without
    // an origin of its own. The events are built by hand so that source and origin can be varied
    // separately.
    const post = (data: unknown, source: Window | null, origin = 'null') =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    const framed = frame!.contentWindow;
    const success = '<body><pre>{"success":1,"transId":"x1"}</pre></body>';
    post(callbackMessage(`${DEPOSIT_CALLBACK}?transId=x1`, success), window, BACKEND); // the app itself
    post(callbackMessage(`${DEPOSIT_CALLBACK}?transId=x1`, success), framed, BACKEND); // not sealed
    post(callbackMessage('https://acs.bank.example/challenge', success), framed); // not the callback
    post(callbackMessage(`${BACKEND}/app_backend/${CARD_CALLBACK_PATH}`, success), framed); // the card's
    post('{"success":1}', framed); // a bare text, as any page could post
    expect(onComplete).not.toHaveBeenCalled();
    // The first message that passes the checks carries success 0, so onComplete gets false. The
    // success after it must be dropped: a reported failure cannot turn into a success later.
    post(callbackMessage(`${DEPOSIT_CALLBACK}?transId=x1`, '<pre>{"success":0}</pre>'), framed);
    post(callbackMessage(`${DEPOSIT_CALLBACK}?transId=x1`, success), framed);
    expect(onComplete.mock.calls).toEqual([[false]]);
  });

  it('goes back without a result', async () => {
    const { popped, onComplete } = open();
    fireEvent.click(screen.getByRole('button', { name: lt.back }));
    // The pop hands over no value, which is how the opener tells leaving from a result.
    expect(await popped).toBeUndefined();
    expect(onComplete).not.toHaveBeenCalled();
  });
});

/** The in-app web view plugin as its documentation gives it: its web view, close and events. */
function fakeWebViewPlugin({ opens = true } = {}) {
  const events = new FakePluginEvents();
  const plugin = {
    addListener: events.addListener,
    openInWebView: vi.fn(() => (opens ? Promise.resolve() : Promise.reject(new Error('OPEN_FAILED')))),
    // The plugin tells of every close, also one the app asked for.
    close: vi.fn(() => {
      // Fired before the returned promise settles, so a listener that is still registered hears of
      // the close while the app's own close call is under way.
      events.fire('browserClosed');
      return Promise.resolve();
    }),
  };
  // The extra awaited promise lets callbacks queued by the event start inside act, so state
  // changes they make are applied before the test goes on.
  const loaded = (url: string) =>
    act(async () => {
      events.fire('browserPageNavigationCompleted', { url });
      await Promise.resolve();
    });
  return { plugin, events, loaded };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the listeners are registered
 * and the open call has succeeded or failed before the test continues.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ValitorThreeDSecureScreen inside the phone shell', () => {
  function openNative(options?: { opens?: boolean }) {
    const fake = fakeWebViewPlugin(options);
    // The real view class runs over the fake plugin, so these tests cover its listening and
    // closing together with the screen's effect.
    const view = new CapacitorThreeDSecureView(fake.plugin, {} as never);
    return { ...fake, ...open(true, view) };
  }

  it('opens the page in the separate web view, never in a frame', async () => {
    const { plugin, frame } = openNative();
    await settle();
    expect(frame).toBeNull();
    expect(plugin.openInWebView).toHaveBeenCalledTimes(1);
    expect(plugin.openInWebView.mock.calls[0]).toEqual([{ url: pageAddress(FORM), options: {} }]);
  });

  it('ends on the first callback page on the backend: the view and the screen close without a result', async () => {
    const { plugin, events, loaded, popped, onComplete } = openNative();
    await settle();
    // Three pages that must leave the view open: the bank's own page, the callback path on a
    // foreign host, and a bank page that carries the full callback address in its query.
    await loaded('https://acs.bank.example/challenge');
    await loaded(`https://evil.example/app_backend/${DEPOSIT_CALLBACK_PATH}`);
    await loaded(`https://acs.bank.example/back?to=${DEPOSIT_CALLBACK}`);
    expect(plugin.close).not.toHaveBeenCalled();
    await loaded(`${DEPOSIT_CALLBACK}?transId=x1`);
    expect(await popped).toBeUndefined();
    // A second arrival at the callback, after the step has ended, must cause neither another close
    // nor another pop.
    await loaded(`${DEPOSIT_CALLBACK}?transId=x1`);
    await settle();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
    // Counts cannot be negative, so a sum of zero means that neither event has a listener left
    // once the step is over.
    expect(events.count('browserPageNavigationCompleted') + events.count('browserClosed')).toBe(0);
  });

  it('closed by the player: not confirmed, the screen closes', async () => {
    const { events, popped, onComplete } = openNative();
    await settle();
    // The event is fired directly, without plugin.close, as when the close does not come from the
    // app. The visit then resolves and the screen pops itself, the same path as after the callback
    // page.
    act(() => events.fire('browserClosed'));
    expect(await popped).toBeUndefined();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('left by the back control: the web view is closed with the screen', async () => {
    const { plugin, popped } = openNative();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: lt.back }));
    expect(await popped).toBeUndefined();
    // Popping does not unmount the separately rendered screen, so this does. Unmounting runs the
    // effect's cleanup, which closes the web view because the visit has not ended yet.
    cleanup(); // the navigator takes the popped screen away
    await settle();
    expect(plugin.close).toHaveBeenCalledTimes(1);
  });

  it('shows the error when the web view cannot open', async () => {
    const { events } = openNative({ opens: false });
    await settle();
    expect(screen.getByText(lt.error)).toBeTruthy();
    // A failed open must also take back the close listener, or it would outlive the visit.
    expect(events.count('browserClosed')).toBe(0);
  });
});
