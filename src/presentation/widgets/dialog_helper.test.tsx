// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Lt } from '../../l10n';
import { AppNavigator } from '../navigator/navigator';
import { NavigatorView } from '../routing/navigator_view';
import { DialogHelper } from './dialog_helper';

afterEach(cleanup);

describe('dialog helper', () => {
  // The closers are functions because their queries can succeed only once the alert is on screen.
  // The alert's parent element is the backdrop, which carries the outside-tap handler.
  it.each([
    ['its button', () => fireEvent.click(screen.getByText('Til baka'))],
    ['a tap outside it', () => fireEvent.click(screen.getByRole('alertdialog').parentElement!)],
  ])('closes only the alert on %s', (_, close) => {
    // A route is pushed beneath the alert so that a close which popped the route instead would
    // make PIN vanish and fail the last check.
    const navigator = new AppNavigator();
    navigator.push({ name: 'PinScreen', build: () => <p>PIN</p> });
    render(<NavigatorView navigator={navigator} home={<p>home</p>} />);
    act(() => DialogHelper.showTreslaDialog(navigator, { back: 'Til baka' } as Lt));
    expect(screen.getByText('Need to enable in settings')).toBeTruthy();
    act(() => {
      close();
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('PIN')).toBeTruthy();
  });
});
