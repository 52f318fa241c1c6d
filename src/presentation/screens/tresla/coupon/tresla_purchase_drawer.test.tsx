// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TreslaBetSelectedAction,
  TreslaCombinationSelectedAction,
  TreslaStakeChangedAction,
} from '../../../../business/tresla/tresla_actions';
import type { Builder } from '../../../../core/records';
import { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import type { Lt } from '../../../../l10n';
import type { AppState } from '../../../../model/app_state';
import {
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
  TreslaEvent,
} from '../../../../model/tresla';
import { loadTexts, renderScreen, signedIn } from '../../../testing/render_screen';
import { cleanUpScreen } from '../../../testing/clean_up_screen';
import { TreslaPurchaseDrawer } from './tresla_purchase_drawer';

/**
 * Loaded once for the whole file, as the texts do not change between tests.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
// The stake entry waits 300 ms before taking focus and before closing. With fake timers the tests
// step through those waits by hand.
beforeEach(() => void vi.useFakeTimers());
afterEach(cleanUpScreen);

/**
 * Odds are given in hundredths as text, so '185' shows as 1.85.
 */
const outcome = (nr: number, name: string, odds: string) => new TreslaMarketSelection({ nr, name, odds });
/**
 * The extra fields are spread last, so a test can override the defaults, as the bet-builder test
 * does to mark its markets as supported.
 */
const market = (
  marketId: number,
  eventId: number,
  more: Partial<ConstructorParameters<typeof TreslaMarket>[0]> = {},
) => new TreslaMarket({ marketId, eventId, marketName: `Markaður ${marketId}`, status: 1, ...more });
const line = (m: TreslaMarket, o: TreslaMarketSelection) => TreslaMarketSelectionWrapper.init(m, o);

/** A coupon over the listed lines, with the events loaded under sport 1 and the system and stake. */
const coupon =
  (lists: [number, TreslaMarketSelectionWrapper[]][], k: number, stake?: number) =>
  (b: Builder<AppState>) => {
    // Names are derived from the id, so event 1 is "Lið 1 - Lið 2". The remove buttons are found
    // by these names.
    const events = lists.map(
      ([id]) => new TreslaEvent({ eventId: id, eventName: `Lið ${id} - Lið ${id + 1}` }),
    );
    b.treslaEvents = new Map([[1, ListModel.withContent(events)]]);
    // The stored combination k is one less than the number of events a row needs: 0 is singles, 4
    // with seven events is 5/7. An undefined stake leaves the coupon with no amount placed.
    b.treslaScreenSettings = b.treslaScreenSettings?.rebuild((s) => {
      s.marketSelections = new Map(lists);
      s.selectedCombination = k;
      s.amountPlaced = stake;
    });
  };

/**
 * One line per event, all at odds 2.00: singles(2) gives market 10 on event 1 and market 20 on
 * event 2.
 */
const singles = (n: number) =>
  Array.from({ length: n }, (_, i): [number, TreslaMarketSelectionWrapper[]] => [
    i + 1,
    [line(market((i + 1) * 10, i + 1), outcome(1, '1', '200'))],
  ]);

/**
 * The default mock is made anew on each call, so purchases recorded in one test do not leak into
 * the next.
 */
async function open(update: (b: Builder<AppState>) => void, onBuy = vi.fn()) {
  const view = await renderScreen(lt, (routes) => <TreslaPurchaseDrawer routes={routes} onBuy={onBuy} />, {
    update,
    frame: 'home',
  });
  return { ...view, onBuy };
}

const drawer = () => document.querySelector<HTMLElement>('[data-place="PurchaseDrawerShell"]')!;
/**
 * Wrapped in act so that state changes set off by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const tap = (element: Element) => act(async () => void fireEvent.click(element));

describe('the pre-match coupon drawer', () => {
  it('shows each event with its lines, the summary, the system and the price', async () => {
    await open((b) => {
      coupon(
        [
          [1, [line(market(10, 1), outcome(1, 'Valur', '185'))]],
          [2, [line(market(20, 2), outcome(2, 'X', '210'))]],
        ],
        0,
        100,
      )(b);
    });
    expect(drawer().classList).toContain('purchase-drawer--shown');
    expect(screen.getByText('Lið 1 - Lið 2')).toBeTruthy();
    expect(screen.getByText('1.85')).toBeTruthy();
    expect(screen.getByText('Valur')).toBeTruthy();
    // Singles add up: 1.85 + 2.10 = 3.95. At 100 on each, the return is 185 + 210 = 395, and the
    // price is 2 rows times 100 = 200.
    expect(screen.getByTestId('ticket-games').textContent).toBe('2 leikir•3.95 odds');
    expect(screen.getByTestId('ticket-return').textContent).toBe('Can return: kr.395');
    expect(screen.getByRole('button', { name: 'Stakir' })).toBeTruthy();
    expect(screen.getByText('2 X KR.200')).toBeTruthy();
    // A guest gets the log-in button, whatever the coupon.
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
  });

  it('stays out of view while the coupon is empty, rises with the first event and sinks with the last', async () => {
    // This update changes nothing, so the drawer is first seen with the starting coupon. The later
    // changes act on the same rendered view.
    const view = await open(() => undefined);
    expect(drawer().classList).not.toContain('purchase-drawer--shown');
    await view.change(coupon(singles(1), 0, 100));
    expect(drawer().classList).toContain('purchase-drawer--shown');
    await view.change(coupon([], 0, 100));
    expect(drawer().classList).not.toContain('purchase-drawer--shown');
  });

  it('takes an event off by its remove button, and one line of an event of several by its own close', async () => {
    const first = line(market(10, 1), outcome(1, '1', '185'));
    const a = line(market(21, 2), outcome(1, 'Já', '150'));
    const b = line(market(22, 2), outcome(2, 'Nei', '250'));
    const { of } = await open(
      coupon(
        [
          [1, [first]],
          [2, [a, b]],
        ],
        0,
        100,
      ),
    );
    await tap(screen.getByRole('button', { name: '✕ Lið 1 - Lið 2' }));
    expect(of(TreslaBetSelectedAction).map((x) => x.market.marketId)).toEqual([10]);
    // The single line has no close of its own; each line of the event of two has one.
    expect(screen.getAllByRole('button', { name: /^✕ Markaður/ })).toHaveLength(2);
    await tap(screen.getByRole('button', { name: '✕ Markaður 22 Nei' }));
    // The recorded actions accumulate, so market 10 from the first tap is still at the front.
    expect(of(TreslaBetSelectedAction).map((x) => x.market.marketId)).toEqual([10, 22]);
  });

  it('takes a bet-builder event off line by line, last first, and hides the odds of its lines', async () => {
    // All three markets sit on event 3 and support the bet builder. Their odds would read 3.00 if
    // they were not hidden, which is what the first expectation looks for.
    const bb = (id: number, nr: number) =>
      line(market(id, 3, { isBetBuilderSupported: true }), outcome(nr, `V${nr}`, '300'));
    const { of } = await open(coupon([[3, [bb(31, 1), bb(32, 2), bb(33, 3)]]], 0, 100));
    expect(screen.queryByText('3.00')).toBeNull();
    expect(screen.getByRole('img', { name: 'bet builder' })).toBeTruthy();
    await tap(screen.getByRole('button', { name: '✕ Lið 3 - Lið 4' }));
    // Each removal waits for the coupon's answer to the one before; none came here.
    expect(of(TreslaBetSelectedAction).map((x) => x.market.marketId)).toEqual([33]);
  });

  // The columns are the number of events, the stored combination, the label on the settings
  // button, the wheel row to scroll to, and the combination expected in the action. Five of seven
  // gives 21 rows and four of eight gives 70. In the last case the stored system is not in the
  // list, so the wheel rests on its first row and Ok selects singles, 0.
  it.each([
    ['7 events at 5/7, the wheel turned to the third row', 7, 4, '5/7 (21 röð)', 2, 5],
    ['7 events at 5/7, Ok without turning', 7, 4, '5/7 (21 röð)', undefined, 4],
    [
      '8 events at a system not offered, Ok without turning: the row shown',
      8,
      3,
      '4/8 (70 raðir)',
      undefined,
      0,
    ],
  ])('chooses the system: %s', async (_, n, k, label, turnTo, chosen) => {
    const { of } = await open(coupon(singles(n), k, 100));
    await tap(screen.getByRole('button', { name: label }));
    const wheel = screen.getByRole('spinbutton');
    if (turnTo !== undefined) {
      // Rows are taken as 60 high, so row 2 sits at 120. jsdom does no scrolling of its own, so
      // the position is set and the event fired by hand.
      wheel.scrollTop = turnTo * 60;
      fireEvent.scroll(wheel);
    }
    await tap(screen.getByRole('button', { name: 'Ok' }));
    expect(of(TreslaCombinationSelectedAction)).toEqual([new TreslaCombinationSelectedAction(chosen)]);
  });

  it('opens and closes the whole coupon from its summary, and a tap outside brings it down', async () => {
    await open(coupon(singles(2), 1, 100));
    const summary = () => document.querySelector<HTMLElement>('[data-place="TicketInfo"]')!;
    const sheet = () => document.querySelector<HTMLElement>('.purchase-drawer__sheet')!;
    // The collapsed height is remembered rather than written out, so the test does not depend on
    // its exact size.
    const collapsed = sheet().style.height;
    await tap(summary());
    expect(summary().getAttribute('aria-expanded')).toBe('true');
    expect(sheet().style.height).toBe('100%');
    // Pressing on the shell itself counts as outside the sheet. One tap on the summary must then
    // reopen the drawer, which shows that the summary follows the collapse instead of keeping a
    // flag of its own.
    await act(async () => void fireEvent.pointerDown(drawer()));
    expect(summary().getAttribute('aria-expanded')).toBe('false');
    expect(sheet().style.height).toBe(collapsed);
    await tap(summary());
    expect(summary().getAttribute('aria-expanded')).toBe('true');
  });

  // The last column lists the ticket prices seen by the purchase callback, and an empty list means
  // it was not called. Combination 2 needs three events, so with two there are no rows to buy.
  it.each([
    ['two singles at 100 kr.: bought at 200 kr.', 0, 100, [200]],
    ['a stake of 0: no price, no purchase', 0, 0, []],
    ['a system of three out of two: no rows, no purchase', 2, 100, []],
  ])(
    'hands the buy tap to the purchase flow only for a coupon with rows and a price: %s',
    async (_, k, stake, bought) => {
      const { onBuy } = await open((b) => {
        // A guest would be shown the log-in button in place of the buy button, so the player is
        // signed in first.
        signedIn(b);
        coupon(singles(2), k, stake)(b);
      });
      const buy = screen.getByRole('button', { name: /^BUY/ });
      await tap(buy);
      expect(buy.getAttribute('aria-disabled')).toBe(String(bought.length === 0));
      expect(onBuy.mock.calls.map(([vm]) => vm.ticketPrice)).toEqual(bought);
    },
  );
});

describe('the stake entry', () => {
  const field = () => screen.getByRole<HTMLInputElement>('textbox');
  // The change event replaces the whole field value, so each call passes the complete text as it
  // stands after the edit, not just the new characters.
  const type = (text: string) => act(async () => void fireEvent.change(field(), { target: { value: text } }));
  const okButton = () => screen.getByRole('button', { name: lt.ok });
  const openStake = async (stake: number | undefined) => {
    const view = await open(coupon(singles(1), 0, stake));
    // The button that shows rows and price, here starting with "1 X", is also the one that opens
    // the stake entry.
    await tap(screen.getByRole('button', { name: /^1 X/ }));
    return view;
  };

  it('opens on the stake in Icelandic grouping and takes an amount within the limits at once', async () => {
    const { of, names } = await openStake(1000);
    expect(field().value).toBe('1.000');
    await advance(300);
    expect(document.activeElement).toBe(field());
    await type('25000');
    expect(field().value).toBe('25.000');
    // The amount and its currency are joined by a non-breaking space, so an ordinary space in the
    // expected text would not match.
    expect(screen.getByRole('alert').textContent).toBe('The amount is too high (limit 19.999\u00A0kr.)');
    await tap(okButton());
    expect(of(TreslaStakeChangedAction)).toEqual([]);
    // Stands for deleting the last digit of 25.000: the remaining digits 2500 are regrouped as
    // 2.500, which is within the limits.
    await type('25.00');
    expect(field().value).toBe('2.500');
    expect(screen.queryByRole('alert')).toBeNull();
    // The stake is sent at the tap, but the page stays for another 300 ms. The count is therefore
    // unchanged right after OK and one lower once the wait has passed.
    const pages = names().length;
    await tap(okButton());
    expect(of(TreslaStakeChangedAction)).toEqual([new TreslaStakeChangedAction(2500)]);
    expect(names()).toHaveLength(pages);
    await advance(300);
    expect(names()).toHaveLength(pages - 1);
  });

  // An undefined typed text leaves the opening stake untouched, so that row checks that it is
  // judged without any edit. A null warning means that no alert is shown: an emptied field is
  // refused silently.
  it.each([
    ['an emptied field', 1000, '', null],
    ['an opening stake of 0 below the minimum', 0, undefined, 'The amount is too low (limit 99\u00A0kr.)'],
    ['50 below the minimum', 1000, '50', 'The amount is too low (limit 99\u00A0kr.)'],
  ])('refuses %s', async (_, stake, typed, warning) => {
    const { of } = await openStake(stake);
    if (typed !== undefined) await type(typed);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(warning);
    expect(okButton().style.opacity).toBe('0.4');
    // The faded button still gets a tap, to prove that nothing is sent rather than just that it
    // looks disabled.
    await tap(okButton());
    expect(of(TreslaStakeChangedAction)).toEqual([]);
  });
});
