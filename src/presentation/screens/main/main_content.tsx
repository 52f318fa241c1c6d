import {
  useCallback,
  type CSSProperties,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';
import { gameIndex, type Game } from '../../../model/game';
import { useViewModel } from '../../../store/store_context';
import { AppColors, gradientCss } from '../../theme/app_theme';
import { VarmoBackground } from '../../widgets/headers';
import { MainScaffold } from '../../widgets/main_scaffold';
import { PageController } from '../../widgets/page_controller';
import { AppBottomBar } from './app_bottom_bar';
import {
  animationForPages,
  argbCss,
  headerColors,
  headerGradientCss,
  type HeaderColors,
  type MainScreenAnimation,
} from './main_animation';
import { MainHeaderScrollButtons } from './main_header';
import { realPage } from './main_pages';
import { TabViewModel } from './tabbar_view_model';
import './main_screen.css';

/** How long a page stays still before it counts as settled. */
export const SETTLE_MS = 120;
/** The wait on a repeated end page before the carousel jumps to the real one. */
export const WRAP_MS = 300;

export interface MainContentProps {
  /** The product shown; absent means none, and the header wears its neutral colours. */
  readonly game?: Game;
  readonly initialIndex: number;
  readonly showScrollButtons: boolean;
  readonly color: string;
  readonly action: ReactNode;
  readonly teamsButton: ReactNode;
  readonly headerPages: readonly ReactNode[];
  readonly contentPages: readonly ReactNode[];
  readonly onPageChanged: (index: number) => void;
  /** Told of every header movement: the offset, then the dark, shadow and accent colours. */
  readonly onHeaderOffset?: (offset: number, darkColor: string, shadowColor: string, color: string) => void;
  readonly wrapAround: boolean;
}

type Pager = 'header' | 'content';

interface Shown {
  readonly gradient: string;
  readonly background: string;
  readonly color: string;
}

const shownOf = (colors: HeaderColors): Shown => {
  const gradient = headerGradientCss(colors.gradient);
  return { gradient: gradientCss(gradient), background: gradient.bottom, color: argbCss(colors.color) };
};

/**
 * The body of the main screen: the header carousel and the content pages, two pagers that always
 * show the same page. The one the player drags leads and snaps; the other follows it pixel for pixel
 * by jumps. A settled page selects its product; a change of product from elsewhere moves both.
 */
export function MainContent(props: MainContentProps) {
  const { game, initialIndex, headerPages, contentPages, wrapAround } = props;
  const pages = contentPages.length;
  const vm = useViewModel(TabViewModel.create);

  const [headerController] = useState(() => new PageController(initialIndex, headerPages.length));
  const [contentController] = useState(() => new PageController(initialIndex, pages));
  const [animation] = useState<MainScreenAnimation>(() => animationForPages(pages));
  const [shown, setShown] = useState<Shown>(() => {
    const gradient = AppColors.gradientForGame(game);
    return { gradient: gradientCss(gradient), background: gradient.bottom, color: props.color };
  });
  const [leader, setLeader] = useState<Pager>('header');

  const rootRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLElement | null>(null);
  const tabIndex = useRef(initialIndex);
  const leaderRef = useRef<Pager | undefined>('header');
  const lastPixels = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const wrapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  /**
   * Recomputes the colours from the header's position, or from `towards` (a page the header is about
   * to move to). The new colours are written to the page at once, ahead of the redraw, so the frame
   * after a tap or a scroll step already wears them.
   */
  const updateColors = useCallback(
    (backwards: boolean, towards?: number) => {
      const header = headerRef.current;
      if (!header) return;
      const width = header.clientWidth || 1;
      const pixels = towards === undefined ? header.scrollLeft : towards * width;
      const colors = headerColors(animation, {
        backwards,
        page: pixels / width,
        pixels,
        width,
        noProduct: latest.current.game === undefined,
      });
      const next = shownOf(colors);
      const background = header.closest<HTMLElement>('.varmo-background');
      if (background) background.style.background = next.gradient;
      const scaffold = rootRef.current?.querySelector<HTMLElement>('.main-scaffold');
      if (scaffold) scaffold.style.background = next.background;
      setShown((now) =>
        now.gradient === next.gradient && now.color === next.color && now.background === next.background
          ? now
          : next,
      );
      latest.current.onHeaderOffset?.(
        pixels,
        argbCss(colors.darkColor),
        argbCss(colors.shadowColor),
        argbCss(colors.color),
      );
    },
    [animation],
  );

  /** The pager the player touches leads; the follower stops snapping so it can stand between pages. */
  const lead = useCallback((pager: Pager | undefined) => {
    leaderRef.current = pager;
    if (pager) setLeader(pager);
  }, []);

  const bringPagersTo = useCallback(
    (index: number, animated: boolean) => {
      lead(undefined);
      if (index <= headerPages.length - 1) {
        if (animated) headerController.animateToPage(index);
        else headerController.jumpToPage(index);
      }
      if (animated) contentController.animateToPage(index);
      else contentController.jumpToPage(index);
      updateColors(false);
    },
    [contentController, headerController, headerPages.length, lead, updateColors],
  );

  const commit = useCallback((index: number) => {
    if (index === tabIndex.current) return;
    tabIndex.current = index;
    latest.current.onPageChanged(index);
  }, []);

  const settle = useCallback(() => {
    const header = headerRef.current;
    if (!header || header.clientWidth === 0) return;
    const index = Math.round(header.scrollLeft / header.clientWidth);
    const real = wrapAround ? realPage(index, pages) : index;
    if (real === index) {
      commit(index);
      return;
    }
    // A repeated end page: the real page is shown a moment later, and only it selects its product.
    clearTimeout(wrapTimer.current);
    wrapTimer.current = setTimeout(() => {
      bringPagersTo(real, false);
      commit(real);
    }, WRAP_MS);
  }, [bringPagersTo, commit, pages, wrapAround]);

  const scrolled = useCallback(
    (pager: Pager) => {
      const own = pager === 'header' ? headerRef.current : contentRef.current;
      const other = pager === 'header' ? contentRef.current : headerRef.current;
      if (!own) return;
      if (pager === 'header') headerController.reportScroll();
      const previous = lastPixels.current;
      const pixels = own.scrollLeft;
      lastPixels.current = pixels;
      // Over-scroll at the ends is the page view's bounce, not a movement.
      if (pixels < 0 || pixels > own.scrollWidth - own.clientWidth) return;
      if (leaderRef.current === pager && other && other.scrollLeft !== pixels) other.scrollLeft = pixels;
      if (pager === 'header' || leaderRef.current === pager) updateColors(previous > pixels);
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    },
    [headerController, settle, updateColors],
  );

  // The first colours, and both pagers at the opening page, before the first paint.
  useLayoutEffect(() => {
    contentRef.current = rootRef.current?.querySelector<HTMLElement>('.main-scaffold__pages') ?? null;
    bringPagersTo(tabIndex.current, false);
    lead('header');
  }, [bringPagersTo, lead]);

  // The content pager is the scaffold's: the player's touch there makes it lead.
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    const touched = () => lead('content');
    content.addEventListener('pointerdown', touched);
    content.addEventListener('touchstart', touched, { passive: true });
    content.addEventListener('wheel', touched, { passive: true });
    return () => {
      content.removeEventListener('pointerdown', touched);
      content.removeEventListener('touchstart', touched);
      content.removeEventListener('wheel', touched);
    };
  }, [lead]);

  useEffect(
    () => () => {
      clearTimeout(settleTimer.current);
      clearTimeout(wrapTimer.current);
      headerController.close();
      contentController.close();
    },
    [contentController, headerController],
  );

  // Another screen chose a product: both pagers move to its page.
  const selectedGame = vm.selectedGame;
  const followedGame = useRef(selectedGame);
  useEffect(() => {
    // Only a change counts: the opening page is the screen's own product.
    if (followedGame.current === selectedGame) return;
    followedGame.current = selectedGame;
    const target = gameIndex(selectedGame);
    if (target === tabIndex.current || target >= pages) return;
    tabIndex.current = target;
    bringPagersTo(target, true);
  }, [selectedGame, pages, bringPagersTo]);

  const headerRefCallback = useCallback(
    (element: HTMLDivElement | null) => {
      headerRef.current = element;
      headerController.attach(element ?? undefined);
    },
    [headerController],
  );

  const onContentScroll = (event: UIEvent<HTMLElement>) => {
    if (event.currentTarget === contentRef.current) scrolled('content');
  };

  const appBar = (
    <VarmoBackground gradient={shown.gradient}>
      <div className="main-app-bar">
        <div
          ref={headerRefCallback}
          className={`main-app-bar__pager${leader === 'header' ? ' main-app-bar__pager--snap' : ''}${
            headerPages.length <= 1 ? ' main-app-bar__pager--fixed' : ''
          }`}
          data-testid="header-pager"
          onScroll={() => scrolled('header')}
          onPointerDown={() => lead('header')}
          onTouchStart={() => lead('header')}
          onWheel={() => lead('header')}
        >
          {headerPages.map((page, i) => (
            <div key={i} className="main-app-bar__page">
              {page}
            </div>
          ))}
        </div>
        {props.showScrollButtons && headerPages.length > 1 && (
          <MainHeaderScrollButtons
            controller={headerController}
            onTap={(from, to) => {
              lead('header');
              updateColors(to < from, from + (to - from) / 2);
            }}
          />
        )}
      </div>
    </VarmoBackground>
  );

  return (
    <div ref={rootRef} className="main-content" style={{ '--accent': shown.color } as CSSProperties}>
      <MainScaffold
        pages={contentPages}
        contentPadding="20px 0 0"
        bottomBar={<AppBottomBar iconSize={23} />}
        appBar={appBar}
        tabBar={null}
        contentPageController={contentController}
        pageSnapping={leader === 'content'}
        action={props.action}
        teamsButton={props.teamsButton}
        backgroundColor={shown.background}
        onScroll={onContentScroll}
      />
    </div>
  );
}
