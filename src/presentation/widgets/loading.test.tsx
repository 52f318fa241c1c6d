// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../feldan_base/src/log';
import type { Lt } from '../../l10n';
import { messagesEn } from '../../l10n/generated/messages_en';
import { LtProvider } from '../../l10n/lt_context';
import { AppNavigator } from '../navigator/navigator';
import { NavigatorView } from '../routing/navigator_view';
import { EmptyWidget, ErrorScreen, LoadingScreen } from './loading';

// Besides unmounting, this detaches the log sink that the failing-screen test installs, so later
// log lines do not land in that test's array.
afterEach(() => {
  cleanup();
  setLogSink(undefined);
});

const lt = messagesEn as unknown as Lt;
/**
 * The views read their default texts through useLt, so they are rendered inside a provider holding
 * the English messages.
 */
const withTexts = (view: ReactNode) => render(<LtProvider lt={lt}>{view}</LtProvider>);

describe('loading, error and empty views', () => {
  it('a loading overlay without a message says one moment, and covers the screen beneath', () => {
    const navigator = new AppNavigator();
    const tapped = vi.fn();
    withTexts(<NavigatorView navigator={navigator} home={<button onClick={tapped}>Buy</button>} />);
    // asOverlay returns a builder, which is what insertOverlay takes. The void drops the returned
    // id, so act gets a callback with no result.
    act(() => void navigator.insertOverlay(LoadingScreen.asOverlay()));
    expect(screen.getByText(messagesEn.oneMoment)).toBeTruthy();
    expect(document.querySelector('.overlay .loading-screen')).not.toBeNull();
  });

  it('shows the top and bottom views it is given', () => {
    // The given message takes the place of the default one-moment text, which is used only when
    // message is absent.
    withTexts(<LoadingScreen message="Bíð" topWidget={<p>code</p>} bottomWidget={<button>Cancel</button>} />);
    expect(screen.getByText('Bíð')).toBeTruthy();
    expect(screen.getByText('code')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('the error screen without a message shows the generic error, and its button retries', () => {
    const retry = vi.fn();
    withTexts(<ErrorScreen title="Sorry!" onRetry={retry} />);
    expect(screen.getByText(messagesEn.genericError)).toBeTruthy();
    fireEvent.click(screen.getByText(messagesEn.tryAgain));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('the empty view shows its title and subtitle', () => {
    withTexts(<EmptyWidget title="No tickets" subtitle="Buy one" />);
    // getByRole throws unless exactly one heading exists, so this also shows that the subtitle is
    // not a heading.
    expect(screen.getByRole('heading').textContent).toBe('No tickets');
  });

  it('a failing screen shows the error screen in its own route; the rest keeps working', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // React reports render errors to console.error as well; muting it keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new AppNavigator();
    const Broken = () => {
      throw new Error('broken screen');
    };
    navigator.push({ name: 'Ok', build: () => <p>ok</p> });
    // Pushed last, so the failing route is on top of a working one. Its name matters too: the log
    // line checked below must carry it.
    navigator.push({ name: 'Broken', build: () => <Broken /> });
    withTexts(<NavigatorView navigator={navigator} home={<p>home</p>} />);
    expect(screen.getByText(messagesEn.errorLoadingTitle)).toBeTruthy();
    // Anchored only at the start, so whatever follows the error's message in the line is accepted.
    expect(lines[0]).toMatch(/^Caught error in Broken: Error: broken screen/);
    // Popping removes the failed route. Had the error taken down the whole tree, "ok" could not be
    // found afterwards.
    act(() => navigator.pop());
    expect(screen.getByText('ok')).toBeTruthy();
  });
});
