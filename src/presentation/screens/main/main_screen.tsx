import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { MainTab } from '../../../core/enums/app_enums';
import { Game, gameIndex } from '../../../model/game';
import { GameChangedAction } from '../../../store/actions';
import { useViewModel } from '../../../store/store_context';
import { AppColors } from '../../theme/app_theme';
import { LoadingBalls } from '../../widgets/loading';
import { WalletStatusWidget } from '../deposit/wallet_status_widget';
import { GameCardsWidget } from '../home/game_cards_widget';
import { HomeViewModel, jackpotText } from '../home/home_view_model';
import { TeamsNotificationButton } from '../home/teams_notification_button';
import { AppBottomBar } from './app_bottom_bar';
import { MainContent } from './main_content';
import { headerForGame } from './main_header';
import { carouselGames } from './main_pages';
import { TicketsViewModel } from '../tickets/tickets_view_model';
import { TabbarViewModel } from './tabbar_view_model';
import './main_screen.css';

/**
 * The screen of one product: the header carousel of every product over the pages of the current
 * bottom tab, swiped together; on the profile tab the profile page instead. Opening it selects its
 * product, and asks for the goal-scorer history, which decides whether that product has a page.
 */
export function MainScreen({ game }: { game: Game }) {
  const tickets = useViewModel(TicketsViewModel.create);
  const home = useViewModel(HomeViewModel.create);
  const tabbar = useViewModel(TabbarViewModel.create);

  const opening = useRef({ game, tickets, home });
  useEffect(() => {
    const { tickets, home, game } = opening.current;
    tickets.requestTickets();
    home.dispatch(new GameChangedAction(game));
  }, []);

  // The opening product until the store has taken it; the store's afterwards.
  const [caughtUp, setCaughtUp] = useState(tabbar.selectedGame === game);
  if (!caughtUp && tabbar.selectedGame === game) setCaughtUp(true);
  const shown = caughtUp ? tabbar.selectedGame : game;

  const hasQZTickets = tickets.hasQZTickets;
  const englandJackpot = jackpotText(home.appInfo, 'Trivo_ENGLISH');
  const europeJackpot = jackpotText(home.appInfo, 'Trivo_EUROPEAN');
  const onTicketsTab = tabbar.selectedTab === MainTab.tickets;
  const games = carouselGames(hasQZTickets);
  const pages = useMemo(() => {
    const games = carouselGames(hasQZTickets);
    const jackpotOf = (g: Game) =>
      g === Game.trivoPoolEngland ? englandJackpot : g === Game.trivoPoolEurope ? europeJackpot : '';
    return {
      header: games.map((g) => headerForGame(g, { onTicketsTab, jackpot: jackpotOf(g) })),
      content: games.map((g, i) =>
        onTicketsTab ? <TicketsPage key={i} game={g} /> : <GameCardsWidget key={i} game={g} />,
      ),
    };
  }, [hasQZTickets, englandJackpot, europeJackpot, onTicketsTab]);

  if (tabbar.selectedTab === MainTab.profile) return <ProfilePage />;
  return (
    <MainContent
      key={`hasQZTickets: ${hasQZTickets}`}
      game={shown}
      initialIndex={Math.min(gameIndex(shown), games.length - 1)}
      showScrollButtons
      color={AppColors.colorForGame(shown)}
      action={<WalletStatusWidget />}
      teamsButton={<TeamsNotificationButton />}
      headerPages={pages.header}
      contentPages={pages.content}
      onPageChanged={(index) => home.onGameChange(index, hasQZTickets)}
      wrapAround
    />
  );
}

export default MainScreen;

// The ticket pages load with the tickets tab, not with the main screen.
const TicketPage = lazy(() => import('../tickets/ticket_page'));

/** A product's page of the tickets tab. */
function TicketsPage({ game }: { game: Game }) {
  return (
    <Suspense fallback={<LoadingBalls scale={0.5} milliseconds={1000} />}>
      <TicketPage game={game} />
    </Suspense>
  );
}

// The profile loads with its tab, not with the main screen.
const ProfileScreen = lazy(() => import('../profile/profile_screen'));

/** The profile tab: the whole screen, with the bottom tabs to leave it. */
function ProfilePage() {
  return (
    <Suspense
      fallback={
        <div className="main-profile">
          <div className="main-profile__body" />
          <nav className="main-profile__bottom">
            <AppBottomBar iconSize={23} />
          </nav>
        </div>
      }
    >
      <div className="main-profile">
        <ProfileScreen />
      </div>
    </Suspense>
  );
}
