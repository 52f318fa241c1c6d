/*
 * Lays out the home page: a header with the notification chip and the wallet status, a title, and
 * a grid of product cards. The outer component reads `HomeViewModel` for the jackpots and hands it
 * to the grid, which reads `TicketsViewModel` itself. After mounting, the grid requests the
 * tickets; once the store holds some, `hasQZTickets` adds the fifth card.
 */
import { useEffect, useRef } from 'react';
import { useLt } from '../../../l10n/lt_context';
import { Game } from '../../../model/game';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppFont } from '../../theme/app_theme';
import { WalletStatusWidget } from '../deposit/wallet_status_widget';
import { TicketsViewModel } from '../tickets/tickets_view_model';
import { GameCard } from './game_card';
import { HomeViewModel, jackpotText } from './home_view_model';
import { TeamsNotificationButton } from './teams_notification_button';
import './home_screen.css';

export interface HomeScreenProps {
  readonly routes?: AppRoutes;
}

/** The page from which the player picks a product: one card per product in a two-column grid. */
export function HomeScreen({ routes = AppRoutes.instance }: HomeScreenProps) {
  const model = useViewModel(HomeViewModel.create);
  return <HomeGrid model={model} routes={routes} />;
}

function HomeGrid({ model, routes }: { readonly model: HomeViewModel; readonly routes: AppRoutes }) {
  const lt = useLt();
  const tickets = useViewModel(TicketsViewModel.create);
  const requested = useRef(false);
  // The effect depends on `tickets`, and a state change may bring a new view model, the reply to
  // this very request included. The ref outlives redraws and stops the effect from asking again.
  useEffect(() => {
    // Once per page: the goal-scorer game's card shows only when its history has tickets.
    if (requested.current) return;
    requested.current = true;
    tickets.requestTickets();
  }, [tickets]);

  const open = (game: Game) => () => routes.transitionToGameScreen(game);
  // The order here is the order on screen. The items are keyed by index, which works because the
  // optional card comes last: its coming or going leaves the keys 0 to 3 with the same products.
  const cards = [
    GameCard.jackpot(lt, open(Game.trivoPoolEngland), jackpotText(model.appInfo, 'Trivo_ENGLISH')),
    GameCard.jackpotEurope(lt, open(Game.trivoPoolEurope), jackpotText(model.appInfo, 'Trivo_EUROPEAN')),
    GameCard.tresla(open(Game.tresla)),
    GameCard.treslaLive(open(Game.treslaLive)),
    ...(tickets.hasQZTickets
      ? [GameCard.nabbo(lt.view, open(Game.nabbo), jackpotText(model.appInfo, 'QZ'))]
      : []),
  ];

  return (
    <div className="home-screen">
      <div className="home-screen__header">
        <TeamsNotificationButton routes={routes} />
        <span className="home-screen__flex" />
        <WalletStatusWidget routes={routes} />
      </div>
      <h1 className="home-screen__title" style={AppFont.bold(24)}>
        {lt.bettingGames}
      </h1>
      <div className="home-screen__scroll">
        <ul className="home-screen__grid">
          {cards.map((card, i) => (
            <li key={i} className="home-screen__cell">
              {card}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * `lazy` in the main switch needs the component as the module's default export.
 */
export default HomeScreen;
