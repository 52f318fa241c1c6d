// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Game } from '../../../model/game';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppInfo, GameConfiguration, StakeLimits, TreslaConfiguration } from '../../../api/dto';
import { DepositAction, UpdateBalanceAction } from '../../../business/account/wallet_actions';
import {
  PurchaseTreslaLiveTicketAction,
  PurchaseTreslaLiveTicketInitAction,
  TreslaLiveBetSelectedAction,
  TreslaLiveClearBetSelectionAction,
  TreslaLiveStakeChangedAction,
} from '../../../business/tresla_live/tresla_live_actions';
import { TicketHistoryReloadAction } from '../../../business/tickets/tickets_actions';
import { NetworkError } from '../../../feldan_base/src/api_client';
import { HistoryTicket } from '../../../model/tickets';
import { LivePurchaseOutcomeUnknownError } from '../../../business/tresla_live/tresla_live_service';
import type { Builder } from '../../../core/records';
import { Model } from '../../../feldan_base/src/api_helper/model';
import type { Lt } from '../../../l10n';
import { DepositResponse } from '../../../model/account';
import type { AppState } from '../../../model/app_state';
import { PurchaseTreslaResponse, type TreslaMarketSelectionWrapper } from '../../../model/tresla';
import { formatCurrency } from '../../../utils/currency_format';
import { loadTexts, renderScreen, savedCard, settle, signedInAs } from '../../testing/render_screen';
import { cleanUpScreen } from '../../testing/clean_up_screen';
import type { StateUpdate } from '../../testing/render_screen';
import {
  liveCoupon,
  liveEvent,
  liveInitiation,
  liveLine,
  liveList,
  withMarketStatus,
} from './testing/live_list_fixture';
import { TreslaLivePurchaseDrawer } from './tresla_live_purchase_drawer';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanUpScreen);

/**
 * `withStatus(line, 2)` is how the table below puts one line's market on hold while its event
 * stays open.
 */
const withStatus = withMarketStatus;

/**
 * What a test may vary; a field left out takes the default in `scene`, so `{}` is a signed-in
 * player with a card, 50 000 kr. and two open lines at 1 000 kr. each.
 */
interface Scene {
  readonly lines?: readonly TreslaMarketSelectionWrapper[];
  readonly stake?: number;
  readonly balance?: number;
  readonly withCard?: boolean;
  readonly guest?: boolean;
  /**
   * Goes to event 1 only. Event 2 keeps the fixture's own status, so a hold here shows that one
   * line out of two is enough.
   */
  readonly eventStatus?: number;
  /**
   * Left out, no configuration is written and the drawer's default maximum applies.
   */
  readonly maxStake?: number;
}

/**
 * The arguments are the market id, the outcome's number, the odds in hundredths as text, and the
 * event id: `'250'` is shown as 2.50. The events are 1 and 2, the two that `scene` puts in the
 * live list.
 */
const TWO_LINES = [liveLine(10, 1, '250', 1), liveLine(20, 2, '180', 2)];

/**
 * Turns a `Scene` into one state update made before the drawer is drawn.
 */
const scene =
  ({
    lines = TWO_LINES,
    stake = 1000,
    balance = 50_000,
    withCard = true,
    guest = false,
    eventStatus = 1,
    maxStake,
  }: Scene): StateUpdate =>
  (b: Builder<AppState>) => {
    // For a guest the player is left as the store starts out. Without a card the payment type is
    // still `'CARD'`, so the missing card is the only difference from the default player.
    if (!guest) signedInAs({ balance, paymentType: 'CARD', creditCard: withCard ? savedCard : undefined })(b);
    liveList([liveEvent(1, { status: eventStatus }), liveEvent(2)])(b);
    liveCoupon(lines, stake)(b);
    if (maxStake !== undefined) {
      const limits = new StakeLimits({ max: maxStake });
      b.appInfo = Model.withValue(
        new AppInfo({
          gameConfiguration: new GameConfiguration({
            treslaBeint: new TreslaConfiguration({ stake: limits }),
          }),
        }),
      );
    }
  };

/**
 * The drawer's buttons carry upper-case names, so callers pass the plain text from `lt` and it is
 * raised here. Waiting for `settle` lets what the tap started finish before the next check.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name: name.toUpperCase() }));
  await settle();
};

async function open(update: StateUpdate) {
  const view = await renderScreen(lt, (routes) => <TreslaLivePurchaseDrawer routes={routes} />, {
    update,
    frame: 'home',
  });
  // Looked up anew on each call, so a check after a state change reads the bar as it is then.
  const bar = () => document.querySelector<HTMLElement>('[data-place="SharedPurchaseDrawerActions"]')!;
  return {
    ...view,
    bar,
    alert: () => screen.queryByRole('alertdialog'),
    overview: () => document.querySelector('[data-place="LivePurchaseOverview"]'),
    // Searches inside the bar because the overview has a buy button of its own. The pattern
    // ignores case and allows other text in the button's name.
    async buy() {
      fireEvent.click(within(bar()).getByRole('button', { name: new RegExp(lt.buy, 'i') }));
      await settle();
    },
  };
}

describe('the live coupon drawer', () => {
  // The odds of single lines are added, not multiplied: 2.50 + 1.80 + 1.50 = 5.80. At 1 000 kr. a
  // line the most that can come back is 5.80 × 1 000 = 5 800 kr.
  it('sums the lines up in the header and shows a cell per line', async () => {
    await open(scene({ lines: [...TWO_LINES, liveLine(30, 1, '150', 7)] }));
    expect(screen.getByTestId('ticket-games').textContent).toBe(`3 leikir•5.80 ${lt.oddsSingle}`);
    expect(screen.getByTestId('ticket-return').textContent).toBe(`${lt.canReturn}: kr.5,800`);
    expect(screen.getByTestId('live-stake').textContent).toBe('1.000 kr.');
    const titles = [...document.querySelectorAll('.cell-event-header__title')].map((e) => e.textContent);
    // The third line's event is no longer in the live list: its cell has no title.
    expect(titles).toEqual(['Lið 1 - Lið 2', 'Lið 2 - Lið 3', '']);
  });

  it('takes a line off with its cell’s remove button', async () => {
    const view = await open(scene({}));
    // The button's name is the cross and the cell's title. Taking a line off sends the same action
    // as picking it, here with market 20 of the second line.
    fireEvent.click(screen.getByRole('button', { name: '✕ Lið 2 - Lið 3' }));
    expect(view.of(TreslaLiveBetSelectedAction).map((a) => a.market?.marketId)).toEqual([20]);
  });

  // Tries an amount on each side of the maximum of 500: 600 brings up the message, 450 goes
  // through. The one action in the list shows that typing alone changes nothing; the stake is sent
  // on OK.
  it('opens the stake entry with the live limits; its amount becomes the live stake', async () => {
    const view = await open(scene({ stake: 400, maxStake: 500 }));
    const stakeButton = document.querySelector<HTMLElement>('.purchase-settings-button')!;
    // Number of lines, then the stake for each of them.
    expect(stakeButton.textContent).toBe('2x 400 kr.');
    fireEvent.click(stakeButton);
    const field = await screen.findByRole('textbox', { name: lt.amount });
    fireEvent.change(field, { target: { value: '600' } });
    expect(document.querySelector('[data-place="OverlayContent"]')?.textContent).toContain(
      lt.amountTooHighWithAmount(formatCurrency(500)),
    );
    fireEvent.change(field, { target: { value: '450' } });
    fireEvent.click(screen.getByRole('button', { name: lt.ok }));
    expect(view.of(TreslaLiveStakeChangedAction).map((a) => a.stake)).toEqual([450]);
  });

  // The states have an order of precedence: a hold comes before the login button, as the last row
  // shows. A line whose event has left the list does not count as on hold. With two lines at 20000
  // the price is 40 000 kr., within the balance of 50 000, so it is the maximum and not the
  // balance that makes the bar inert.
  it.each([
    ['open lines and events', {}, 'buy', '#00C369'],
    ['a line’s market on hold', { lines: [withStatus(TWO_LINES[0]!, 2)] }, 'hold', '#FFBF24'],
    ['a line’s event on hold, its market open', { eventStatus: 2 }, 'hold', '#FFBF24'],
    ['a picked event gone from the list', { lines: [liveLine(30, 1, '150', 7)] }, 'buy', '#00C369'],
    ['the stake at the default maximum', { stake: 19999 }, 'buy', '#00C369'],
    ['the stake over the default maximum', { stake: 20000 }, 'inert', '#787878'],
    ['the stake over a configured maximum', { stake: 600, maxStake: 500 }, 'inert', '#787878'],
    ['a stake of 0', { stake: 0 }, 'inert', '#787878'],
    ['a guest', { guest: true }, 'login', '#00C369'],
    ['a guest with a market on hold', { guest: true, eventStatus: 2 }, 'hold', '#FFBF24'],
  ] as const)('with %s: the bar and what it offers', async (_, more, shows, colour) => {
    const view = await open(scene(more));
    const bar = view.bar();
    expect(bar.style.background.toUpperCase()).toBe(hexToRgb(colour));
    const buy = within(bar).queryByRole('button', { name: new RegExp(lt.buy, 'i') });
    // Sorts the bar into one word, the first match winning: the hold text, then the login button,
    // then a buy button marked as disabled. The disabled state is read from `aria-disabled`, not
    // from the `disabled` attribute.
    const shown =
      within(bar).queryByText(lt.chosenMarketOnHold) !== null
        ? 'hold'
        : within(bar).queryByRole('button', { name: lt.login.toUpperCase() }) !== null
          ? 'login'
          : buy?.getAttribute('aria-disabled') === 'true'
            ? 'inert'
            : 'buy';
    expect(shown).toBe(shows);
  });
});

/**
 * The style gives a colour back in its `rgb(...)` form, so the expected hex is converted to match.
 * `'#00C369'` is cut at 1, 3 and 5 into 00, C3 and 69, which gives `RGB(0, 195, 105)`.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `RGB(${r}, ${g}, ${b})`;
}

describe('the live purchase before the overview', () => {
  // The balance would cover the price here, so the card is asked for even when no deposit is
  // needed.
  it('stops a player without a card at the note; its register button opens the card page, no overview', async () => {
    const view = await open(scene({ withCard: false }));
    await view.buy();
    expect(view.alert()?.textContent).toContain(lt.needCreditCardMessage);
    await tap(lt.registerCard);
    expect(view.names().at(-1)).toBe('NewCardScreen');
    expect(view.overview()).toBeNull();
  });

  // Two lines at 1 000 kr. cost 2 000 kr. against a balance of 50 000, so neither a note nor a
  // deposit comes in between.
  it('opens the overview at once when the balance covers the price', async () => {
    const view = await open(scene({}));
    await view.buy();
    expect(view.overview()).not.toBeNull();
    expect(screen.getAllByTestId('live-overview-odds').map((e) => e.textContent)).toEqual(['2.50', '1.80']);
    expect(screen.getByTestId('live-overview-price').textContent).toBe('kr.2,000.00');
  });

  // Walks to the point where the deposit has been sent but not answered. Each test then completes
  // it in its own way through the action's `completer`.
  async function toDeposit() {
    // Balance 50, two lines of 100: 150 short.
    const view = await open(scene({ stake: 100, balance: 50 }));
    await view.buy();
    // The amount and the currency are joined by a no-break space; an ordinary one would not match.
    expect(view.alert()?.textContent).toContain('150\u00A0Kr.');
    await tap(lt.buyTicketLabel);
    expect(view.last(DepositAction).amount).toBe(150);
    return view;
  }

  it('deposits the amount the alert named, then opens the overview once the balance covers it', async () => {
    const view = await toDeposit();
    view.last(DepositAction).completer.complete(new DepositResponse({ success: true }));
    await settle();
    // The new balance has to be in the state before the balance update is answered, since the
    // purchase goes on from that answer. 200 equals the price of 2 × 100 exactly, and that counts
    // as covered.
    await view.change(
      (b) => void (b.player = Model.withValue(b.player.value!.rebuild((p) => void (p.balance = 200)))),
    );
    view.last(UpdateBalanceAction).completer.complete(true);
    await settle();
    expect(view.overview()).not.toBeNull();
  });

  // A deposit can end badly in three ways: a response without success, a plain `false`, and an
  // error. All must end the purchase before anything is sent to start the ticket.
  it.each([
    ['refused', (d: DepositAction) => d.completer.complete(new DepositResponse({ success: false }))],
    ['not made', (d: DepositAction) => d.completer.complete(false)],
    ['failed', (d: DepositAction) => d.completer.completeError(new Error('dropped'))],
  ] as const)('stops when the deposit is %s: no overview', async (_, answer) => {
    const view = await toDeposit();
    answer(view.last(DepositAction));
    await settle();
    // Where the player is told why, the note goes first.
    if (view.alert() !== null) await tap(lt.close);
    expect(view.alert()).toBeNull();
    expect(view.overview()).toBeNull();
    expect(view.of(PurchaseTreslaLiveTicketInitAction)).toEqual([]);
  });
});

describe('the live purchase overview on screen', () => {
  // Kept in one constant so that `toFinalStep` can check that this very object is handed on to the
  // purchase.
  const initiation = liveInitiation('t-1', 1000, 2);
  // Moves the fake clock and lets promise callbacks run along the way, inside `act` so that the
  // screen is redrawn. `run(0)` passes no time and serves to carry a completed answer through.
  const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // Leaves the purchase sent and unanswered with the finalizing message on screen, so a test
  // decides how it ends. The fake clock starts only once the overview is open; from there on `run`
  // takes the place of `settle`.
  async function toFinalStep() {
    const view = await open(scene({}));
    await view.buy();
    vi.useFakeTimers();
    fireEvent.click(
      within(view.overview() as HTMLElement).getByRole('button', { name: lt.buy.toUpperCase() }),
    );
    await run(0);
    view.last(PurchaseTreslaLiveTicketInitAction).completer.complete(initiation);
    // Long enough for the progress to reach its end; the purchase action is looked up only after
    // that.
    await run(7000);
    expect(view.last(PurchaseTreslaLiveTicketAction).initiation).toBe(initiation);
    expect(screen.getByText(lt.finalizingPaymentMessage)).toBeTruthy();
    return view;
  }

  it('buys after the progress and shows the bought ticket over the screen', async () => {
    const view = await toFinalStep();
    // The spy still calls the real method, which is why the ticket's detail can be counted as an
    // overlay. The numeric ticket id 5 arrives as the text `'5'`.
    const shown = vi.spyOn(view.routes, 'showTicketDetail');
    view
      .last(PurchaseTreslaLiveTicketAction)
      .completer.complete(new PurchaseTreslaResponse({ ticketId: 5, status: 'OK' }));
    await run(0);
    expect(screen.queryByText(lt.finalizingPaymentMessage)).toBeNull();
    expect(view.overview()).toBeNull();
    expect(view.overlays()).toBe(1); // the ticket's detail
    expect(shown.mock.calls).toEqual([[Game.treslaLive, '5']]);
  });

  // Two lines at 1 000 kr. each: a ticket of 2 000 kr. The player held 50 000 kr.
  it.each([
    ['the buy loop gives up', new LivePurchaseOutcomeUnknownError(60_000), 48_000, 'seen'],
    ['the connection drops', new NetworkError(), 48_000, 'seen'],
    ['the connection drops, no ticket since', new NetworkError(), 50_000, 'not seen'],
  ])(
    'when %s: not confirmed, checked against the reloaded balance and tickets',
    async (_, error, after, seen) => {
      const view = await toFinalStep();
      view.last(PurchaseTreslaLiveTicketAction).completer.completeError(error);
      await run(0);
      expect(view.overview()).toBeNull();
      // Nothing to tap until the reload has answered.
      expect(screen.getByText(lt.outcomeChecking)).toBeTruthy();
      expect(view.alert()).toBeNull();
      // Set before the reloads are answered, because the check compares the balance found then
      // with the earlier one: 50 000 − 2 000 = 48 000 means the ticket was paid for.
      await view.change((b) => {
        b.player = b.player.mapValue((p) => p?.rebuild((q) => void (q.balance = after)));
      });
      view.last(UpdateBalanceAction).completer.complete(true);
      // The same ticket is answered in all three cases. Only the balance differs, so an unchanged
      // 50 000 is enough for the verdict that no new ticket was seen.
      view.last(TicketHistoryReloadAction).completer.complete([
        new HistoryTicket({
          ticketId: '901',
          date: new Date('2026-03-11T12:00:00Z'),
          productId: 5,
          productText: 'Beint',
          amountWin: 0,
          status: 'OPEN',
          saleCloseTime: new Date('2026-03-11T14:00:00Z'),
          stake: 2000,
        }),
      ]);
      await run(0);
      expect(view.overlays()).toBe(0);
      const text = view.alert()?.textContent;
      expect(text).toContain('We could not confirm whether your purchase went through.');
      // `\s` also accepts a no-break space between the amount and the currency.
      expect(text).toMatch(
        seen === 'seen' ? /A new ticket of 2\.000\skr\..*went through/ : /No new ticket of 2\.000\skr\./,
      );
      expect(text).not.toMatch(/success|error/i);
      // The coupon is emptied only when the ticket was seen. Otherwise the lines stay in it.
      expect(view.of(TreslaLiveClearBetSelectionAction)).toHaveLength(seen === 'seen' ? 1 : 0);
    },
  );
});
