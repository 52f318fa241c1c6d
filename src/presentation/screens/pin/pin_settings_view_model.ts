import { BiometricAuthenticationEnabledAction } from '../../../business/account/account_actions';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { Lt } from '../../../l10n';
import type { Biometrics } from '../../../model/account/biometrics';
import type { AppState } from '../../../model/app_state';
import { ViewModel } from '../../../store/view_model';

/** The PIN settings: whether the unlock uses biometrics, and what the device offers. */
export class PinSettingsViewModel extends ViewModel {
  constructor(
    readonly dispatchFn: Dispatch,
    readonly useBiometricPin: boolean,
    /** The device's capability; absent until it has been read. */
    readonly biometrics: Biometrics | undefined,
  ) {
    super();
  }

  static create(store: Store<AppState>): PinSettingsViewModel {
    const state = store.state;
    return new PinSettingsViewModel(store.dispatch, state.useBiometricPin, state.biometrics.value);
  }

  get hasBiometrics(): boolean {
    return this.biometrics?.hasBiometrics ?? false;
  }

  /** The device's biometric kinds by name, joined with "/"; empty before the capability is read. */
  biometricsDescription(lt: Lt): string {
    return this.biometrics?.biometricsDescription({ fingerPrint: lt.fingerPrint }) ?? '';
  }

  /** The switch's label: "Use", the kinds, "automatic". */
  switchLabel(lt: Lt): string {
    return `${lt.biometricsPinLabel} ${this.biometricsDescription(lt)} ${lt.biometricsAutomaticallyLabel}`;
  }

  onBiometricAuthChange(): void {
    this.dispatch(new BiometricAuthenticationEnabledAction(!this.useBiometricPin));
  }
}
