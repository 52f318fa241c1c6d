import type { ReactNode } from 'react';
import { MainTab } from '../../../core/enums/app_enums';
import { useLt } from '../../../l10n/lt_context';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppImages } from '../../theme/app_images';
import { TicketsViewModel } from '../tickets/tickets_view_model';
import { TicketTabIcon, UserTabIcon, ticketTabColor } from './tab_icons';
import { TabbarViewModel } from './tabbar_view_model';
import './main_screen.css';

/**
 * A tap on a bottom tab: a guest who taps tickets or profile goes to sign-in instead (the tab stays),
 * and once signed in the goal-scorer history is asked for; otherwise the tab is switched.
 */
export function tapBottomTab(
  vm: TabbarViewModel,
  tickets: TicketsViewModel,
  index: number,
  routes: AppRoutes = AppRoutes.instance,
): void {
  if (!vm.isLoggedIn && index !== 0) {
    routes.transitionToLoginScreen({ loggedInCallback: () => tickets.requestTickets() });
    return;
  }
  vm.onSwitch(index);
}

/** The main screen's bottom tabs: home (the product's small logo), tickets and profile. */
export function AppBottomBar({ iconSize }: { iconSize: number }) {
  const tickets = useViewModel(TicketsViewModel.create);
  const vm = useViewModel(TabbarViewModel.create);
  const lt = useLt();
  const ticketsSelected = vm.selectedTab === MainTab.tickets;
  const items = [
    <img key="home" src={AppImages.homeImage(vm.selectedGame)} alt="" width={20} height={20} />,
    <TicketTabIcon
      key="tickets"
      size={iconSize}
      color={ticketsSelected ? ticketTabColor(vm.selectedGame) : undefined}
    />,
    <UserTabIcon key="profile" size={iconSize} active={vm.selectedTab === MainTab.profile} />,
  ];
  const labels = [lt.bettingGames, lt.myTickets, lt.myProfileLabel];
  const selected = MainTab.indexOf(vm.selectedTab);
  return (
    <CustomBottomBar
      items={items}
      labels={labels}
      selected={selected}
      onTap={(index) => tapBottomTab(vm, tickets, index)}
    />
  );
}

export interface CustomBottomBarProps {
  readonly items: readonly ReactNode[];
  /** What each item is called, for assistive technology. */
  readonly labels?: readonly string[];
  readonly selected?: number;
  readonly onTap: (index: number) => void;
}

/** The painted bar: 50 high over the bottom safe area, each item an equal share of the width. */
export function CustomBottomBar({ items, labels, selected, onTap }: CustomBottomBarProps) {
  return (
    <div className="bottom-bar" role="tablist">
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          className="bottom-bar__item"
          aria-label={labels?.[index]}
          aria-selected={selected === index}
          onClick={() => onTap(index)}
        >
          {item}
        </button>
      ))}
    </div>
  );
}
