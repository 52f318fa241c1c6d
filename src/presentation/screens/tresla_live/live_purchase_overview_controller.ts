import {
  isBackendRefusal,
  isInvalidOddsRefusal,
  liveRefusalFollowUp,
} from '../../../business/tresla_live/live_purchase_refusal';
import { LivePurchaseOutcomeUnknownError } from '../../../business/tresla_live/tresla_live_service';
import { Cubit } from '../../../core/bloc/cubit';
import { log } from '../../../feldan_base/src/log';
import type { InitiateTreslaLivePurchaseResponse, PurchaseTreslaResponse } from '../../../model/tresla';
import type { PurchaseButtonState } from '../shared/purchase_drawer_parts';
import type { TreslaLiveViewModel } from './tresla_live_view_model';

/** The progress bar's length: the final step is sent at its seventh one-second tick. */
export const LIVE_PROGRESS_TICKS = 7;
export const LIVE_PROGRESS_TICK_MS = 1000;
const OPEN = 1;

export interface LivePurchaseOverviewValues {
  readonly button: PurchaseButtonState;
  /** The bar's fill, 0 to 1, while the button is in progress. */
  readonly progress: number;
  /** Counts the progress runs, so each run draws a bar of its own. */
  readonly run: number;
  /** The last attempt ended without an answer from the first step; nothing was bought. */
  readonly noAnswer: boolean;
  readonly closed: boolean;
}

/** What the overview does outside itself. */
export interface LivePurchaseOverviewHost {
  /** Removes the overview's dialog. Called once. */
  close(): void;
  /** Shows the blocking overlay of the final step; answers what removes it. */
  showFinalizing(): () => void;
  /** The purchase went through. */
  purchased(response: PurchaseTreslaResponse): void;
  /** The final step gave no answer: the ticket of `price` may or may not have been bought. */
  outcomeUnknown(price: number): void;
}

/** The odds and lines the player has been shown, as one text; any difference is a change. */
function couponShown(vm: TreslaLiveViewModel): string {
  return `${vm.stake}#${vm.selectedMarkets
    .filter((line) => line.market.marketId !== undefined)
    .map(
      (line) => `${line.market.marketId}:${line.marketSelection?.nr}:${line.marketSelection?.odds ?? '0.0'}`,
    )
    .join('|')}`;
}

/**
 * The live purchase overview's two-step purchase. Buy sends the first step and runs the progress;
 * at its end the final step is sent with the first step's answer of the same attempt, never an
 * earlier one. Every change of the coupon the player has not seen ends the attempt: the button
 * asks to accept the change, and whatever the ended attempt still receives is dropped.
 */
export class LivePurchaseOverviewController extends Cubit<LivePurchaseOverviewValues> {
  private vm: TreslaLiveViewModel;
  private shown: string;
  /** The attempt now running; every answer of another attempt is dropped. */
  private attempt = 0;
  /** The first step's answer of the current attempt, used once. */
  private initiation: InitiateTreslaLivePurchaseResponse | undefined;
  private firstStepEnded = false;
  private barFull = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    vm: TreslaLiveViewModel,
    private readonly host: LivePurchaseOverviewHost,
  ) {
    super({ button: 'Buy', progress: 0, run: 0, noAnswer: false, closed: false });
    this.vm = vm;
    this.shown = couponShown(vm);
  }

  /** A new view model from the store: closes on an empty coupon or a market not open, else compares. */
  update(vm: TreslaLiveViewModel): void {
    if (this.state.closed) return;
    this.vm = vm;
    if (vm.marketsSelected === 0 || vm.selectedMarkets.some((line) => line.market.status !== OPEN)) {
      this.closeOverview();
      return;
    }
    const now = couponShown(vm);
    if (now === this.shown) return;
    this.shown = now;
    this.acceptChange();
  }

  /** A tap on the purchase button. */
  tap(): void {
    if (this.state.closed) return;
    switch (this.state.button) {
      case 'BuyProgress':
        return;
      case 'AcceptChange':
        this.set({ button: 'Buy', noAnswer: false });
        return;
      case 'Buy':
        void this.firstStep();
    }
  }

  /** Cancel, a closed sale, a refusal, an emptied coupon: only the first request closes. */
  closeOverview(): void {
    if (this.state.closed) return;
    this.endAttempt();
    this.set({ closed: true });
    this.host.close();
  }

  /** The overview left the screen without closing itself: nothing more is sent. */
  dispose(): void {
    this.endAttempt();
    super.close();
  }

  private set(values: Partial<LivePurchaseOverviewValues>): void {
    this.emit({ ...this.state, ...values });
  }

  /** Drops the running attempt: its progress stops and its answers are not used. */
  private endAttempt(): void {
    this.attempt++;
    this.initiation = undefined;
    this.stopTimer();
  }

  private acceptChange(): void {
    this.endAttempt();
    this.set({ button: 'AcceptChange', progress: 0, noAnswer: false });
  }

  private async firstStep(): Promise<void> {
    this.endAttempt();
    const attempt = this.attempt;
    const vm = this.vm;
    this.firstStepEnded = false;
    this.barFull = false;
    this.set({ button: 'BuyProgress', progress: 0, run: this.state.run + 1, noAnswer: false });
    this.startTimer(attempt);
    let answer: InitiateTreslaLivePurchaseResponse | undefined;
    try {
      answer = await vm.purchaseTicketInit();
    } catch (error) {
      if (attempt !== this.attempt) return;
      this.firstStepEnded = true;
      if (isBackendRefusal(error)) this.refused(error);
      else {
        log('Caught error: ', error);
        if (this.barFull) this.noAnswer();
      }
      return;
    }
    if (attempt !== this.attempt) return;
    this.firstStepEnded = true;
    this.initiation = answer;
    if (!this.barFull) return;
    if (answer) void this.finalStep(attempt);
    else this.noAnswer();
  }

  private progressCompleted(attempt: number): void {
    if (attempt !== this.attempt) return;
    this.barFull = true;
    // The first step may still be on its way: the client's call limit bounds the wait for it.
    if (this.initiation) void this.finalStep(attempt);
    else if (this.firstStepEnded) this.noAnswer();
  }

  /** The attempt ended without a first step answer; the player sees it and may try again. */
  private noAnswer(): void {
    this.endAttempt();
    this.set({ button: 'Buy', progress: 0, noAnswer: true });
  }

  private async finalStep(attempt: number): Promise<void> {
    const initiation = this.initiation;
    this.initiation = undefined;
    if (!initiation || attempt !== this.attempt) return;
    const vm = this.vm;
    const remove = this.host.showFinalizing();
    try {
      const response = await vm.purchaseTicket(initiation);
      if (response) this.host.purchased(response);
      this.closeOverview();
    } catch (error) {
      if (isBackendRefusal(error)) {
        this.refused(error);
      } else {
        // No answer (or none in time): the ticket may have been bought; the history will tell.
        if (!(error instanceof LivePurchaseOutcomeUnknownError)) log('Caught error: ', error);
        this.closeOverview();
        this.host.outcomeUnknown(vm.ticketPrice);
      }
    } finally {
      remove();
    }
  }

  /** A backend refusal of either step: changed odds are fetched and shown, anything else closes. */
  private refused(error: unknown): void {
    for (const action of liveRefusalFollowUp(error, this.vm.selectedMarkets)) this.vm.dispatchFn(action);
    if (isInvalidOddsRefusal(error)) {
      if (!this.state.closed) this.acceptChange();
    } else {
      this.closeOverview();
    }
  }

  private startTimer(attempt: number): void {
    const started = Date.now();
    let ticks = 0;
    this.timer = setInterval(() => {
      // A late timer still counts the seconds that passed.
      ticks = Math.max(ticks + 1, Math.floor((Date.now() - started) / LIVE_PROGRESS_TICK_MS));
      if (ticks >= LIVE_PROGRESS_TICKS) {
        this.stopTimer();
        this.set({ progress: 1 });
        this.progressCompleted(attempt);
      } else {
        this.set({ progress: ticks / LIVE_PROGRESS_TICKS });
      }
    }, LIVE_PROGRESS_TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
