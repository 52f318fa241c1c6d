// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Lt } from '../../l10n';
import { LtProvider } from '../../l10n/lt_context';
import { loadTexts } from '../testing/render_screen';
import { cleanUpScreen } from '../testing/clean_up_screen';
import {
  clampElevation,
  DRAWER_SLIDE_MS,
  minimumDrawerHeightFraction,
  PurchaseDrawerShell,
  PurchaseDrawerShellState,
  PurchaseDrawerSheetContent,
} from './purchase_drawer';
import {
  MarketOnHoldWidget,
  PurchaseButtonStates,
  SharedPurchaseDrawerActions,
} from '../screens/shared/purchase_drawer_parts';

/**
 * Filled by beforeAll, which runs after the describe blocks have been collected. Code that runs
 * during collection, such as an it.each table, must therefore reach the texts through a function
 * and not read lt directly.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('is');
});
// The slide-out timer of the drawer runs on this fake clock, so a test moves it by hand.
beforeEach(() => void vi.useFakeTimers());
afterEach(cleanUpScreen);

describe('the drawer heights', () => {
  it('collapses to 80 px: a tenth of an 800 px screen', () => {
    expect(minimumDrawerHeightFraction(800)).toBe(0.1);
    const shell = new PurchaseDrawerShellState(800);
    // No size has been asked for yet, so the getter falls back to the minimum, 80 / 800 = 0.1.
    expect(shell.currentDrawerHeight).toBe(0.1);
    shell.onExpandedChanged(true);
    expect([shell.currentDrawerHeight, shell.expanded]).toEqual([1, true]);
    shell.onExpandedChanged(false);
    expect([shell.currentDrawerHeight, shell.expanded]).toEqual([0.1, false]);
  });

  it('keeps the whole sheet on a screen not measured yet', () => {
    // A height of 0 is not above 80, so the function returns 1 before it would divide by zero.
    expect(minimumDrawerHeightFraction(0)).toBe(1);
  });

  // The rows cover both ends of the 0 to 4 range and a value inside it. NaN is not finite and not
  // above 0, so it takes the early branch and gives 0.
  it.each([
    [-10, 0],
    [0, 0],
    [2.5, 2.5],
    [100, 4],
    [Number.NaN, 0],
  ])('gives the header elevation %d for a scroll offset of %d', (offset, elevation) => {
    expect(clampElevation(offset)).toBe(elevation);
    const shell = new PurchaseDrawerShellState(800);
    shell.onScrollElevationChanged(offset);
    expect(shell.scrollElevation).toBe(elevation);
  });

  it('brings a raised sheet down on a tap outside, and does nothing when it is down or not drawn', () => {
    const shell = new PurchaseDrawerShellState(800);
    // jumpTo works on a sheet that is not attached; the attachment is checked in onTapOutside,
    // which returns at once here and leaves the size at 0.6.
    shell.sheet.jumpTo(0.6);
    shell.onTapOutside();
    expect(shell.sheet.size).toBe(0.6);

    // Attaching stands in for drawing the sheet. Expanding then sets the size to 1, and since 0.1
    // < 1 the tap animates it down over 300 ms and clears the expanded flag.
    const detach = shell.sheet.attach();
    shell.onExpandedChanged(true);
    shell.onTapOutside();
    expect(shell.sheet.state).toEqual({ size: 0.1, animateMs: 300 });
    expect([shell.expanded, shell.currentDrawerHeight]).toEqual([false, 0.1]);

    // The sheet now stands exactly at its minimum, and 0.1 < 0.1 is false, so the second tap
    // returns before emitting. Comparing with toBe proves that the very same state object is still
    // held.
    const before = shell.state;
    shell.onTapOutside();
    expect(shell.state).toBe(before);
    detach();
  });
});

describe('PurchaseDrawerShell', () => {
  // The shell listens for pointerdown on its parent element, here the "area" div. The "outside"
  // paragraph must lie in that div, beside the shell, for a press on it to count as a tap next to
  // the coupon.
  function Drawer({ count }: { count: number }) {
    return (
      <div data-testid="area">
        <p>outside</p>
        <PurchaseDrawerShell
          count={count}
          builder={(shell) => (
            <PurchaseDrawerSheetContent
              shell={shell}
              header={
                <button type="button" onClick={() => shell.onExpandedChanged(!shell.expanded)}>
                  {shell.expanded ? 'open' : 'closed'}
                </button>
              }
              list={<p>picks</p>}
              actions={<p>bar</p>}
            />
          )}
        />
      </div>
    );
  }
  // Reads the class because the drawer stays in the document while it is out of view, so its mere
  // presence tells nothing.
  const shown = () =>
    document
      .querySelector('[data-place="PurchaseDrawerShell"]')!
      .classList.contains('purchase-drawer--shown');

  it('slides in at the first pick, stays for more, and comes back collapsed after sliding out', async () => {
    const view = render(<Drawer count={0} />);
    expect(shown()).toBe(false);
    view.rerender(<Drawer count={1} />);
    expect(shown()).toBe(true);
    // Going from 1 to 2 is not an arrival from 0, so the effect leaves the shown state as it is.
    view.rerender(<Drawer count={2} />);
    expect(shown()).toBe(true);

    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'closed' })));
    view.rerender(<Drawer count={0} />);
    expect(shown()).toBe(false);
    // The hidden option is needed because the shell is now aria-hidden, which keeps the button out
    // of ordinary role queries. The coupon still reads "open" since it collapses after the slide,
    // not at its start.
    expect(screen.getByRole('button', { hidden: true }).textContent).toBe('open');
    // After the full 400 ms the timer calls onSlidOut, which clears the expanded flag.
    await act(async () => void vi.advanceTimersByTime(DRAWER_SLIDE_MS));
    expect(screen.getByRole('button', { hidden: true }).textContent).toBe('closed');
  });

  it('collapses on a tap beside the coupon, not on one inside it', async () => {
    render(<Drawer count={1} />);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'closed' })));
    // The list lies inside an element marked data-drawer-coupon, so the listener returns before it
    // reaches onTapOutside.
    await act(async () => void fireEvent.pointerDown(screen.getByText('picks')));
    expect(screen.getByRole('button').textContent).toBe('open');
    await act(async () => void fireEvent.pointerDown(screen.getByText('outside')));
    expect(screen.getByRole('button').textContent).toBe('closed');
  });
});

describe('the actions bar', () => {
  // Renders the bar for a signed-in player with buying enabled. The given props are spread last,
  // so each test overrides just what it is about.
  const bar = (props: Partial<Parameters<typeof SharedPurchaseDrawerActions>[0]> = {}) => {
    const onPurchase = vi.fn();
    render(
      <LtProvider lt={lt}>
        <SharedPurchaseDrawerActions
          price={3000}
          rows={3}
          enabled
          loggedIn
          onPurchase={onPurchase}
          onLogin={() => undefined}
          onEditStake={() => undefined}
          {...props}
        />
      </LtProvider>,
    );
    const element = document.querySelector<HTMLElement>('[data-place="SharedPurchaseDrawerActions"]')!;
    return { element, onPurchase };
  };
  // Matched by its beginning because the price follows the word in the button's name; the other
  // half's name begins with the row count.
  const buy = () => screen.getByRole('button', { name: /^KAUPA/ });

  it('shows the rows and the price on both halves, and buys on a tap', () => {
    const { element, onPurchase } = bar();
    expect(element.style.background).toBe('rgb(0, 195, 105)');
    expect(screen.getByRole('button', { name: '3 X 3.000\u00A0KR.' })).toBeTruthy();
    // The price and its currency are joined by a no-break space, so an ordinary space in the
    // expected text would fail.
    expect(buy().textContent).toBe('KAUPA3.000\u00A0KR.');
    fireEvent.click(buy());
    expect(onPurchase).toHaveBeenCalledTimes(1);
  });

  it('is grey when not enabled, and its transparent buy button ignores taps', () => {
    const { element, onPurchase } = bar({ enabled: false });
    expect(element.style.background).toBe('rgb(120, 120, 120)');
    expect(buy().classList).not.toContain('purchase-button--enabled');
    fireEvent.click(buy());
    expect(onPurchase).not.toHaveBeenCalled();
  });

  // Each row gives its text as a function of lt, since the table is built before the texts are
  // loaded. The last row sets both conditions at once and shows that the on-hold notice wins over
  // the login button.
  it.each([
    ['a guest, enabled', { loggedIn: false }, (lt: Lt) => lt.login.toUpperCase()],
    ['on hold, signed in', { onHold: <MarketOnHoldWidget /> }, (lt: Lt) => lt.chosenMarketOnHold],
    [
      'on hold, a guest',
      { loggedIn: false, onHold: <MarketOnHoldWidget /> },
      (lt: Lt) => lt.chosenMarketOnHold,
    ],
  ] as const)('shows for %s only its notice or button', (_, props, text) => {
    bar(props);
    expect(screen.getByText(text(lt))).toBeTruthy();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: /^KAUPA/ })).toBeNull();
  });

  it('names the buy states', () => {
    expect(PurchaseButtonStates.title('AcceptChange', lt)).toBe(lt.acceptChangedOdds);
    // A purchase in progress keeps the same title as the plain buy text.
    expect(PurchaseButtonStates.title('BuyProgress', lt)).toBe(lt.buy);
    expect(PurchaseButtonStates.toText('Buy')).toBe('PurchaseButtonState.Buy');
  });
});
