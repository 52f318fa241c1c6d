/*
 * Draws the PIN settings: a row that starts a PIN change and, on a device with biometrics, a
 * switch for the biometric unlock. What the page shows comes from the store through its view
 * model, and the switch answers with an action through that same view model. The page therefore
 * keeps no copy of the setting, and the switch moves once the store has changed.
 */
import { useLt } from '../../../l10n/lt_context';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppFont } from '../../theme/app_theme';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import { PlatformSwitch } from '../../widgets/varmo_switch';
import { startPinChange } from './pin_change';
import { PinSettingsViewModel } from './pin_settings_view_model';
import './pin_screen.css';

/** Changing the PIN, and the biometric unlock on or off where the device has biometrics. */
export function PinSettingsScreen({ routes = AppRoutes.instance }: { readonly routes?: AppRoutes }) {
  const lt = useLt();
  // `create` can be passed bare because it does not use `this`, and it is the same function on
  // each render.
  const vm = useViewModel(PinSettingsViewModel.create);
  return (
    <div className="account-theme pin-settings" data-place="PinSettingsScreen">
      <ProfileAppBar title={lt.pinLabel} onBack={() => routes.navigator?.pop()} />
      <div className="pin-settings__list">
        <button type="button" className="pin-settings__row" onClick={() => startPinChange(routes)}>
          <span style={AppFont.regular('#FFFFFF', 17)}>{lt.changePinLabel}</span>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        {vm.hasBiometrics && (
          <PlatformSwitch
            value={vm.useBiometricPin}
            label={vm.switchLabel(lt)}
            onChanged={() => vm.onBiometricAuthChange()}
          />
        )}
      </div>
    </div>
  );
}

export default PinSettingsScreen;
