// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigator/navigator';
import { NavigatorView } from '../routing/navigator_view';
import { AlertWidget, AppDialog, CANCEL_GREY, type Alert } from './app_dialog';

// Several tests end with their alert still open, and `getByRole` throws when it finds two.
afterEach(cleanup);

/**
 * The navigator's `routes` leave out the home view: after this set-up the list holds one entry,
 * 'Screen', and a dialog on top makes it two.
 */
function setUp() {
  const navigator = new AppNavigator();
  navigator.push({ name: 'Screen', build: () => <p>screen</p> });
  render(<NavigatorView navigator={navigator} home={<p>home</p>} />);
  return navigator;
}

const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('an alert', () => {
  // An empty title is falsy and counts as absent. Four children remain: the gap of 20, the gap of
  // 10, the empty box in place of the message, and a second gap of 20 that fills in for the absent
  // content.
  it('draws no title line for an empty title, an empty box for no message, and no row without actions', () => {
    const { container } = render(<AlertWidget alert={{ title: '', actions: [] }} />);
    expect(container.querySelector('.alert__title-line')).toBeNull();
    expect(container.querySelector('.alert__message')).toBeNull();
    expect(container.querySelector('.alert__actions')).toBeNull();
    // The gaps of 20 and 10 and the empty box stay.
    expect(container.querySelector('.alert')!.children).toHaveLength(4);
  });

  it('draws a cancel action grey whatever its colour, and every label in capitals', () => {
    render(
      <AlertWidget
        alert={{
          actions: [
            { title: 'Cancel', isCancel: true, color: '#FF173D' },
            { title: 'Buy', color: '#70BF45' },
          ],
        }}
      />,
    );
    const [cancel, buy] = screen.getAllByRole('button');
    expect(buttons()).toEqual(['CANCEL', 'BUY']);
    // The style reads back as rgb, so #BABABA becomes 186 three times. The action's own #FF173D
    // must not show through.
    expect(cancel!.style.background).toBe('rgb(186, 186, 186)');
    expect(CANCEL_GREY).toBe('#BABABA');
    expect(buy!.style.background).toBe('rgb(112, 191, 69)');
  });

  it('closes first and then runs the action; its future completes with no value', async () => {
    const navigator = setUp();
    const order: string[] = [];
    // Subscribed after the set-up has pushed its screen, so the first entry recorded is the push
    // of the dialog.
    navigator.subscribe((state) => order.push(`routes ${state.routes.length}`));
    let shown!: Promise<void>;
    act(() => {
      shown = AppDialog.show(navigator, {
        title: 'Kaupa?',
        actions: [{ title: 'OK', onPressed: () => order.push('pressed') }],
      });
    });
    expect(screen.getByText('screen')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('OK')));
    // The push gives two routes, the pop gives one, and only then does the callback run. A
    // callback that opens another dialog relies on this order: if the pop came second, it would
    // remove the new dialog instead.
    expect(order).toEqual(['routes 2', 'routes 1', 'pressed']);
    await expect(shown).resolves.toBeUndefined();
  });

  it('an action without a callback only closes; a pop by the caller completes the future too', async () => {
    const navigator = setUp();
    let first!: Promise<void>;
    // `void` keeps the promise from being returned to `act`, which would then turn asynchronous
    // and wait for a dialog that nothing has closed yet.
    act(() => void (first = AppDialog.show(navigator, { actions: [{ title: 'Close' }] })));
    act(() => void fireEvent.click(screen.getByText('CLOSE')));
    await expect(first).resolves.toBeUndefined();
    let second!: Promise<void>;
    // With no actions there is no button to tap, so only code that holds the navigator can close
    // this one.
    act(() => void (second = AppDialog.show(navigator, { actions: [] })));
    act(() => navigator.pop());
    await expect(second).resolves.toBeUndefined();
  });

  // `fireEvent` already runs inside `act`, whereas the direct call to the navigator has to be
  // wrapped by hand.
  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.dialog-barrier')!)],
    ['the system back', (navigator: AppNavigator) => act(() => void navigator.maybePop())],
  ])('stays on %s', (_, dismiss) => {
    const navigator = setUp();
    act(() => void AppDialog.show(navigator, { message: 'Villa', actions: [] }));
    dismiss(navigator);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('shown on an overlay, a tap on an action only runs it; its owner removes it', () => {
    const navigator = setUp();
    const pressed = vi.fn();
    const alert: Alert = { title: 'Uppfærsla', actions: [{ title: 'Get', onPressed: pressed }] };
    // `showOnOverlay` sets `keepOpen` to true when the alert leaves it out, and it passes no
    // `onPop`, so the tap has nothing to close the alert with.
    act(() => void navigator.insertOverlay(AppDialog.showOnOverlay(alert)));
    act(() => void fireEvent.click(screen.getByText('GET')));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('showWidget keeps an alert refusing the system back, while another view closes on it', () => {
    const navigator = setUp();
    // The system back closes a view by a state change of the navigator, so it runs inside act.
    const back = () => {
      let popped = false;
      act(() => void (popped = navigator.maybePop()));
      return popped;
    };
    // The alert is recognised by its element type, so it has to be passed as a direct AlertWidget
    // element; one wrapped in another view would close on the system back.
    act(() => AppDialog.showWidget(navigator, <AlertWidget alert={{ actions: [] }} />));
    expect(back()).toBe(false);
    act(() => AppDialog.showWidget(navigator, <div role="dialog">logo</div>));
    expect(back()).toBe(true);
    // The refused alert is still there when the second view opens over it, making three routes;
    // the successful back leaves 'Screen' and the alert.
    expect(navigator.state.routes).toHaveLength(2);
  });
});
