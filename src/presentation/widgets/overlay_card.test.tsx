// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messagesEn } from '../../l10n/generated/messages_en';
import { AppNavigator } from '../navigator/navigator';
import { NavigatorView } from '../routing/navigator_view';
import { AppOverlay, cardReason } from './overlay_card';
import { OverlayInformation, type OverlayCardType } from '../../model/overlay_information';
import { cleanUpScreen } from '../testing/clean_up_screen';

// The card's timers start as soon as it is inserted, so the clock has to be faked before any card
// is shown.
beforeEach(() => void vi.useFakeTimers());
afterEach(cleanUpScreen);

/**
 * The 1500 ms run from insertion and include the fade-in: the card is in the shown phase from 250
 * ms (200 + 50) and starts to close at 1500.
 */
const info = (type: OverlayCardType = 'error', fields: { title?: string; reason?: string } = {}) =>
  new OverlayInformation({ type, milliseconds: 1500, ...fields });

/**
 * Returns the timeline next to the navigator, so a test can check the phase and the overlay entry
 * separately. Time is advanced inside act, so the phase changes are drawn before the next
 * expectation.
 */
function show(information = info()) {
  const navigator = new AppNavigator();
  render(<NavigatorView navigator={navigator} home={<p>home</p>} />);
  const closed = vi.fn();
  const overlay = new AppOverlay(closed);
  let timeline!: ReturnType<AppOverlay['showCardOn']>;
  act(() => void (timeline = overlay.showCardOn(navigator, information)));
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { navigator, closed, timeline, advance };
}

describe('an overlay card', () => {
  it('starts to close after its time and is gone about 600 ms later, calling back once', () => {
    const { navigator, closed, timeline, advance } = show();
    advance(1499);
    expect(timeline.state).toBe('shown');
    advance(1);
    expect(timeline.state).toBe('closing');
    // Closing takes 400 ms of sliding out and then 200 ms of fading. At 599 the card is fading out
    // but its entry is still in the navigator; the next millisecond removes it and calls back.
    advance(599);
    expect(navigator.state.overlays).toHaveLength(1);
    advance(1);
    expect(navigator.state.overlays).toHaveLength(0);
    expect(closed).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a tap closes it at once; more taps and the timer running out while it closes change nothing', () => {
    const { closed, timeline, advance } = show();
    // The tap at 1200 starts the close. The card's own timer is cleared only at 1600, so it still
    // fires at 1500 and finds the card closing, as does the second tap. The end stays at 1800,
    // which is 1200 + 600.
    advance(1200);
    fireEvent.click(screen.getByRole('alert'));
    expect(timeline.state).toBe('closing');
    advance(300);
    fireEvent.click(screen.getByRole('alert'));
    expect(timeline.state).toBe('closing');
    advance(300);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // Only a vertical drag closes the card, in either direction. A sideways one ends the tracking of
  // that touch without closing, and a movement too small to have an axis leaves it tracked.
  it.each([
    { drag: 'downward', dx: 0, dy: 30, state: 'closing' },
    { drag: 'upward', dx: 4, dy: -30, state: 'closing' },
    { drag: 'sideways', dx: 60, dy: 10, state: 'shown' },
    { drag: 'a jitter of a few pixels', dx: 3, dy: 4, state: 'shown' },
  ])('a $drag drag on the card leaves it $state', ({ dx, dy, state }) => {
    const { timeline, advance } = show();
    advance(300);
    const card = screen.getByRole('alert');
    fireEvent.touchStart(card, { touches: [{ clientX: 100, clientY: 100 }] });
    // The first move covers half the distance. If that already settles the axis, the start point
    // is forgotten and the second move is ignored.
    fireEvent.touchMove(card, { touches: [{ clientX: 100 + dx / 2, clientY: 100 + dy / 2 }] });
    fireEvent.touchMove(card, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
    expect(timeline.state).toBe(state);
  });

  it('a tap on the darkened backdrop does nothing', () => {
    const { timeline, advance } = show();
    advance(300);
    // The backdrop is a sibling of the card, not its parent or child, so a click on it never
    // reaches the card's handler.
    fireEvent.click(document.querySelector('.overlay-card-backdrop')!);
    expect(timeline.state).toBe('shown');
  });

  it('with no overlay to show it in, the card is gone at once', () => {
    const closed = vi.fn();
    // With no navigator the callback runs inside the call itself and the timeline is never
    // started, so no timer is left to call back later.
    new AppOverlay(closed).showCardOn(undefined, info());
    expect(closed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error without a title', info('error'), messagesEn.errorLoadingTitle, true],
    ['a notification with a title', info('notification', { title: 'Mark!' }), 'Mark!', false],
  ])('%s', (_, information, title, warning) => {
    show(information);
    const card = screen.getByRole(information.type === 'error' ? 'alert' : 'status');
    expect(card.querySelector('.overlay-card__title')!.textContent).toBe(title);
    // The image is looked up by tag because its empty alt text takes it out of the img role.
    expect(card.querySelector('img') !== null).toBe(warning);
  });

  // An empty reason counts as none. Only the two known codes are translated; any other string is
  // shown as it stands, even when it looks like a code.
  it.each([
    [undefined, messagesEn.unexpectedError],
    ['', messagesEn.unexpectedError],
    ['betBuilderErrorMaxTenGames', messagesEn.betBuilderErrorMaxTenGames],
    ['betBuilderErrorNoOddsChange', messagesEn.betBuilderErrorNoOddsChange],
    ['betBuilderErrorSomethingElse', 'betBuilderErrorSomethingElse'],
  ])('the reason %j reads %j', (reason, text) => {
    expect(cardReason(reason, messagesEn)).toBe(text);
  });
});
