// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import { Store } from '../../feldan_base/src/store/store';
import type { Lt } from '../../l10n';
import { messagesEn } from '../../l10n/generated/messages_en';
import { LtProvider } from '../../l10n/lt_context';
import { RegisterState } from '../../model/account';
import { AppState } from '../../model/app_state';
import { appReducer } from '../../store/app_reducer';
import { StoreProvider } from '../../store/store_context';
import { AppRoutes } from '../routing/app_routes';
import { AppNavigator } from '../routing/navigator';
import { NavigatorView } from '../routing/navigator_view';
import { ControlCodeWidget, LoginRequiredDialog } from './login_required_dialog';

/**
 * The cast goes through unknown, so the compiler does not check that the English table has every
 * member of Lt; a text it lacks would only show up when a test runs.
 */
const lt = messagesEn as unknown as Lt;

// The count of asks lives in a module variable and outlasts each test. Without this reset, the
// first ask of a later test would count as a repeat and draw nothing.
beforeEach(() => LoginRequiredDialog.reset());
afterEach(cleanup);

function setUp() {
  const navigator = new AppNavigator();
  const routes = new AppRoutes();
  // The sign-in page is opened through the routes, while its success callback pops the navigator
  // given to the dialog. Both must be the same navigator, or the two pops would not remove the
  // sign-in page and the prompt.
  routes.navigator = navigator;
  navigator.push({ name: 'Main', build: () => <p>main</p> });
  render(
    <LtProvider lt={lt}>
      <NavigatorView navigator={navigator} home={null} />
    </LtProvider>,
  );
  const names = () => navigator.state.routes.map((route) => route.name);
  const show = (onCancel?: () => void) => {
    let closed!: Promise<void>;
    // The async show runs up to its first await at once, so the count and the dialog change inside
    // act. The promise is kept aside and not returned, because act would otherwise wait for a
    // prompt that is still open.
    act(() => void (closed = LoginRequiredDialog.show(navigator, 'Renew', 'Expiring ID', onCancel, routes)));
    return closed;
  };
  return { navigator, names, show };
}

const buttons = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('the e-ID renewal prompt', () => {
  it('shows once per process: a second ask while it is open, or after Close, shows nothing', async () => {
    const { navigator, names, show } = setUp();
    // The prompt does not close itself on Close: the button only runs the callback it was given,
    // so the callback has to pop the route.
    const first = show(() => navigator.pop());
    expect(buttons()).toEqual(['CLOSE', 'AUTHENTICATE']);
    // This ask raises the count to 2 and returns before any dialog is opened, so its promise
    // resolves while the first prompt still stands.
    await expect(show()).resolves.toBeUndefined();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    act(() => void fireEvent.click(screen.getByText('CLOSE')));
    await expect(first).resolves.toBeUndefined();
    expect(names()).toEqual(['Main']);
    // Closing leaves the count as it was, so this third ask raises it to 3 and is turned away too.
    void show();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('without a way to cancel only Authenticate, which opens the modal sign-in; its success closes both', async () => {
    const { navigator, names, show } = setUp();
    const closed = show();
    expect(buttons()).toEqual(['AUTHENTICATE']);
    act(() => void fireEvent.click(screen.getByText('AUTHENTICATE')));
    expect(names().slice(1)).toEqual([expect.stringMatching(/^Dialog/), 'ModalELoginScreen']);
    // The route is built by hand just to reach its success callback, so no real sign-in has to
    // run.
    const modal = navigator.state.routes.at(-1)!.build() as ReactElement<{ onSuccess: () => void }>;
    // The modal page resets the count on success before it calls back.
    LoginRequiredDialog.reset();
    // Success pops twice, the sign-in page first and then the prompt: three routes become one, and
    // the prompt's promise resolves.
    act(() => modal.props.onSuccess());
    await expect(closed).resolves.toBeUndefined();
    expect(names()).toEqual(['Main']);
    void show();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});

describe('the control code line', () => {
  it('is empty before the code comes, and shows it as soon as it is in the state', async () => {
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
    // An empty async act lets work queued by the dispatch finish and be drawn before the text is
    // read.
    await act(async () => undefined);
    expect(document.querySelector('.control-code')!.textContent).toBe('Öryggistala: 4821');
  });
});
