// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogicAction } from '../../../feldan_base/src/logic_service/logic_action';
import { Store } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n';
import { messagesEn } from '../../../l10n/generated/messages_en';
import { LtProvider } from '../../../l10n/lt_context';
import { RegisterState } from '../../../model/account';
import { AppState } from '../../../model/app_state';
import { appReducer } from '../../../store/app_reducer';
import { StoreProvider } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppNavigator } from '../../navigator/navigator';
import { NavigatorView } from '../../routing/navigator_view';
import { routeToAppScreens } from '../../testing/app_screens';
import { ControlCodeWidget, LoginRequiredDialog } from './login_required_dialog';

/**
 * Taken straight from the generated English messages, so the texts are ready when the module loads
 * and no hook has to wait for them.
 */
const lt = messagesEn as unknown as Lt;

beforeEach(() => LoginRequiredDialog.reset());
afterEach(cleanup);

/**
 * Puts a 'Main' route beneath the prompt, so a test can see that closing removes the prompt's own
 * routes and nothing below them.
 */
function setUp() {
  routeToAppScreens();
  const navigator = new AppNavigator();
  const routes = new AppRoutes();
  // Ties these routes to the navigator under test, so the modal page opened by Authenticate lands
  // on the stack that `names` reads.
  routes.navigator = navigator;
  navigator.push({ name: 'Main', build: () => <p>main</p> });
  render(
    <LtProvider lt={lt}>
      <NavigatorView navigator={navigator} home={null} />
    </LtProvider>,
  );
  const names = () => navigator.state.routes.map((route) => route.name);
  const show = (onCancel?: () => void) => {
    // Assigned inside `act`, which runs its callback at once, so it is set before the return; the
    // `!` tells the type checker so.
    let closed!: Promise<boolean>;
    // The description comes before the title in this call. `void` makes the callback return
    // nothing, which keeps `act` synchronous and does not wait for a prompt that is still open.
    act(() => void (closed = LoginRequiredDialog.show(navigator, 'Renew', 'Expiring ID', onCancel, routes)));
    return closed;
  };
  return { navigator, names, show };
}

const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('the e-ID renewal prompt', () => {
  it('shows one at a time, and closing it by Close lets the next prompt show', async () => {
    const { navigator, names, show } = setUp();
    // The cancel callback has to pop the route itself: `show` only marks the prompt as dismissed
    // and then calls it.
    const first = show(() => navigator.pop());
    expect(buttons()).toEqual(['CLOSE', 'AUTHENTICATE']);
    // The first prompt is counted before `show` first waits, so this second call finds a count of
    // 1 and completes with false without opening anything.
    await expect(show()).resolves.toBe(false);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    act(() => void fireEvent.click(screen.getByText('CLOSE')));
    await expect(first).resolves.toBe(false);
    expect(names()).toEqual(['Main']);
    expect(LoginRequiredDialog.showCount).toBe(0);
    // An expired ID still asks; the closed reminder itself stays away until the next e-ID sign-in.
    void show();
    expect(buttons()).toEqual(['AUTHENTICATE']);
  });

  it('a reminder closed with Close stays away until an e-ID sign-in through the modal page', async () => {
    const { navigator, show } = setUp();
    const first = show(() => navigator.pop());
    act(() => void fireEvent.click(screen.getByText('CLOSE')));
    await first;
    // Nothing is open here, so the count is 0; it is the dismissed mark that stops this call,
    // because it offers Close again.
    await expect(show(() => navigator.pop())).resolves.toBe(false);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    LoginRequiredDialog.reset();
    void show(() => navigator.pop());
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('without a way to cancel only Authenticate, which opens the modal sign-in; its success closes both', async () => {
    const { navigator, names, show } = setUp();
    const closed = show();
    expect(buttons()).toEqual(['AUTHENTICATE']);
    act(() => void fireEvent.click(screen.getByText('AUTHENTICATE')));
    // `slice(1)` leaves out 'Main'. What remains is the order on the stack, with the prompt under
    // the modal page.
    expect(names().slice(1)).toEqual([expect.stringMatching(/^Dialog/), 'ModalELoginScreen']);
    // Builds the top route's element only to reach its `onSuccess` prop, so success can be
    // reported without going through a real sign-in.
    const modal = navigator.state.routes.at(-1)!.build() as ReactElement<{ onSuccess: () => void }>;
    // The modal page resets the count on success before it calls back.
    LoginRequiredDialog.reset();
    // The callback pops twice, first the modal page and then the prompt, and marks the ID as
    // renewed before that, which is why `closed` gives true.
    act(() => modal.props.onSuccess());
    await expect(closed).resolves.toBe(true);
    expect(names()).toEqual(['Main']);
    // The count was already 0 when the prompt closed, and closing keeps it from falling below
    // that, so the next prompt can open.
    void show();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});

describe('the control code line', () => {
  it('is empty before the code comes, and shows it as soon as it is in the state', async () => {
    // A real store with the app's reducer, so the code reaches the widget by the same path as in
    // the app.
    const store = new Store({ reducer: appReducer, initialState: AppState.init() });
    render(
      <StoreProvider store={store}>
        <ControlCodeWidget />
      </StoreProvider>,
    );
    expect(document.querySelector('.control-code')!.textContent).toBe('');
    act(() =>
      store.dispatch(
        new LogicAction<AppState>((b) => void (b.register = new RegisterState({ controlCode: '4821' }))),
      ),
    );
    // Does nothing itself, but gives updates still waiting after the dispatch a turn to render
    // before the text is read.
    await act(async () => undefined);
    expect(document.querySelector('.control-code')!.textContent).toBe('Öryggistala: 4821');
  });
});
