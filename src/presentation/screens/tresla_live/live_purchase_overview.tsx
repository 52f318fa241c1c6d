/*
 * Opens the confirmation dialog of a live purchase and connects it to the controller that runs the
 * two steps. The show method pushes the dialog and builds the host through which the controller
 * closes it, blocks the screen and reports the result. The card makes one controller, passes it
 * each new view model and redraws from the state it emits, while taps go back to it. Lines and
 * amounts thus come from the view model, but the button, progress and notice from the controller.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { useCubitState } from '../../../core/bloc/use_cubit';
import type { Lt } from '../../../l10n/generated/lt';
import { useLt } from '../../../l10n/lt_context';
import type {
  PurchaseTreslaResponse,
  TreslaEvent,
  TreslaMarketSelectionWrapper,
} from '../../../model/tresla';
import { useViewModel } from '../../../store/store_context';
import type { AppRoutes } from '../../routing/app_routes';
import { actionColors, DialogBarrier } from '../../widgets/app_dialog';
import {
  PurchaseButtonContent,
  PURCHASE_BUTTON_STATES,
  type PurchaseButtonState,
} from '../shared/purchase_drawer_parts';
import { finalizingOverlay } from '../deposit/purchase_funding';
import { ProfileViewModel } from '../profile/profile_view_model';
import { formatCurrencyInLanguage } from '../../../utils/currency_format';
import { uiLanguage } from '../tickets/ticket_formats';
import { TreslaLiveOddsChangeWidget } from '../tresla/odds/odds_change';
import { OutcomeNameBox } from '../tresla/purchase/tresla_rows_overview';
import {
  LivePurchaseOverviewController,
  type LivePurchaseOverviewHost,
  type LivePurchaseOverviewValues,
} from './live_purchase_overview_controller';
import { TreslaLiveViewModel } from './tresla_live_view_model';
import './live_coupon.css';

/** The odds text in hundredths with two decimals; 0.00 without odds, the text itself when it is no whole number. */
export function overviewOdds(odds: string | undefined): string {
  // "185" becomes "1.85" and "1000" becomes "10.00". A text such as "1.85" fails the digits test
  // and is returned as it is, so it is not divided a second time.
  const text = odds ?? '0';
  if (!/^\d+$/.test(text)) return text;
  return (Number(text) / 100).toFixed(2);
}

/** The coupon's lines by event, the events in the order they first occur. */
export function linesByEvent(
  lines: readonly TreslaMarketSelectionWrapper[],
): (readonly [number | undefined, readonly TreslaMarketSelectionWrapper[]])[] {
  // A Map iterates in insertion order, which gives the order of first occurrence. Markets 10, 20
  // and 11 of events 1, 2 and 1 become event 1 with 10 and 11, then event 2 with 20. Lines without
  // an event id share one group under undefined.
  const groups = new Map<number | undefined, TreslaMarketSelectionWrapper[]>();
  for (const line of lines) {
    const list = groups.get(line.market.eventId);
    if (list) list.push(line);
    else groups.set(line.market.eventId, [line]);
  }
  return [...groups];
}

export interface LivePurchaseOverviewCallbacks {
  /** The purchase went through. */
  readonly onPurchased: (response: PurchaseTreslaResponse) => void;
  /** The final step ended with no answer: the player is to be told the outcome is not known yet. */
  readonly onOutcomeUnknown: (price: number) => void;
}

/**
 * Counts over the life of the module, so each opened dialog has a route name of its own and close
 * can tell its dialog from an earlier one.
 */
let overviewCount = 0;

export const LivePurchaseOverview = {
  /** Opens the overview as a dialog that neither a tap outside nor the system back closes. */
  show(routes: AppRoutes, lt: Lt, callbacks: LivePurchaseOverviewCallbacks): void {
    const navigator = routes.navigator;
    // Without a navigator no dialog opens and neither callback is called.
    if (!navigator) return;
    const name = `LivePurchaseOverview${++overviewCount}`;
    const host = {
      close: () => {
        // Only the overview's own dialog is popped, never a page opened over it.
        if (navigator.state.routes.at(-1)?.name === name) navigator.pop();
      },
      // The returned function removes exactly the entry inserted here. The controller calls it in
      // a finally block, so the overlay goes away after a purchase, a refusal or a lost answer.
      showFinalizing: () => {
        const entry = navigator.insertOverlay(finalizingOverlay(lt));
        return () => navigator.removeOverlay(entry);
      },
      purchased: callbacks.onPurchased,
      outcomeUnknown: callbacks.onOutcomeUnknown,
    };
    navigator.push({
      name,
      kind: 'modal',
      canGoBack: false,
      // The host is made once, outside this function, so a repeated build hands the card the same
      // object.
      build: () => (
        <DialogBarrier>
          <LivePurchaseOverviewCard host={host} />
        </DialogBarrier>
      ),
    });
  },
};

/**
 * The strip of pages is shifted by this number times 100%: 0% for AcceptChange, -100% for Buy and
 * -200% for BuyProgress. The numbers must follow the order of PURCHASE_BUTTON_STATES, from which
 * the pages are drawn, or the button would show the page of another state.
 */
const PAGE_OF: Record<PurchaseButtonState, number> = { AcceptChange: 0, Buy: 1, BuyProgress: 2 };

/** The paged purchase button: accept, buy, and the progress of a running purchase. */
export function LivePurchaseButton({
  values,
  onTap,
}: {
  values: LivePurchaseOverviewValues;
  /**
   * Called in every state, since the button is not disabled during progress; the controller
   * ignores taps then.
   */
  onTap: () => void;
}) {
  const lt = useLt();
  const page = PAGE_OF[values.button];
  // The progress page holds no text and the other pages are hidden from assistive technology, so
  // the button needs the explicit label while a purchase runs. The run number as key gives each
  // run a new bar element.
  return (
    <button
      type="button"
      className="live-purchase-button"
      data-state={values.button}
      aria-label={values.button === 'BuyProgress' ? lt.buy : undefined}
      onClick={onTap}
    >
      <span className="live-purchase-button__pages" style={{ transform: `translateX(${-100 * page}%)` }}>
        {PURCHASE_BUTTON_STATES.map((state) => (
          <span key={state} className="live-purchase-button__page" aria-hidden={state !== values.button}>
            {state === 'BuyProgress' ? (
              // Drawn only while shown: a later run starts from an empty bar.
              values.button === 'BuyProgress' && (
                <span
                  key={values.run}
                  className="live-purchase-progress"
                  role="progressbar"
                  aria-valuenow={Math.round(values.progress * 100)}
                >
                  <span
                    className="live-purchase-progress__bar"
                    style={{ width: `${values.progress * 100}%` }}
                  />
                </span>
              )
            ) : (
              <PurchaseButtonContent state={state} />
            )}
          </span>
        ))}
      </span>
    </button>
  );
}

function OverviewEvent({
  event,
  lines,
}: {
  /**
   * When absent, the heading stays empty and the lines are still listed.
   */
  event: TreslaEvent | undefined;
  lines: readonly TreslaMarketSelectionWrapper[];
}) {
  return (
    <div className="live-overview__event" data-testid="live-overview-event">
      <div className="live-overview__event-name">{event?.eventName ?? ''}</div>
      {lines.map((line, i) => {
        // Without an outcome the row remains, with its odds shown as 0.00.
        const outcome = line.marketSelection;
        return (
          <div className="live-overview__row" key={`${line.market.marketId}:${outcome?.nr}:${i}`}>
            <span className="live-overview__market">{line.market.marketName ?? ''}</span>
            <span className="live-overview__end">
              <OutcomeNameBox name={outcome?.name} />
              <TreslaLiveOddsChangeWidget
                marketId={line.market.marketId}
                nr={outcome?.nr}
                odds={outcome?.odds}
              />
              <span className="live-overview__odds" data-testid="live-overview-odds">
                {overviewOdds(outcome?.odds)}
              </span>
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The confirmation card of a live purchase; it follows the coupon as the store holds it. */
export function LivePurchaseOverviewCard({ host }: { host: LivePurchaseOverviewHost }) {
  const lt = useLt();
  const vm = useViewModel(TreslaLiveViewModel.create);
  // The player's record redraws the card too (the balance after a purchase).
  useViewModel(ProfileViewModel.create);
  // The initializer keeps one controller across redraws. A new one per render would lose the
  // running attempt and its progress. Only the first view model arrives this way; later ones go
  // through update.
  const [controller] = useState(() => new LivePurchaseOverviewController(vm, host));
  const values = useCubitState(controller);
  // A layout effect runs before the browser paints, so the controller has compared a changed
  // coupon before the player sees it. The first run passes the view model the controller was built
  // with: that is no change, but it still closes the dialog if a line's market is not open.
  useLayoutEffect(() => controller.update(vm), [controller, vm]);
  // On unmount the timer stops and a first step still on its way loses its attempt, so its answer
  // cannot start a final step.
  useEffect(() => () => controller.dispose(), [controller]);
  // Lines, price and possible return are read from the current view model at each redraw, not from
  // a copy made at opening. A group without an event id uses its position as key.
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={lt.ticket}
      className="alert live-overview"
      data-place="LivePurchaseOverview"
    >
      <div className="alert__gap-20" />
      <div className="alert__title-line">
        <h2 className="alert__title">{lt.ticket}</h2>
      </div>
      <div className="live-overview__lines">
        {linesByEvent(vm.selectedMarkets).map(([eventId, lines], i) => (
          <OverviewEvent key={eventId ?? `event-${i}`} event={vm.liveEvent(eventId)} lines={lines} />
        ))}
      </div>
      <div className="live-overview__price" data-testid="live-overview-price">
        {formatCurrencyInLanguage(vm.ticketPrice, lt.kr, uiLanguage())}
      </div>
      <div className="live-overview__return" data-testid="live-overview-return">
        {`${lt.canReturn} ${formatCurrencyInLanguage(vm.amountReturn, lt.kr, uiLanguage())}`}
      </div>
      {values.noAnswer && (
        <p className="live-overview__notice" role="status">
          {lt.livePurchaseNoAnswer}
        </p>
      )}
      <div className="alert__gap-20" />
      <div className="alert__actions">
        <button
          type="button"
          className="alert__action"
          style={actionColors({ isCancel: true })}
          onClick={() => controller.closeOverview()}
        >
          {lt.cancel.toUpperCase()}
        </button>
        <LivePurchaseButton values={values} onTap={() => controller.tap()} />
      </div>
    </div>
  );
}
