/*
 * Joins the account menu and the push options into one screen with two pages. A PageController
 * shared with MainScaffold holds the page index, and that index picks the header, marks the tab
 * button and, when it changes, is passed to the home view model to select the game. Scrolling a
 * page's content feeds a separate opacity state that fades whichever header is on show. The menu
 * and the push options take only the routes from here.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useLt } from '../../../l10n/lt_context';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppFont } from '../../theme/app_theme';
import { VarmoBackground } from '../../widgets/headers';
import { MainScaffold } from '../../widgets/main_scaffold';
import { PageController } from '../../widgets/page_controller';
import { WalletStatusWidget } from '../deposit/wallet_status_widget';
import { HomeViewModel } from '../home/home_view_model';
import { TeamsNotificationButton } from '../home/teams_notification_button';
import { AppBottomBar } from '../main/app_bottom_bar';
import { ProfileHeader } from './profile_header';
import { ProfileSettings } from './profile_settings';
import { ProfileViewModel } from './profile_view_model';
import { PushSettingsWidget } from '../push/push_settings_widget';
import './profile.css';

/** The header fades out over this much scrolling of the content. */
const FADE_DISTANCE = 280;
/**
 * Underlines the selected tab; the other tab keeps a transparent border, so the choice changes
 * only its colour.
 */
const ACCENT = '#FF173D';
const HEADER_GRADIENT = 'linear-gradient(to bottom, #3a3a3a 0%, #1c1c1c 100%)';

/**
 * The profile tab of the main screen: the account menu and the push options on two swiped pages
 * under a header with the player's name, the wallet badge and the teams chip above.
 */
export function ProfileScreen({ routes = AppRoutes.instance }: { readonly routes?: AppRoutes }) {
  const lt = useLt();
  const vm = useViewModel(ProfileViewModel.create);
  const home = useViewModel(HomeViewModel.create);
  const [opacity, setOpacity] = useState(1);
  // Created once, by the initializer, and kept for the life of the screen; a new controller per
  // render would lose the page on show.
  const [controller] = useState(() => new PageController(0));
  const tab = useCubitState(controller);

  // A tab chosen by a tap or a swipe selects the England pools edition, as the main screen's rule for
  // these pages has it.
  const chosen = useRef(tab);
  // Effects also run after the first render and whenever home changes, so the ref remembers the
  // last tab handled. Opening on tab 0 returns early and leaves the selected game alone; moving to
  // tab 1 stores 1 and reports it once. Moving back to 0 is a change too and is reported as well.
  useEffect(() => {
    if (chosen.current === tab) return;
    chosen.current = tab;
    home.onGameChange(tab, false);
  }, [tab, home]);
  useEffect(() => () => controller.close(), [controller]);

  // Only an element with the scaffold's body class may drive the fade; scrolling reported from any
  // other is ignored. The opacity falls linearly and stops at 0: a scrollTop of 70 gives 1 - 70 /
  // 280 = 0.75, and 280 or more hides the header.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    if (!element.classList.contains('main-scaffold__body')) return;
    setOpacity(Math.max(0, 1 - element.scrollTop / FADE_DISTANCE));
  };

  // Only the entry at the current tab is rendered. The keys differ, so changing tabs mounts a new
  // header, which measures its title from scratch, instead of reusing the old one. Both take the
  // same opacity, so a faded header stays faded across a change.
  const headers = [
    <ProfileHeader
      key="profile"
      title={vm.fullName}
      space={80}
      opacity={opacity}
      hideUserInformation={false}
      routes={routes}
    />,
    <ProfileHeader
      key="notifications"
      title={lt.notificationsTitleLabel}
      space={150}
      opacity={opacity}
      hideUserInformation
      routes={routes}
    />,
  ];
  // The order must match headers above and the pages below, as one index addresses all three.
  const titles = [lt.myProfileLabel, lt.notificationsLabel];

  return (
    <div className="main-content profile-screen" data-place="ProfileScreen">
      <MainScaffold
        pages={[
          <ProfileSettings key="settings" routes={routes} />,
          <PushSettingsWidget key="push" routes={routes} />,
        ]}
        contentPadding="0"
        bottomBar={<AppBottomBar iconSize={23} />}
        appBar={
          <VarmoBackground gradient={HEADER_GRADIENT}>
            <div className="profile-screen__header">{headers[tab]}</div>
          </VarmoBackground>
        }
        tabBar={
          <div className="profile-tabs">
            {titles.map((title, i) => (
              <button
                key={i}
                type="button"
                aria-pressed={tab === i}
                className="profile-tabs__tab"
                style={{ ...AppFont.bold(15), borderBottomColor: tab === i ? ACCENT : 'transparent' }}
                onClick={() => controller.animateToPage(i)}
              >
                {title.toUpperCase()}
              </button>
            ))}
          </div>
        }
        contentPageController={controller}
        pageSnapping
        action={<WalletStatusWidget />}
        teamsButton={<TeamsNotificationButton routes={routes} />}
        backgroundColor="#1c1c1c"
        onScroll={onScroll}
      />
    </div>
  );
}

export default ProfileScreen;
