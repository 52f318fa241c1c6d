/*
 * Shows the player's details as a list and lets the contact details and the mailing list be
 * changed. The rows for contact details come from a table that supplies label, validator, keyboard
 * and current value, so the screen treats them all alike. Tapping one opens the editor page with a
 * callback that sends that single field through the view model, while the switch sends its change
 * directly. The screen keeps no copy of the values; it reads them from the view model on each
 * render.
 */
import { useLt } from '../../../l10n/lt_context';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppFont } from '../../theme/app_theme';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import { PlatformSwitch } from '../../widgets/varmo_switch';
import { ProfileViewModel } from '../profile/profile_view_model';
import { NextArrow } from '../profile/profile_icons';
import { EDITABLE_ROWS, type EditableRow } from './account_fields';
import './account.css';

/** Stands in for a detail the player has not given. */
const NOT_SET = 'Ekki skráð';

/** The signed-in player's details; the contact details open their editor, one field at a time. */
export function AccountScreen({ routes = AppRoutes.instance }: { readonly routes?: AppRoutes }) {
  const lt = useLt();
  const vm = useViewModel(ProfileViewModel.create);
  const player = vm.player.value;
  // On only when the load is DONE and maillist is exactly true; a player still held while loading
  // shows as off.
  const mailingList = vm.player.state === ApiState.DONE && player?.maillist === true;

  // Hands the editor everything it needs from the row. The computed key makes the change hold one
  // field, so saving "101" in the zip row passes { zip: '101' } and leaves the rest out. The
  // callback returns the view model's promise, which the editor awaits to decide whether to close.
  const edit = (row: EditableRow) => {
    // A detail that is not set opens as an empty text, so the placeholder never becomes editable
    // content.
    void routes.openEditScreen(
      row.valueOf(player) ?? '',
      (text: string) => vm.onPlayerInfoChangedChanged({ [row.field]: text }),
      row.description(lt),
      row.label(lt),
      row.validator,
      { maxLength: row.maxLength, textInputType: row.keyboard },
    );
  };

  return (
    <div className="account-theme account-screen" data-place="AccountScreen">
      <ProfileAppBar title={lt.usernameInformationLabel} onBack={() => routes.navigator?.pop()} />
      <ul className="account-screen__list">
        <li className="account-row">
          <span style={AppFont.regular('#FFFFFF', 17)}>{lt.username}</span>
          <span className="account-row__value" style={AppFont.regular('#FFFFFF', 17)}>
            {player?.username ?? ''}
          </span>
        </li>
        <li className="account-row">
          <span style={AppFont.regular('#FFFFFF', 17)}>{lt.name}</span>
          <span className="account-row__value" style={AppFont.regular('#FFFFFF', 17)}>
            {`${player?.firstName ?? ''} ${player?.lastName ?? ''}`}
          </span>
        </li>
        {EDITABLE_ROWS.map((row) => {
          // Stays undefined until a player is there, so the rows are drawn with the placeholder
          // from the start.
          const value = row.valueOf(player);
          // An empty string counts as missing too, and both cases get the grey placeholder.
          const given = value !== undefined && value !== '';
          return (
            <li key={row.field}>
              <button type="button" className="account-row account-row--tappable" onClick={() => edit(row)}>
                <span style={AppFont.regular('#FFFFFF', 17)}>{row.label(lt)}</span>
                <span className="account-row__value">
                  <span style={AppFont.regular(given ? '#FFFFFF' : '#A3A3A3', 17)}>
                    {given ? value : NOT_SET}
                  </span>
                  <NextArrow />
                </span>
              </button>
            </li>
          );
        })}
        <li className="account-row account-row--switch">
          <PlatformSwitch
            value={mailingList}
            label={lt.mailingList}
            onChanged={(on) => void vm.onPlayerInfoChangedChanged({ mailingList: on })}
          />
        </li>
      </ul>
    </div>
  );
}

/**
 * The same component is offered as default export as well, the form that React.lazy expects.
 */
export default AccountScreen;
