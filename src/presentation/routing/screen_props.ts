import type { ComponentType, LazyExoticComponent } from 'react';
import type { NewPinChoice } from '../../model/account/new_pin_choice';
import type { PinFlow } from '../../model/account/pin_flow';
import type { Game } from '../../model/game';
import type { AppNavigator, BackGuard } from '../navigator/navigator';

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

/** What a ticket's detail over the routes is given. */
export interface TicketDetailProps {
  readonly game: Game;
  readonly ticketId: string;
  readonly onClose: () => void;
  /** The navigator whose system back closes the detail first, while it is shown. */
  readonly backFrom?: AppNavigator;
}

/**
 * The screens the routes open, each loaded when first opened. The routes name no screen module:
 * the app hands them this table at start.
 */
export interface ScreenTable {
  readonly pages: { readonly [N in ScreenName]: LazyExoticComponent<ComponentType<ScreenProps[N]>> };
  readonly ticketDetail: LazyExoticComponent<ComponentType<TicketDetailProps>>;
}
