/*
 * Draws the account menu as a list of rows, most of which open a screen through the routes. Two
 * kinds of row have a step in between: deposit and withdraw first ask the view model whether money
 * can be moved, and signing out asks for confirmation. Both steps use AppDialog on the routes'
 * navigator, and the action that continues is handed to the dialog as a callback.
 */
import type { ReactNode } from 'react';
import type { Lt } from '../../../l10n';
import { useLt } from '../../../l10n/lt_context';
import { useViewModel } from '../../../store/store_context';
import type { AppRoutes } from '../../routing/app_routes';
import { AppFont } from '../../theme/app_theme';
import { AppDialog } from '../../widgets/app_dialog';
import { SectionHeader } from '../../widgets/headers';
import { ExitIcon, NextArrow } from './profile_icons';
import { ProfileViewModel } from './profile_view_model';

/** The account menu of the profile's first tab. */
export function ProfileSettings({ routes }: { readonly routes: AppRoutes }) {
  const lt = useLt();
  const vm = useViewModel(ProfileViewModel.create);

  // Shared gate of the deposit and withdraw rows. The caller passes the navigation as a function,
  // so nothing opens until the check has passed; otherwise the alert takes its place.
  const moveMoney = (open: () => void) => {
    if (vm.canMoveMoney) open();
    else void showNoCardAlert(routes, lt);
  };

  // The balance is passed through the localized text even when it is blank, so the deposit row
  // keeps its second line without a player.
  return (
    <ul className="profile-menu">
      <MenuRow
        title={lt.depositLabel}
        subtitle={lt.balance(vm.balance)}
        onTap={() => moveMoney(() => void routes.transitionToDeposit())}
      />
      <MenuRow title={lt.withdrawLabel} onTap={() => moveMoney(() => void routes.transitionToWithdraw())} />
      <MenuRow title={lt.paymentMethods} onTap={() => void routes.transitionToActiveCardScreen()} />
      <MenuRow title={lt.transactionsLabel} onTap={() => routes.transitionToTransactionsScreen()} />
      <MenuRow title={lt.responsiblePlayLabel} onTap={() => routes.transitionToResponsiblePlayingScreen()} />
      <li className="profile-menu__section">
        <SectionHeader title={lt.settingsLabel} subtitle="" />
      </li>
      <MenuRow title={lt.pinLabel} onTap={() => routes.transitionToPinSettingsScreen()} />
      <li className="profile-menu__section">
        <SectionHeader title={lt.otherLabel} subtitle="" />
      </li>
      <MenuRow title={lt.privacyPolicyLabel} onTap={() => routes.transitionToPrivacyPolicyScreen(lt)} />
      <MenuRow title={lt.aboutLabel} onTap={() => routes.transitionToAboutAppScreen()} />
      <MenuRow
        title={lt.logoutLabel}
        trailing={<ExitIcon />}
        onTap={() => void showLogoutConfirmation(routes, lt, () => vm.onLogoutClicked())}
      />
      <li className="profile-menu__end" aria-hidden="true" />
    </ul>
  );
}

/**
 * The whole row is one button, so a tap on the title, the subtitle or the icon does the same
 * thing.
 */
function MenuRow({
  title,
  subtitle,
  trailing = <NextArrow />,
  onTap,
}: {
  readonly title: string;
  /**
   * Left out, no second line is drawn. An empty string is not the same: it still renders an empty
   * line.
   */
  readonly subtitle?: string;
  /**
   * Rows get the arrow unless they bring their own icon, as the sign-out row does.
   */
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
}) {
  return (
    <li>
      <button type="button" className="profile-menu__row" onClick={onTap}>
        <span className="profile-menu__texts">
          <span style={AppFont.regular('#FFFFFF', 17)}>{title}</span>
          {subtitle !== undefined && <span style={AppFont.regular('#A3A3A3', 14)}>{subtitle}</span>}
        </span>
        {trailing}
      </button>
    </li>
  );
}

/** Money moves by a card or the Aur app: a player with neither is asked to register a card. */
function showNoCardAlert(routes: AppRoutes, lt: Lt): Promise<void> {
  // Going back has no handler and just dismisses the alert. Registering opens the new-card screen;
  // the deposit or withdrawal that was asked for is not resumed afterwards.
  return AppDialog.show(routes.navigator, {
    title: lt.noCardRegistered,
    message: lt.cardRequiredWarning,
    actions: [
      { title: lt.back, isCancel: true },
      { title: lt.registerCard, onPressed: () => void routes.transitionToAddNewCardScreen() },
    ],
  });
}

/**
 * The sign-out itself comes in as a callback and is tied to the confirming action alone, so
 * cancelling never reaches the view model.
 */
function showLogoutConfirmation(routes: AppRoutes, lt: Lt, logout: () => void): Promise<void> {
  return AppDialog.show(routes.navigator, {
    title: lt.areYouSure,
    message: lt.logoutText,
    actions: [
      { title: lt.back, isCancel: true },
      { title: lt.logoutLabel, onPressed: logout },
    ],
  });
}
