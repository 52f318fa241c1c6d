import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useLt } from '../../../l10n/lt_context';
import { Game } from '../../../model/game';
import { AppRoutes } from '../../routing/app_routes';
import { AppImages } from '../../theme/app_images';
import { AppDecorations, AppFont, designPx } from '../../theme/app_theme';
import type { PageController } from '../../widgets/page_controller';
import { ArrowIcon } from './tab_icons';
import './main_screen.css';

/** The heights below which a header page shows only its artwork, 26 high. */
export const HEADER_MIN_HEIGHT = 120;
export const HEADER_WITH_TEXT_MIN_HEIGHT = 228;

export interface MainHeaderProps {
  readonly game: Game;
  readonly text?: ReactNode;
  readonly color: string;
  readonly showGoHome?: boolean;
  /** The height the page has, measured when not given; it decides whether the text and the button fit. */
  readonly height?: number;
}

/** The element's height while it is shown; undefined where the platform cannot measure. */
function useMeasuredHeight(): [(element: HTMLElement | null) => void, number | undefined] {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const next = new ResizeObserver(([entry]) => {
      if (entry) setHeight(entry.contentRect.height);
    });
    next.observe(element);
    observer.current = next;
  }, []);
  return [ref, height];
}

/** One page of the header carousel: the product's artwork, its text and the way back to the games. */
export function MainHeader({ game, text, color, showGoHome = true, height }: MainHeaderProps) {
  const [ref, measured] = useMeasuredHeight();
  const available = height ?? measured;
  const tall =
    available === undefined || available > (text ? HEADER_WITH_TEXT_MIN_HEIGHT : HEADER_MIN_HEIGHT);
  return (
    <div ref={ref} className={`main-header${tall ? '' : ' main-header--short'}`} data-game={game}>
      <span className="main-header__gap" />
      <div className="main-header__artwork">
        <HeaderArtwork game={game} />
      </div>
      {text && tall && <div className="main-header__text">{text}</div>}
      {showGoHome && tall && (
        <GoHomeButton color={color} onTap={() => AppRoutes.instance.backToHomeScreen()} />
      )}
    </div>
  );
}

interface HeaderFactoryArgs {
  readonly onTicketsTab: boolean;
  readonly jackpot: string;
  readonly height?: number;
}

/** The header page of each product, with its tab's text. */
export function headerForGame(game: Game, { onTicketsTab, jackpot, height }: HeaderFactoryArgs): ReactNode {
  switch (game) {
    case Game.trivoPoolEngland:
    case Game.trivoPoolEurope:
      return (
        <MainHeader
          game={game}
          color="#FF173D"
          height={height}
          text={
            onTicketsTab ? (
              <MyTicketsText />
            ) : (
              <HeaderText game={game} isOpen={jackpot !== ''} jackpot={jackpot} />
            )
          }
        />
      );
    case Game.tresla:
    case Game.treslaLive:
      return (
        <MainHeader
          game={game}
          color="#00C369"
          height={height}
          text={onTicketsTab ? <MyTicketsText /> : undefined}
        />
      );
    case Game.nabbo:
      return <MainHeader game={game} color="#0BBAD4" height={height} />;
  }
}

const ARTWORK: Record<Game, { image: string; width: number; height: number; style?: CSSProperties }> = {
  trivoPoolEngland: {
    image: AppImages.trivoPool,
    width: 200,
    height: 160,
    style: AppDecorations.trivoPoolHeaderLogoDecoration,
  },
  trivoPoolEurope: {
    image: AppImages.trivoPool,
    width: 200,
    height: 160,
    style: AppDecorations.trivoPoolHeaderLogoDecoration,
  },
  treslaLive: { image: AppImages.treslaLive, width: 250, height: 180 },
  tresla: { image: AppImages.tresla, width: 250, height: 180 },
  nabbo: { image: AppImages.nabbo, width: 120, height: 180 },
};

/** The product's logo, fitted to its box and standing on its bottom edge. */
export function HeaderArtwork({ game }: { game: Game }) {
  const art = ARTWORK[game];
  return (
    <img
      className="header-artwork"
      src={art.image}
      alt=""
      style={{ ...art.style, maxWidth: art.width, maxHeight: art.height }}
    />
  );
}

/** The pools edition's name, as the first line of its header text. */
function editionName(game: Game, lt: ReturnType<typeof useLt>): string {
  switch (game) {
    case Game.trivoPoolEurope:
      return lt.europeanFootball;
    case Game.trivoPoolEngland:
      return lt.englishFootball;
    case Game.nabbo:
      return lt.thePot;
    default:
      return '';
  }
}

/** The jackpot of an open edition, or that it is closed for sale at the moment. */
export function HeaderText({ game, isOpen, jackpot }: { game: Game; isOpen: boolean; jackpot: string }) {
  const lt = useLt();
  const small = AppFont.regular('#FFFFFF', 14);
  const lines = isOpen
    ? [`${editionName(game, lt)} ${lt.pitchHeadingForToLabel}`, jackpot, lt.playTodayLabel]
    : [lt.pitchItIsToLabel, lt.closedForSaleLabel, lt.currentlyLabel];
  return (
    <div className="header-text">
      <span style={small}>{lines[0]}</span>
      <strong className="header-text__big" style={AppFont.bold(40)}>
        {lines[1]}
      </strong>
      <span style={small}>{lines[2]}</span>
    </div>
  );
}

export function MyTicketsText() {
  const lt = useLt();
  return (
    <h2 className="my-tickets-text" style={{ ...AppFont.black(17.39), letterSpacing: 0.5 }}>
      {lt.myTickets}
    </h2>
  );
}

export function GoHomeButton({ color, onTap }: { color: string; onTap: () => void }) {
  const lt = useLt();
  return (
    <button
      type="button"
      className="go-home-button"
      style={{ ...AppFont.bold(16), borderColor: color, padding: `${designPx(10)} ${designPx(20)}` }}
      onClick={onTap}
    >
      {lt.bettingGames.toUpperCase()}
    </button>
  );
}

/** The two arrows at the ends of the header that move the carousel by one page. */
export function MainHeaderScrollButtons({
  controller,
  onTap,
}: {
  controller: PageController;
  /** Told before the carousel moves from one page to another, so the header leads the content. */
  onTap?: (from: number, to: number) => void;
}) {
  const lt = useLt();
  // At an end the arrow does nothing: the carousel stays on its pages.
  const move = (by: number) => {
    const from = controller.page;
    const to = controller.bounded(from + by);
    if (to === from) return;
    onTap?.(from, to);
    controller.animateToPage(to);
  };
  return (
    <div className="header-scroll-buttons">
      <button
        type="button"
        className="header-scroll-buttons__arrow"
        aria-label={lt.back}
        onClick={() => move(-1)}
      >
        <ArrowIcon direction="back" />
      </button>
      <button
        type="button"
        className="header-scroll-buttons__arrow"
        aria-label={lt.buttonContinue}
        onClick={() => move(1)}
      >
        <ArrowIcon direction="forward" />
      </button>
    </div>
  );
}
