// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Lt } from '../../../l10n';
import { LtProvider } from '../../../l10n/lt_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppNavigator } from '../../routing/navigator';
import { CARD_CALLBACK_PATH, DEPOSIT_CALLBACK_PATH } from './deposit_follow_up';
import { isCallbackAddress, pageAddress, reportsSuccess } from './three_d_secure_page';
import { ValitorThreeDSecureScreen, type FramePage } from './valitor_three_d_secure_screen';
import { loadTexts } from '../../testing/render_screen';

const BACKEND = 'https://api.varmo.is';
const DEPOSIT_CALLBACK = `${BACKEND}/app_backend/${DEPOSIT_CALLBACK_PATH}`;

describe('the end of the 3-D Secure step', () => {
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
afterEach(cleanup);

/** The screen with a frame whose pages the test sets, one per load. */
function open(native = false) {
  const routes = new AppRoutes();
  routes.navigator = new AppNavigator();
  const onComplete = vi.fn();
  let page: FramePage | undefined;
  render(
    <LtProvider lt={lt}>
      <ValitorThreeDSecureScreen
        data='<form id="f" action="https://acs.bank.example/pay"></form>'
        callbackPath={DEPOSIT_CALLBACK_PATH}
        title={lt.depositLabel}
        onComplete={onComplete}
        routes={routes}
        origin={BACKEND}
        readPage={() => page}
        native={native}
      />
    </LtProvider>,
  );
  const frame = document.querySelector('iframe');
  const arrive = (next: FramePage | undefined) => {
    page = next;
    fireEvent.load(frame!);
  };
  return { routes, onComplete, frame, arrive };
}

describe('ValitorThreeDSecureScreen', () => {
  it('frames the page apart from the app: its own origin, no pop-ups, no navigation of the app', () => {
    const { frame } = open();
    expect(frame?.getAttribute('src')).toBe(
      pageAddress('<form id="f" action="https://acs.bank.example/pay"></form>'),
    );
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(screen.getByRole('heading').textContent).toBe(lt.depositLabel);
  });

  it('reports only the callback page, and only its first result', () => {
    const { onComplete, arrive } = open();
    arrive(undefined); // the processor's and the bank's pages cannot be read
    arrive({ address: 'https://acs.bank.example/challenge', body: '{"success":1}' });
    arrive({ address: `https://evil.example/app_backend/${DEPOSIT_CALLBACK_PATH}`, body: '{"success":1}' });
    expect(onComplete).not.toHaveBeenCalled();
    arrive({ address: `${DEPOSIT_CALLBACK}?transId=x1`, body: '<body><pre>{"success":0}</pre></body>' });
    arrive({ address: `${DEPOSIT_CALLBACK}?transId=x1`, body: '<body><pre>{"success":1}</pre></body>' });
    expect(onComplete.mock.calls).toEqual([[false]]);
  });

  it('takes no message the framed pages post as a result', () => {
    const { onComplete } = open();
    for (const origin of [BACKEND, 'null', 'https://acs.bank.example']) {
      window.dispatchEvent(new MessageEvent('message', { data: '{"success":1}', origin }));
    }
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('goes back without a result', async () => {
    const { routes, onComplete } = open();
    const popped = routes.navigator!.pushForResult({ name: 'ValitorThreeDSecureScreen', build: () => null });
    fireEvent.click(screen.getByRole('button', { name: lt.back }));
    expect(await popped).toBeUndefined();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('never frames the page inside the phone shell', () => {
    const { frame } = open(true);
    expect(frame).toBeNull();
    expect(screen.getByText(lt.error)).toBeTruthy();
  });
});
