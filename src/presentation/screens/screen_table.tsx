import { lazy } from 'react';
import type { ScreenTable } from '../routing/screen_props';
import { MainSwitchWidget } from './home/main_switch_widget';

/**
 * Every screen the navigation service opens, and a ticket's detail, each loaded when first opened, so
 * that a product's code is fetched with its first screen and the start stays small. The one module
 * that knows every screen: the app hands it to the routes at start (`AppRoutes.screens`). A screen built later replaces its
 * placeholder line with `lazy(() => import('./<area>/<name>_screen'))`.
 */
export const SCREENS: ScreenTable = {
  pages: {
    PinScreen: lazy(() => import('./pin/pin_screen')),
    LoginScreen: lazy(() => import('./login/login_screen')),
    ModalELoginScreen: lazy(() => import('./login/modal_elogin_screen')),
    ValitorThreeDSecureScreen: lazy(() => import('./deposit/valitor_three_d_secure_screen')),
    NewCardScreen: lazy(() => import('./cards/new_card_screen')),
    MainScreen: lazy(() => import('./main/main_screen')),
    HomeScreen: lazy(() => import('./home/home_screen')),
    // The entrance's own content, in the first bundle.
    MainSwitchWidget: lazy(async () => ({ default: MainSwitchWidget })),
    PredictionsScreen: lazy(() => import('./predictions/predictions_screen')),
    TreslaLiveScreen: lazy(() => import('./tresla_live/tresla_live_screen')),
    TreslaScreen: lazy(() => import('./tresla/tresla_screen')),
    TotoScreen: lazy(() => import('./toto/toto_screen')),
    TreslaFilterGroupsScreen: lazy(() => import('./tresla/filter/tresla_filter_groups_screen')),
    TreslaFilterCompetitionsScreen: lazy(() => import('./tresla/filter/tresla_filter_competitions_screen')),
    AccountScreen: lazy(() => import('./account/account_screen')),
    InputScreen: lazy(() => import('./account/input_screen')),
    ResponsibleGamingEditScreen: lazy(() => import('./responsible/responsible_gaming_edit_screen')),
    DepositScreen: lazy(() => import('./deposit/deposit_screen')),
    UseAurScreen: lazy(() => import('./deposit/use_aur_screen')),
    PushTeamsScreen: lazy(() => import('./push/push_teams_screen')),
    AppAboutScreen: lazy(() => import('./about/app_about_screen')),
    PinSettingsScreen: lazy(() => import('./pin/pin_settings_screen')),
    ResponsibleGamingScreen: lazy(() => import('./responsible/responsible_gaming_screen')),
    TransactionsScreen: lazy(() => import('./transactions/transactions_screen')),
    ActiveCardScreen: lazy(() => import('./cards/active_card_screen')),
  },
  // A ticket's detail loads when first shown, not with the first screen.
  ticketDetail: lazy(() => import('./tickets/ticket_detail')),
};
