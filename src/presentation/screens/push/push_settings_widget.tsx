import { useLayoutEffect, useRef } from 'react';
import { PushSettingsFetchAction } from '../../../business/push/push_settings_actions';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import { useLt } from '../../../l10n/lt_context';
import { useStore, useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppFont } from '../../theme/app_theme';
import { AppImages } from '../../theme/app_images';
import { VarmoSwitch } from '../../widgets/varmo_switch';
import { PushSettingsViewModel } from './push_settings_view_model';
import './push.css';

/** A switch the backend sends that the app does not offer. */
const HIDDEN_SWITCH = 'QZ';

/**
 * The player's push switches, as the backend last answered them, and the way to the followed teams.
 * The switches load when the list is first drawn; before they have loaded, or when loading failed,
 * the list is empty.
 */
export function PushSettingsWidget({ routes = AppRoutes.instance }: { readonly routes?: AppRoutes }) {
  const lt = useLt();
  const store = useStore();
  const fetched = useRef(false);
  useLayoutEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    store.dispatch(new PushSettingsFetchAction());
  }, [store]);
  const vm = useViewModel(PushSettingsViewModel.create);
  const model = vm.pushSettings;
  if (model.state !== ApiState.DONE) return <div className="push-settings" data-place="PushSettingsWidget" />;
  const items = (model.value?.settings ?? []).filter((item) => item.id !== HIDDEN_SWITCH);
  return (
    <div className="push-settings" data-place="PushSettingsWidget">
      {items.map((item) => (
        <div key={item.id} className="push-settings__item">
          <VarmoSwitch
            value={item.selected}
            label={item.title}
            onChanged={(value) => {
              if (value !== item.selected) vm.setPushSettings(item.id, value);
            }}
          />
        </div>
      ))}
      <button
        type="button"
        className="push-settings__team"
        onClick={() => routes.transitionToPushCountriesScreen()}
      >
        <span style={AppFont.regular('#FFFFFF', 17)}>{lt.team}</span>
        <img src={AppImages.forward} alt="" className="push-settings__arrow" />
      </button>
    </div>
  );
}

export default PushSettingsWidget;
