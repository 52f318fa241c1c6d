import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { PinFlow } from '../../model/account/pin_flow';
import type { Game } from '../../model/game';
import type { NewPinChoice } from '../screens/pin/new_pin_choice';
import { MainSwitchWidget } from '../screens/home/main_switch_widget';
import type { BackGuard } from './navigator';

/** What the pools filter screens are given: one sports group. */
export interface FilterGroup {
  readonly groupName?: string;
  readonly groupPriority?: number;
}

export type DepositWithdraw = 'deposit' | 'withdraw';

/** What each screen opened by the navigation service is given. */
export interface ScreenProps {
  PinScreen: {
    readonly flow?: PinFlow;
    readonly onComplete: () => void;
    /** Hides the title bar and refuses the system back. */
    readonly hideTitleBar: boolean;
    readonly withBackdrop: boolean;
    /** The pages of a PIN change share one: the new PIN waits there until it is confirmed. */
    readonly newPin?: NewPinChoice;
  };
  LoginScreen: {
    readonly loggedInCallback?: () => void;
    readonly startAtPinScreen: boolean;
    /** Set by the flow while the system back must not close it. */
    readonly backGuard?: BackGuard;
  };
  ModalELoginScreen: {
    readonly canGoBack: boolean;
    readonly onSuccess: () => void;
    readonly onLoginFailure?: () => void;
  };
  ValitorThreeDSecureScreen: {
    readonly data: string;
    readonly callbackPath: string;
    readonly title: string;
    readonly onComplete: (success: boolean) => void;
  };
  NewCardScreen: object;
  MainScreen: { readonly game: Game };
  HomeScreen: object;
  MainSwitchWidget: object;
  PredictionsScreen: object;
  TreslaLiveScreen: object;
  TreslaScreen: object;
  TotoScreen: { readonly game: Game };
  TreslaFilterGroupsScreen: object;
  TreslaFilterCompetitionsScreen: { readonly group: FilterGroup };
  AccountScreen: object;
  InputScreen: {
    readonly title: string;
    readonly description: string;
    readonly value: string;
    readonly keyboardType?: string;
    readonly saveLabel: string;
    readonly maxLength?: number;
    /** The text to an error text, or nothing when it may be saved. */
    readonly validator: (value: string) => string | null | undefined;
    /** Saves the text; the page closes once it answers a success `Result` (or a promise of one). */
    readonly onSave: (value: string) => unknown;
  };
  ResponsibleGamingEditScreen: {
    readonly title: string;
    readonly subtitle: string;
    readonly maxLimit: string;
    readonly currentLimit: string;
    /** Saves the amount (plain digits); the page closes once it answers a success `Result`. */
    readonly onSave: (value: string) => unknown;
  };
  DepositScreen: { readonly mode: DepositWithdraw };
  UseAurScreen: object;
  PushTeamsScreen: object;
  AppAboutScreen: object;
  PinSettingsScreen: object;
  ResponsibleGamingScreen: object;
  TransactionsScreen: object;
  ActiveCardScreen: object;
}

export type ScreenName = keyof ScreenProps;

type Table = { readonly [N in ScreenName]: LazyExoticComponent<ComponentType<ScreenProps[N]>> };

/**
 * Every screen the navigation service opens, each loaded when first opened, so that a product's code
 * is fetched with its first screen and the start stays small. A screen built later replaces its
 * placeholder line with `lazy(() => import('../screens/<area>/<name>_screen'))`.
 */
export const SCREENS: Table = {
  PinScreen: lazy(() => import('../screens/pin/pin_screen')),
  LoginScreen: lazy(() => import('../screens/login/login_screen')),
  ModalELoginScreen: lazy(() => import('../screens/login/modal_elogin_screen')),
  ValitorThreeDSecureScreen: lazy(() => import('../screens/deposit/valitor_three_d_secure_screen')),
  NewCardScreen: lazy(() => import('../screens/cards/new_card_screen')),
  MainScreen: lazy(() => import('../screens/main/main_screen')),
  HomeScreen: lazy(() => import('../screens/home/home_screen')),
  // The entrance's own content, in the first bundle.
  MainSwitchWidget: lazy(async () => ({ default: MainSwitchWidget })),
  PredictionsScreen: lazy(() => import('../screens/predictions/predictions_screen')),
  TreslaLiveScreen: lazy(() => import('../screens/tresla_live/tresla_live_screen')),
  TreslaScreen: lazy(() => import('../screens/tresla/tresla_screen')),
  TotoScreen: lazy(() => import('../screens/toto/toto_screen')),
  TreslaFilterGroupsScreen: lazy(() => import('../screens/tresla/filter/tresla_filter_groups_screen')),
  TreslaFilterCompetitionsScreen: lazy(
    () => import('../screens/tresla/filter/tresla_filter_competitions_screen'),
  ),
  AccountScreen: lazy(() => import('../screens/account/account_screen')),
  InputScreen: lazy(() => import('../screens/account/input_screen')),
  ResponsibleGamingEditScreen: lazy(() => import('../screens/responsible/responsible_gaming_edit_screen')),
  DepositScreen: lazy(() => import('../screens/deposit/deposit_screen')),
  UseAurScreen: lazy(() => import('../screens/deposit/use_aur_screen')),
  PushTeamsScreen: lazy(() => import('../screens/push/push_teams_screen')),
  AppAboutScreen: lazy(() => import('../screens/about/app_about_screen')),
  PinSettingsScreen: lazy(() => import('../screens/pin/pin_settings_screen')),
  ResponsibleGamingScreen: lazy(() => import('../screens/responsible/responsible_gaming_screen')),
  TransactionsScreen: lazy(() => import('../screens/transactions/transactions_screen')),
  ActiveCardScreen: lazy(() => import('../screens/cards/active_card_screen')),
};
