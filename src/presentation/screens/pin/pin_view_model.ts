import {
  BiometricAuthentication,
  FirstPinFlowAction,
  ForgotPinAction,
  PinDeleteAction,
  PinIncreaseRetryCountAction,
  PinValidationAction,
} from '../../../business/account/account_actions';
import { MAX_PIN_RETRIES } from '../../../business/account/pin_logic';
import { PlayerLogoutAction } from '../../../business/app/app_actions';
import { ShowWinningTicketAction } from '../../../business/push/push_actions';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n';
import { PinFlow, PinStatus } from '../../../model/account/pin_flow';
import type { AppState } from '../../../model/app_state';
import { ViewModel } from '../../../store/view_model';
import type { NewPinChoice } from '../../../model/account/new_pin_choice';

/** The number of digits of a PIN. */
export const PIN_LENGTH = 4;

/** The flows that check the PIN in force, where wrong entries count toward the lock-out. */
export const checksCurrentPin = (flow: PinFlow): boolean =>
  flow === PinFlow.verify || flow === PinFlow.change || flow === PinFlow.delete;

/** The flow of a page opened without one: a new PIN when none is stored, else the unlock. */
export const flowFor = (state: AppState, flow: PinFlow | undefined): PinFlow =>
  flow ?? (state.userPin === undefined || state.userPin === '' ? PinFlow.firstTime : PinFlow.verify);

const TITLES = {
  firstTime: 'selectPin',
  secondTime: 'confirmPin',
  verify: 'pinLabel',
  change: 'changePinLabel',
  delete: 'turnOffPinLabel',
} as const satisfies Record<PinFlow, keyof Lt>;

const SUBTITLES = {
  firstTime: 'pinFlowFirstTime',
  secondTime: 'pinFlowSecondTime',
  verify: 'enterPin',
  change: 'pinFlowChange',
  delete: 'enterPin',
} as const satisfies Record<PinFlow, keyof Lt>;

/** What one complete entry is judged with: where its outcome goes, and the change's new PIN if any. */
export interface PinEntryHandlers {
  /** The outcome the logic (or the page's own check) reports. */
  readonly onStatus: (status: PinStatus) => void;
  /** The entry has done its part: the page's way on. */
  readonly onDone: () => void;
  /** Given on the pages of a PIN change: the new PIN is held here until it is confirmed. */
  readonly newPin?: NewPinChoice;
}

/** The PIN page's data: the flow, the stored PIN to compare with, biometrics and the wrong entries so far. */
export class PinViewModel extends ViewModel {
  constructor(
    readonly dispatchFn: Dispatch,
    readonly flow: PinFlow,
    private readonly userPin: string,
    readonly useBiometricPin: boolean,
    readonly hasBiometrics: boolean,
    readonly pinRetryCount: number,
    readonly isSignedIn: boolean,
  ) {
    super();
  }

  static create(store: Store<AppState>, flow?: PinFlow): PinViewModel {
    const state = store.state;
    return new PinViewModel(
      store.dispatch,
      flowFor(state, flow),
      state.userPin ?? '',
      state.useBiometricPin,
      state.biometrics.value?.hasBiometrics ?? false,
      state.pinRetryCount,
      state.isSignedIn,
    );
  }

  /** The fingerprint key stands in the unlock flow on a device with biometrics. */
  get showsBiometricKey(): boolean {
    return this.flow === PinFlow.verify && this.hasBiometrics;
  }

  /** The unlock page starts the biometric prompt by itself when the player chose that. */
  get startsBiometricPrompt(): boolean {
    return this.showsBiometricKey && this.useBiometricPin;
  }

  titleForPinFlow(lt: Lt): string {
    return lt[TITLES[this.flow]];
  }

  /**
   * `counted` is the count the page knows its own last wrong entry brought about, which the store
   * may not show yet: the tries left never read one too many.
   */
  subtitleForPinStatus(status: PinStatus, lt: Lt, counted = 0): string {
    if (status !== PinStatus.incorrect) return lt[SUBTITLES[this.flow]];
    if (this.flow !== PinFlow.verify) return lt.incorrectPin;
    const left = Math.max(MAX_PIN_RETRIES - Math.max(this.pinRetryCount, counted), 0);
    return lt.incorrectPinTriesLeft(left, left);
  }

  /**
   * Judges a complete entry. A wrong PIN in force is reported at once and counted; only an entry
   * checked against the PIN in force counts, never a mistyped confirmation of a new one. On a change,
   * the new PIN is held by the change's pages and stored (and switched on) only when confirmed.
   * Answers whether the entry was counted as a wrong PIN.
   */
  validatePin(entry: string, { onStatus, onDone, newPin }: PinEntryHandlers): boolean {
    const flow = this.flow;
    if (newPin && flow === PinFlow.firstTime) {
      newPin.choose(entry);
      onDone();
      return false;
    }
    if (newPin && flow === PinFlow.secondTime) {
      if (entry !== newPin.entry) {
        onStatus(PinStatus.incorrect);
        return false;
      }
      this.dispatch(new PinValidationAction(entry, onStatus, flow));
      onDone();
      return false;
    }
    if (this.userPin !== '' && entry !== this.userPin && flow !== PinFlow.firstTime) {
      const counted = checksCurrentPin(flow);
      if (counted) this.dispatch(new PinIncreaseRetryCountAction());
      onStatus(PinStatus.incorrect);
      return counted;
    }
    switch (flow) {
      case PinFlow.verify:
      case PinFlow.change:
        onDone();
        this.dispatch(new PinValidationAction(entry, onStatus, flow));
        break;
      case PinFlow.firstTime:
        this.dispatch(new FirstPinFlowAction(entry));
        onDone();
        break;
      case PinFlow.secondTime:
        this.dispatch(new PinValidationAction(entry, onStatus, flow));
        onDone();
        break;
      case PinFlow.delete:
        this.dispatch(new PinDeleteAction(entry, onStatus));
        onDone();
        break;
    }
    return false;
  }

  /** The device's biometric prompt; `onDone` runs when the player is recognised. */
  biometricAuth(onDone: () => void): void {
    this.dispatch(new BiometricAuthentication(onDone));
  }

  /** Forgets the PIN and the sign-in (the sign-in flow opens next). */
  forgetPin(): void {
    this.dispatch(new ForgotPinAction());
  }

  /** Signs out, unless a sign-out already happened. */
  logOut(): void {
    if (this.isSignedIn) this.dispatch(new PlayerLogoutAction());
  }

  /** Hands over a ticket of a tapped push message, to open once the page has gone. */
  showHeldTicket(held: AppState['pushTicket']): void {
    this.dispatch(new ShowWinningTicketAction(held?.productId, held?.ticketId));
  }
}
