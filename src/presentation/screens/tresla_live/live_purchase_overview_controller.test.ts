/*
 * Tests the controller of the two-step live purchase with real view models and a fake clock. The
 * helper builds a controller with a mocked host and records what is dispatched. A test plays the
 * backend by completing or failing the completer of a recorded action, and plays the store by
 * handing over a new coupon. The controller awaits its answers, so time has to be advanced, if
 * only by zero, before their effect can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeLimitError } from '../../../feldan_base/src/api_client/time_limits';
import {
  GetTreslaLiveMarketsAction,
  PurchaseTreslaLiveTicketAction,
  PurchaseTreslaLiveTicketInitAction,
  TreslaLiveClearBetSelectionAction,
} from '../../../business/tresla_live/tresla_live_actions';
import { LivePurchaseOutcomeUnknownError } from '../../../business/tresla_live/tresla_live_service';
import { ApiError } from '../../../feldan_base/src/api_client';
import { HttpResponse } from '../../../feldan_base/src/api_client/http_response';
import { Store, type Action } from '../../../feldan_base/src/store/store';
import { AppState } from '../../../model/app_state';
import { PurchaseTreslaResponse, type TreslaMarketSelectionWrapper } from '../../../model/tresla';
import { LivePurchaseOverviewController } from './live_purchase_overview_controller';
import {
  liveCoupon,
  liveEvent,
  liveInitiation,
  liveLine,
  liveList,
  withMarketStatus,
} from './testing/live_list_fixture';
import { TreslaLiveViewModel } from './tresla_live_view_model';

/**
 * Builds the error as a response with a JSON body, because the controller tells a backend refusal
 * from a missing answer, and the code inside decides whether it asks to accept new odds or closes.
 */
const refusal = (code: string) =>
  new ApiError(
    new HttpResponse(400, new Headers(), new TextEncoder().encode(`{"code":"${code}","message":"Nei."}`)),
  );

const initiation = (token: string) => liveInitiation(token);
/**
 * The controller counts only status 1 as open, so 2 is enough to close the overview.
 */
const onHold = (line: TreslaMarketSelectionWrapper) => withMarketStatus(line, 2);

/** The overview over view models of coupons the test sets; every dispatched action is kept, none answered. */
function overview(lines: readonly TreslaMarketSelectionWrapper[]) {
  // Shared by the stores of all coupons in a test, so actions sent through a later view model land
  // in the same list, in order.
  const dispatched: Action[] = [];
  // Each coupon gets a store of its own, because the reducer returns the state unchanged. A
  // dispatched clear action therefore does not empty the coupon; a test that needs that passes an
  // empty one itself.
  const vmOf = (coupon: readonly TreslaMarketSelectionWrapper[]) =>
    TreslaLiveViewModel.create(
      new Store<AppState>({
        reducer: (state) => state,
        initialState: AppState.init(0).rebuild((b) => {
          liveList([liveEvent(1), liveEvent(2)])(b);
          // The same 100 goes with every coupon, so a difference the controller finds comes from
          // the lines alone.
          liveCoupon(coupon, 100)(b);
        }),
        middleware: [(_, action) => void dispatched.push(action)],
      }),
    );
  const removeOverlay = vi.fn();
  const host = {
    close: vi.fn(),
    showFinalizing: vi.fn(() => removeOverlay),
    purchased: vi.fn(),
    outcomeUnknown: vi.fn(),
  };
  const controller = new LivePurchaseOverviewController(vmOf(lines), host);
  // Filtering keeps the order of dispatch, so index 1 is the second attempt's action.
  const of = <T>(type: new (...args: never[]) => T) =>
    dispatched.filter((a): a is T & Action => a instanceof type);
  return {
    controller,
    host,
    removeOverlay,
    dispatched,
    coupon: (coupon: readonly TreslaMarketSelectionWrapper[]) => controller.update(vmOf(coupon)),
    // Filters anew at each call and so includes actions sent since the last one.
    inits: () => of(PurchaseTreslaLiveTicketInitAction),
    buys: () => of(PurchaseTreslaLiveTicketAction),
    button: () => controller.state.button,
  };
}

/**
 * Market, outcome number, odds in hundredths and event: market 10, outcome 1 at 1.85 in event 1.
 */
const A = liveLine(10, 1, '185', 1);
/**
 * Differs from A in the odds alone.
 */
const A190 = liveLine(10, 1, '190', 1);
const B = liveLine(20, 2, '240', 2);

/** Lets the answers given so far reach the controller. */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The async form also runs promise callbacks between timers, so an answer completed beforehand is
 * handled before the next tick.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

// The fake clock covers Date as well as the interval; the progress reads both.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the live purchase overview', () => {
  it('buys the coupon it showed: the first step, 7 s of progress, then the final step with its answer', async () => {
    const o = overview([A, B]);
    expect(o.button()).toBe('Buy');
    o.controller.tap();
    expect(o.button()).toBe('BuyProgress');
    o.controller.tap(); // a second tap while it runs sends nothing more
    expect(o.inits().map((a) => a.selections)).toEqual(['10;1;185|20;2;240|']);

    await seconds(1);
    o.inits()[0]!.completer.complete(initiation('first'));
    await seconds(5);
    // One and five seconds make six ticks. The answer has been there since the first second, yet
    // the final step waits for the seventh.
    expect(o.controller.state.progress).toBeCloseTo(6 / 7);
    expect(o.buys()).toHaveLength(0);
    await seconds(1);
    expect(o.buys().map((a) => a.initiation.token)).toEqual(['first']);
    expect(o.host.showFinalizing).toHaveBeenCalledOnce();

    const bought = new PurchaseTreslaResponse({ ticketId: 77, status: 'OK' });
    o.buys()[0]!.completer.complete(bought);
    await settle();
    expect(o.host.purchased).toHaveBeenCalledWith(bought);
    expect(o.removeOverlay).toHaveBeenCalledOnce();
    // The emptied coupon closes it too; it closes once.
    o.coupon([]);
    expect(o.host.close).toHaveBeenCalledOnce();
  });

  it('stops at changed odds while the bar runs; the player accepts, and a new first step is sent', async () => {
    const o = overview([A, B]);
    o.controller.tap();
    o.inits()[0]!.completer.complete(initiation('first'));
    await seconds(3);
    o.coupon([A190, B]);
    expect(o.button()).toBe('AcceptChange');
    // Long past the seventh tick, which shows that the change stopped the timer and did not merely
    // hide the bar.
    await seconds(10);
    expect(o.buys()).toHaveLength(0);

    o.controller.tap();
    expect(o.button()).toBe('Buy');
    // Accepting only brings the Buy button back; sending the new first step takes another tap.
    expect(o.inits()).toHaveLength(1);
    o.controller.tap();
    expect(o.inits().map((a) => a.selections)).toEqual(['10;1;185|20;2;240|', '10;1;190|20;2;240|']);
    o.inits()[1]!.completer.complete(initiation('second'));
    await seconds(7);
    expect(o.buys().map((a) => a.initiation.token)).toEqual(['second']);
  });

  it.each([
    ['a new line', [A, B, liveLine(30, 1, '300', 2)]],
    ['a line taken off', [A]],
    ['another outcome', [liveLine(10, 2, '185', 1), B]],
  ])('treats %s as a change to accept', async (_, changed) => {
    const o = overview([A, B]);
    o.controller.tap();
    o.inits()[0]!.completer.complete(initiation('first'));
    // The answer is completed but not yet handled when the coupon changes, so it arrives with an
    // outdated attempt number and is dropped.
    o.coupon(changed);
    expect(o.button()).toBe('AcceptChange');
    await seconds(8);
    expect(o.buys()).toHaveLength(0);
  });

  it('waits for a first step slower than the bar and buys with its answer when it comes', async () => {
    const o = overview([A]);
    o.controller.tap();
    // The bar is full after seven seconds, but the first step has not ended, so the attempt stays
    // in progress instead of reporting no answer.
    await seconds(9);
    expect(o.controller.state).toMatchObject({ button: 'BuyProgress', progress: 1 });
    expect(o.buys()).toHaveLength(0);
    o.inits()[0]!.completer.complete(initiation('slow'));
    await settle();
    expect(o.buys().map((a) => a.initiation.token)).toEqual(['slow']);
  });

  it('ends the attempt visibly when the first step gives no answer, and buys nothing', async () => {
    const o = overview([A]);
    o.controller.tap();
    // With the bar already full, the failure is shown at once. An earlier one would be shown only
    // when the bar fills.
    await seconds(8);
    o.inits()[0]!.completer.completeError(new TimeLimitError(30_000));
    await settle();
    expect(o.controller.state).toMatchObject({ button: 'Buy', noAnswer: true });
    expect(o.buys()).toHaveLength(0);
    expect(o.host.close).not.toHaveBeenCalled();
  });

  it('never uses an earlier attempt’s answer, even one that arrives during the next attempt', async () => {
    const o = overview([A]);
    o.controller.tap();
    o.coupon([A190]);
    o.controller.tap();
    // The tap before this one accepted the new odds; this one starts the second attempt.
    o.controller.tap();
    expect(o.inits()).toHaveLength(2);
    // The first attempt's answer comes late, while the second one's bar runs.
    o.inits()[0]!.completer.complete(initiation('earlier'));
    // The second bar fills in this time. Had the earlier answer been kept, the final step would
    // have gone out with it.
    await seconds(8);
    expect(o.buys()).toHaveLength(0);
    o.inits()[1]!.completer.complete(initiation('current'));
    await settle();
    expect(o.buys().map((a) => a.initiation.token)).toEqual(['current']);
  });

  it('does not buy again with an answer whose final step was refused for changed odds', async () => {
    const o = overview([A]);
    o.controller.tap();
    o.inits()[0]!.completer.complete(initiation('used'));
    await seconds(7);
    o.buys()[0]!.completer.completeError(refusal('EC_INVALID_ODDS'));
    await settle();
    expect(o.button()).toBe('AcceptChange');
    o.controller.tap();
    // This attempt's first step is left unanswered, so a second buy could only come from the token
    // already used.
    o.controller.tap();
    await seconds(10);
    expect(o.buys()).toHaveLength(1);
  });

  it('empties the coupon and closes on a closed sale', async () => {
    const o = overview([A]);
    o.controller.tap();
    o.inits()[0]!.completer.completeError(refusal('EC_SALE_CLOSED'));
    await settle();
    expect(o.dispatched.filter((a) => a instanceof TreslaLiveClearBetSelectionAction)).toHaveLength(1);
    // The coupon in the view model is still full here, so the close comes from the refusal itself
    // and not from an emptied coupon.
    expect(o.host.close).toHaveBeenCalledOnce();
    await seconds(10);
    expect(o.buys()).toHaveLength(0);
  });

  it('fetches the events’ markets on changed odds refused, then asks to accept before a new first step', async () => {
    // The third line shares event 1 with the first, so three lines must lead to two fetches, one
    // per event.
    const o = overview([A, B, liveLine(11, 1, '400', 1)]);
    o.controller.tap();
    o.inits()[0]!.completer.completeError(refusal('EC_INVALID_ODDS'));
    await settle();
    expect(o.dispatched.filter((a) => a instanceof GetTreslaLiveMarketsAction)).toEqual([
      new GetTreslaLiveMarketsAction(1),
      new GetTreslaLiveMarketsAction(2),
    ]);
    // Asked for although the coupon has not changed yet: the refusal alone is enough.
    expect(o.button()).toBe('AcceptChange');
    await seconds(10);
    expect(o.buys()).toHaveLength(0);
    o.controller.tap();
    expect(o.inits()).toHaveLength(1);
    o.controller.tap();
    expect(o.inits()).toHaveLength(2);
  });

  it('closes once, whatever asks, and sends nothing after a cancel during the progress', async () => {
    const o = overview([A]);
    o.controller.tap();
    await seconds(3);
    o.controller.closeOverview();
    o.controller.closeOverview();
    // Would close an open overview; here it meets one already closed and is ignored.
    o.coupon([]);
    o.inits()[0]!.completer.complete(initiation('late'));
    await seconds(10);
    expect(o.host.close).toHaveBeenCalledOnce();
    expect(o.buys()).toHaveLength(0);
    o.controller.tap();
    expect(o.inits()).toHaveLength(1);
  });

  // In the second row only the status differs from the coupon shown, so the close must come from
  // the status check and not from the comparison of odds and lines.
  it.each([
    ['an emptied coupon', []],
    ['a market no longer open', [onHold(A)]],
  ])('closes on %s', (_, coupon) => {
    const o = overview([A]);
    o.coupon(coupon);
    expect(o.host.close).toHaveBeenCalledOnce();
  });

  // The last column tells whether the host must hear that the outcome is unknown. Both errors
  // without an answer take that path; the refusal closes without it.
  it.each([
    ['the buy loop gave up', new LivePurchaseOutcomeUnknownError(60_000), true],
    ['the final step got no answer', new TimeLimitError(30_000), true],
    ['the final step was refused', refusal('EC_OTHER'), false],
  ])(
    'closes when %s; the player hears the outcome is not known only without an answer',
    async (_, error, unknown) => {
      const o = overview([A]);
      o.controller.tap();
      o.inits()[0]!.completer.complete(initiation('first'));
      await seconds(7);
      o.buys()[0]!.completer.completeError(error);
      await settle();
      expect(o.host.close).toHaveBeenCalledOnce();
      // The overlay has to go on failures too, or it would keep blocking the screen after the
      // dialog has closed.
      expect(o.removeOverlay).toHaveBeenCalledOnce();
      expect(o.host.outcomeUnknown).toHaveBeenCalledTimes(unknown ? 1 : 0);
      expect(o.host.purchased).not.toHaveBeenCalled();
    },
  );

  it('ends the progress at the first late tick that counts 7 seconds', async () => {
    const o = overview([A]);
    o.controller.tap();
    o.inits()[0]!.completer.complete(initiation('first'));
    await seconds(1);
    // The event loop was blocked: the next tick comes 6 s late.
    vi.setSystemTime(Date.now() + 6000);
    // The next tick finds 8 seconds on the clock and counts max(2, 8) = 8, which passes the limit
    // of 7. Counting ticks alone would stand at 2 and buy nothing yet.
    await seconds(1);
    expect(o.buys()).toHaveLength(1);
  });
});
