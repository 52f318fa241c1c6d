/*
 * Draws the cards for one game as a list, each with a title, an image and a press handler. A
 * switch on the game builds plain card records, and the single piece of markup at the end turns
 * whichever list was chosen into `VarmoCard`s. The pool games and `nabbo` share one results card,
 * the Tresla cards follow the sports held in the store, and the live cards come from a fixed
 * table. Pressing a sport or live card first dispatches the selection through `HomeViewModel` and
 * then navigates through `AppRoutes`.
 */
import type { ReactNode } from 'react';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import type { Lt } from '../../../l10n';
import { useLt } from '../../../l10n/lt_context';
import { Game } from '../../../model/game';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import { AppImages } from '../../theme/app_images';
import { AppFont } from '../../theme/app_theme';
import { VarmoCard } from '../../widgets/cards';
import { LoadingBalls } from '../../widgets/loading';
import { HomeViewModel } from './home_view_model';
import { sportIconBase, sportIconUrl } from './sport_icon';
import './home_screen.css';

export interface GameCardsWidgetProps {
  readonly game: Game;
  readonly routes?: AppRoutes;
  /** Scheme and host of the sport icons; the backend's by default. */
  readonly iconBase?: string;
}

/**
 * `key` becomes the React key of the list item, so it has to be unique within one game's cards.
 */
interface CardSpec {
  readonly key: string;
  readonly title: string;
  readonly image: string;
  readonly onPressed: () => void;
}

/**
 * The order is a contract: a row's index is sent as the tab number, 0 to 2. The first element is
 * both the card key and the name of its text in `Lt`, which `as const` lets the compiler check.
 */
const LIVE_TABS = [
  ['liveGames', AppImages.timeLive],
  ['todayGames', AppImages.timeNow],
  ['upcomingGames', AppImages.timeFuture],
] as const;

function poolsCards(game: Game, title: string, lt: Lt, routes: AppRoutes): CardSpec[] {
  return [
    {
      key: 'coupon',
      title,
      image: AppImages.football,
      onPressed: () => void routes.transitionToTotoGame(game),
    },
    resultsCard(game, lt, routes),
  ];
}

function resultsCard(game: Game, lt: Lt, routes: AppRoutes): CardSpec {
  return {
    key: 'results',
    title: lt.resultsLabel,
    image: AppImages.results,
    onPressed: () => void routes.transitionToViewResultsFor(game, lt),
  };
}

/** The large cards through which the player enters one product, under its header on the home tab. */
export function GameCardsWidget({ game, routes = AppRoutes.instance, iconBase }: GameCardsWidgetProps) {
  const model = useViewModel(HomeViewModel.create);
  const lt = useLt();

  let cards: CardSpec[];
  let className = 'game-cards';
  switch (game) {
    case Game.trivoPoolEngland:
      cards = poolsCards(game, lt.englishFootball, lt, routes);
      break;
    case Game.trivoPoolEurope:
      cards = poolsCards(game, lt.europeanFootball, lt, routes);
      break;
    case Game.tresla: {
      const sports = model.treslaSports;
      // Either loading state hides the cards, even if items from an earlier load are present. Any
      // other state goes on, and without items just the "all" card is left.
      if (sports.state === ApiState.LOADING || sports.state === ApiState.PAGE_LOADING) {
        return (
          <div className="game-cards game-cards--loading">
            <LoadingBalls scale={1} milliseconds={1500} />
          </div>
        );
      }
      const base = iconBase ?? sportIconBase();
      // Returns a handler and dispatches nothing while the list is being built.
      const select = (sportId: number | undefined) => () => {
        // The selection goes first, so the screen opens on that sport with a fresh fetch.
        model.didSelectTreslaSport(sportId);
        void routes.transitionToTreslaGame();
      };
      // The index in the key keeps sports without an id apart: two of them at positions 0 and 1
      // get `sport--0` and `sport--1`.
      cards = [
        { key: 'all', title: lt.all, image: sportIconUrl(base, 0), onPressed: select(0) },
        ...(sports.items ?? []).map((sport, i) => ({
          key: `sport-${sport?.id ?? ''}-${i}`,
          title: sport?.name ?? '',
          image: sportIconUrl(base, sport?.id),
          onPressed: select(sport?.id),
        })),
      ];
      className = 'game-cards game-cards--sports';
      break;
    }
    case Game.treslaLive:
      cards = LIVE_TABS.map(([key, image], tab) => ({
        key,
        title: lt[key],
        image,
        onPressed: () => {
          model.didSelectTreslaLiveTab(tab);
          void routes.transitionToTreslaLiveGame();
        },
      }));
      className = 'game-cards game-cards--live';
      break;
    case Game.nabbo:
      cards = [resultsCard(game, lt, routes)];
      break;
    // Any other game gives an empty list, not an error.
    default:
      cards = [];
  }

  return (
    <ul className={className}>
      {cards.map((card): ReactNode => (
        <li key={card.key}>
          <VarmoCard
            color="#282E2E"
            imageSize={35}
            roundImage
            height={82}
            headerTop={5}
            image={card.image}
            title={<span style={AppFont.bold(24)}>{card.title}</span>}
            onPressed={card.onPressed}
          />
        </li>
      ))}
    </ul>
  );
}
