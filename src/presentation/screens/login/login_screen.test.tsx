// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ELoginRequestAction, Login } from '../../../business/account/account_actions';
import type { Lt } from '../../../l10n';
import { ELoginAction } from '../../../model/account/login_state';
import { BackGuard } from '../../navigator/navigator';
import { LoginRequiredDialog } from './login_required_dialog';
import { LoginScreen } from './login_screen';
import { FakePinPage, header, renderSignIn, shownPage, signedIn, tap, type } from './testing/login_fixture';
import { loadTexts } from '../../testing/render_screen';
import { cleanUpScreen } from '../../testing/clean_up_screen';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
// Whether a prompt is open is kept on LoginRequiredDialog itself and outlives a rendered screen. A
// test that leaves one open would otherwise make the next test's prompt count as a second one.
beforeEach(() => LoginRequiredDialog.reset());
afterEach(cleanUpScreen);

/**
 * Renders the flow with the start flag given to both the guard and the screen, so the two agree on
 * where the flow begins. The guard is handed back with the fixture's helpers, since refusing back
 * is visible only there.
 */
async function flow(options: { startAtPinScreen?: boolean; loggedInCallback?: () => void } = {}) {
  const backGuard = new BackGuard(options.startAtPinScreen ?? false);
  const h = await renderSignIn(lt, (routes) => (
    <LoginScreen
      startAtPinScreen={options.startAtPinScreen ?? false}
      loggedInCallback={options.loggedInCallback}
      backGuard={backGuard}
      routes={routes}
      pinPage={FakePinPage}
    />
  ));
  return { ...h, backGuard };
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

/**
 * Stops with the request unanswered and returns the dispatched Login. The flow has put its own
 * callbacks on that action, so a test plays the server by calling one of them.
 */
async function signInWithPassword(h: Awaited<ReturnType<typeof flow>>) {
  await type('Username', 'sigga');
  await type('Password', 'leikur123');
  await tap('LOG IN');
  return h.last(Login);
}

describe('password sign-in', () => {
  it('goes through both PIN pages to a closed flow and the caller callback, back refused meanwhile', async () => {
    const done = vi.fn();
    const h = await flow({ loggedInCallback: done });
    // header() joins title, icon label and border mark with bars: '|Close|' is no title, a Close
    // icon and no border, while 'Log in|Back|line' has all three.
    expect([shownPage(), header()]).toEqual(['choice', '|Close|']);

    const login = await signInWithPassword(h);
    expect([login.username, login.password, h.overlays()]).toEqual(['sigga', 'leikur123', 1]);
    // The sign-in has to be in the store before onSuccess runs, because showPin reads the store at
    // that moment and goes nowhere without one.
    await h.change(signedIn);
    await act(async () => login.onSuccess!());
    await h.settle();
    // The PIN stage: neither back to the sign-in page nor a way to close the flow.
    expect([shownPage(), header(), h.overlays(), h.backGuard.refuseBack]).toEqual([
      'pinFirst',
      '||',
      0,
      true,
    ]);

    await tap('PIN firstTime');
    await h.settle();
    expect([shownPage(), header()]).toEqual(['pinSecond', 'Log in|Back|line']);
    // Back on the second PIN page returns to the first one only, and PIN entry then starts over
    // from there.
    await tap('Back');
    await h.settle();
    expect([shownPage(), header()]).toEqual(['pinFirst', '||']);

    await tap('PIN firstTime');
    await h.settle();
    await tap('PIN secondTime');
    // The second PIN page's completion pops the sign-in route before it calls the caller, so no
    // route is left and the callback has run once.
    expect(h.names()).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('the button needs both fields, and a blank is refused in either', async () => {
    await flow();
    await type('Username', 'sigga');
    expect(button('LOG IN').disabled).toBe(true);
    await type('Password', 'l');
    expect(button('LOG IN').disabled).toBe(false);
    // The formatters turn the proposed 'l ' back into 'l', so the blank never reaches the form's
    // value.
    await type('Password', 'l ');
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toBe('l');
    // The password still holds 'l' here, so this shows that one empty field is enough to disable
    // the button.
    await type('Username', '');
    expect(button('LOG IN').disabled).toBe(true);
  });

  // Both rows end alike by different ways: onError is the overlay's remover itself, while
  // onSuccess removes the overlay and then has showPin stop at the store check.
  it.each([
    ['a refusal', (login: Login) => login.onError!()],
    ['a success reported with no sign-in stored', (login: Login) => login.onSuccess!()],
  ])('%s removes the overlay and stays on the page with the values kept', async (_, answer) => {
    const h = await flow();
    const login = await signInWithPassword(h);
    await act(async () => answer(login));
    await h.settle();
    expect([
      shownPage(),
      h.overlays(),
      (screen.getByLabelText('Username') as HTMLInputElement).value,
    ]).toEqual(['choice', 0, 'sigga']);
  });
});

describe('e-ID renewal asked for by a password sign-in', () => {
  it('shows the prompt without Close; a renewal that signed the player in goes on to the PIN pages', async () => {
    const h = await flow();
    const login = await signInWithPassword(h);
    await act(async () => login.onELoginRequired!());
    expect(h.overlays()).toBe(0);
    expect(screen.getByRole('alertdialog').textContent).toContain(lt.eidRequiredTitle);
    expect(screen.queryByRole('button', { name: 'CLOSE' })).toBeNull();

    await tap('AUTHENTICATE');
    // The modal's element is built from the top route and its onSuccess called directly, which
    // stands for a finished renewal without playing the phone e-ID steps again.
    const modal = h.navigator.state.routes.at(-1)!.build() as ReactElement<{ onSuccess: () => void }>;
    // As with a password, a renewal reaches the PIN pages only if the store holds a sign-in when
    // showPin looks.
    await h.change(signedIn);
    await act(async () => modal.props.onSuccess());
    await h.settle();
    expect([h.names(), shownPage()]).toEqual([['SignIn'], 'pinFirst']);
  });

  it('with a prompt already open elsewhere, the refused sign-in stays on the page', async () => {
    const h = await flow();
    // This prompt takes the single place there is. The one asked for by the sign-in below is then
    // not shown and does not count as renewed, so showPin is not called.
    await act(async () => void LoginRequiredDialog.show(h.navigator, 'Elsewhere', 'Open'));
    const login = await signInWithPassword(h);
    await act(async () => login.onELoginRequired!());
    await h.settle();
    expect(shownPage()).toBe('choice');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });
});

describe('phone e-ID sign-in: where each outcome leads', () => {
  // The third column says whether a sign-in is stored before the answer. The first two rows give
  // the same answer and differ only in that, which decides between 'pinFirst' and staying on
  // 'elogin'.
  it.each<[string, (a: ELoginRequestAction) => void, boolean, string]>([
    ['signed in', (a) => a.completer.complete(ELoginAction.login), true, 'pinFirst'],
    ['"login" with no sign-in stored', (a) => a.completer.complete(ELoginAction.login), false, 'elogin'],
    ['needs registration', (a) => a.completer.complete(ELoginAction.register), false, 'registration'],
    ['refused', (a) => a.completer.completeError(new Error('refused')), false, 'elogin'],
  ])('%s', async (_, answer, stored, page) => {
    const h = await flow();
    await tap(lt.eloginLabel);
    await h.settle();
    expect([shownPage(), header()]).toEqual(['elogin', 'Log in|Back|line']);
    await type(lt.phoneNumberDescription, '8671234');
    await tap('LOG IN');
    const request = h.last(ELoginRequestAction);
    expect([request.msisdn, request.isRegister, h.overlays()]).toEqual(['8671234', false, 1]);
    if (stored) await h.change(signedIn);
    await act(async () => answer(request));
    await h.settle();
    // The overlay count is 0 in every row, the failed request included, so no outcome leaves the
    // page blocked.
    expect([shownPage(), h.overlays()]).toEqual([page, 0]);
  });

  it('in registration: "Nýskráning", the Register button, an account found, and the switch to the app', async () => {
    const h = await flow();
    await tap(lt.register);
    await h.settle();
    expect([shownPage(), header(), button('REGISTER').disabled]).toEqual([
      'eloginRegister',
      'Nýskráning|Back|line',
      true,
    ]);
    await type(lt.phoneNumberDescription, '8671234');
    await tap('REGISTER');
    const request = h.last(ELoginRequestAction);
    expect(request.isRegister).toBe(true);
    await act(async () => request.completer.complete(ELoginAction.alreadyRegistered));
    await h.settle();
    expect([shownPage(), header()]).toEqual(['alreadyRegistered', 'Log in|Back|']);

    // replaceMethod put 'alreadyRegistered' in the place of the registration page, so one step
    // back is the choice page and not the phone number form.
    await tap('Back');
    await h.settle();
    expect([shownPage(), header()]).toEqual(['choice', '|Close|']);
    await tap(lt.register);
    await h.settle();
    // The switch is a jump to the choice page followed by a slide in a later frame; the page is
    // read only after both have settled.
    await tap(lt.audkennisapp);
    await h.settle();
    expect([shownPage(), header()]).toEqual(['audkenni', 'Log in|Back|line']);
  });
});

describe('starting at the PIN pages', () => {
  // With the flag set there is no sign-in step to pass through, yet the two PIN pages carry the
  // same headers as at the end of the full flow.
  it('shows an empty header, then the back arrow on the second page', async () => {
    const h = await flow({ startAtPinScreen: true });
    expect([shownPage(), header()]).toEqual(['pinFirst', '||']);
    await tap('PIN firstTime');
    await h.settle();
    expect([shownPage(), header()]).toEqual(['pinSecond', 'Log in|Back|line']);
  });
});
