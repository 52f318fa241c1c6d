// @vitest-environment jsdom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo, Jackpot } from '../../../api/dto';
import { MainTab } from '../../../core/enums/app_enums';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import { Model } from '../../../feldan_base/src/api_helper/model';
import type { Lt } from '../../../l10n';
import { Game, gameIndex } from '../../../model/game';
import { HistoryTicket } from '../../../model/tickets';
import { GameChangedAction } from '../../../store/actions';
import { AppRoutes } from '../../routing/app_routes';
import { AppNavigator } from '../../navigator/navigator';
import { SETTLE_MS, WRAP_MS } from './main_content';
import { MainScreen } from './main_screen';
import { loadLt, renderInShell, shellStore } from './testing/main_fixture';
import { cleanUpScreen } from '../../testing/clean_up_screen';

const WIDTH = 390;
let lt: Lt;

// jsdom lays nothing out: every pager is one phone wide, and programmatic scrolls land at once.
const scrolls: { element: Element; left: number; behavior?: ScrollBehavior }[] = [];
const positions = new WeakMap<Element, number>();
/**
 * Taken before beforeAll replaces the properties. The three layout values are kept as descriptors,
 * because reading them would run the getter, while scrollTo is kept as the plain function.
 */
const saved = {
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
  scrollWidth: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollWidth'),
  scrollLeft: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft'),
  scrollTo: Element.prototype.scrollTo,
};
beforeAll(async () => {
  lt = await loadLt('en');
  // The profile tab's screen is loaded on demand; loaded here, its first drawing waits on no compiling.
  await import('../profile/profile_screen');
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
  Object.defineProperty(Element.prototype, 'scrollWidth', {
    configurable: true,
    // One width per child: a pager with six pages is 6 * 390 = 2340 wide.
    get(this: Element) {
      return this.children.length * WIDTH;
    },
  });
  Object.defineProperty(Element.prototype, 'scrollLeft', {
    configurable: true,
    get(this: Element) {
      return positions.get(this) ?? 0;
    },
    // Setting the position sends no scroll event and adds nothing to scrolls, so a test that plays
    // a swipe has to fire the event itself.
    set(this: Element, value: number) {
      positions.set(this, value);
    },
  });
  // Records the request and takes the new position in the same call, even for a smooth scroll.
  // Only the options form is read; a call with plain numbers would land at 0.
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    const { left = 0, behavior } = typeof options === 'object' ? options : {};
    scrolls.push({ element: this, left, behavior });
    positions.set(this, left);
  } as Element['scrollTo'];
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    // scrollTo was saved as a value, not a descriptor, so it goes back by assignment.
    if (name === 'scrollTo') Element.prototype.scrollTo = descriptor as Element['scrollTo'];
    else if (descriptor)
      Object.defineProperty(
        name === 'clientWidth' ? HTMLElement.prototype : Element.prototype,
        name,
        descriptor as PropertyDescriptor,
      );
  }
});
beforeEach(() => {
  scrolls.length = 0;
  // AppRoutes.instance is shared by all tests here, so each one gets its own navigator.
  AppRoutes.instance.navigator = new AppNavigator();
});
afterEach(cleanUpScreen);

/**
 * One ticket is enough: stored under Game.nabbo it gives that product its page, and the carousel
 * grows from six pages to seven.
 */
const ticket = new HistoryTicket({
  ticketId: '9001',
  date: new Date('2026-12-01T12:00:00Z'),
  productId: 11,
  productText: 'QZ',
  amountWin: 0,
  status: 'OPEN',
  saleCloseTime: new Date('2026-12-20T12:00:00Z'),
  stake: 500,
});
/**
 * Only the England pools get a jackpot. The Europe page is therefore drawn with its closed lines,
 * which one of the tests below relies on.
 */
const withAppInfo = (b: { appInfo: Model<AppInfo> }) => {
  b.appInfo = Model.withValue(
    new AppInfo({ jackpots: [new Jackpot({ type: 'Trivo_ENGLISH', amount: '13.250.000 kr.' })] }),
  );
};

/**
 * Moves the fake clock on inside act: a settled page selects its product through the store, which
 * tells the views in a microtask, so the act waits for that too.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The pagers come back as functions that search the document anew on each call. MainScreen builds
 * a new carousel when the goal-scorer tickets arrive and after the profile tab, so an element kept
 * from before would be stale.
 */
async function open(game: Game, update: Parameters<typeof shellStore>[0] = withAppInfo) {
  const shell = shellStore(update);
  const view = await renderInShell(<MainScreen game={game} />, shell.store);
  const header = () => view.container.querySelector<HTMLElement>('[data-testid="header-pager"]')!;
  const content = () => view.container.querySelector<HTMLElement>('.main-scaffold__pages')!;
  const headerBackground = () => header().closest<HTMLElement>('.varmo-background')!.style.background;
  const pageCount = () => header().children.length;
  return { ...shell, view, header, content, headerBackground, pageCount };
}

describe("opening a product's main screen", () => {
  it.each([Game.trivoPoolEngland, Game.trivoPoolEurope, Game.tresla, Game.treslaLive])(
    'of %s selects it and shows its page',
    async (game) => {
      const { dispatched, header, content } = await open(game);
      expect(dispatched).toContainEqual(new GameChangedAction(game));
      // A product's index is also its page, in both pagers: Tresla is page 3, so both stand at 3 *
      // 390 = 1170.
      expect([header().scrollLeft, content().scrollLeft]).toEqual([
        gameIndex(game) * WIDTH,
        gameIndex(game) * WIDTH,
      ]);
    },
  );

  it('without goal-scorer tickets has six pages; when they arrive, seven, on the same product', async () => {
    const { pageCount, set, header } = await open(Game.tresla);
    expect(pageCount()).toBe(6);
    await set((b) => {
      b.historyTickets = new Map([...b.historyTickets, [Game.nabbo, ListModel.withContent([ticket])]]);
    });
    // The new page count changes the key of MainContent, which mounts again at its initial index.
    // Tresla is page 3 in both lists, so the product stays in view.
    expect(pageCount()).toBe(7);
    expect(header().scrollLeft).toBe(3 * WIDTH);
  });

  it('shows the England jackpot, and the closed lines for Europe without one', async () => {
    const { header } = await open(Game.trivoPoolEngland);
    // Child 0 is the repeated page of the last product, so England is child 1 and Europe child 2.
    const [england, europe] = [header().children[1]!.textContent, header().children[2]!.textContent];
    expect(england).toContain('13.250.000 kr.');
    expect(england).toContain(`${lt.englishFootball} ${lt.pitchHeadingForToLabel}`);
    expect(europe).toContain(lt.closedForSaleLabel);
    expect(europe).toContain(lt.pitchItIsToLabel);
  });

  it('on the tickets tab the pools and sports pages say "My tickets"', async () => {
    const { header, set } = await open(Game.tresla);
    expect(header().children[3]!.textContent).not.toContain(lt.myTickets);
    await set((b) => void (b.selectedTab = MainTab.tickets));
    const texts = [...header().children].map((page) => page.textContent ?? '');
    // This holds for every page only because there are no goal-scorer tickets: Nabbo, which has no
    // text on either tab, is not among the six pages.
    expect(texts.every((text) => text.includes(lt.myTickets))).toBe(true);
  });

  it('the profile tab replaces the carousel; home brings it back at the selected product', async () => {
    const { view, set, header } = await open(Game.treslaLive);
    await set((b) => void (b.selectedTab = MainTab.profile));
    expect(view.container.querySelector('[data-testid="header-pager"]')).toBeNull();
    // The profile screen loads with its tab.
    await waitFor(() => expect(view.container.querySelector('[data-place="ProfileScreen"]')).not.toBeNull());
    expect(view.container.textContent).toContain(lt.myProfileLabel);
    await set((b) => void (b.selectedTab = MainTab.home));
    // The carousel was unmounted by the profile tab, so its position comes from the selected
    // product again: page 4 for treslaLive, 4 * 390 = 1560.
    expect(header().scrollLeft).toBe(4 * WIDTH);
  });
});

describe('the carousel', () => {
  it.each([
    [Game.tresla, Game.trivoPoolEurope, false],
    [Game.trivoPoolEngland, Game.treslaLive, false],
    [Game.treslaLive, Game.trivoPoolEngland, true],
    [Game.tresla, Game.nabbo, true],
  ])('opened at %s follows a change to %s (goal-scorer tickets %s)', async (from, to, qz) => {
    const { header, content, set } = await open(from, (b) => {
      withAppInfo(b);
      // Nabbo has a page of its own only with these tickets. Without them index 5 is the repeated
      // England page.
      if (qz)
        b.historyTickets = new Map([...b.historyTickets, [Game.nabbo, ListModel.withContent([ticket])]]);
    });
    // Drops the scrolls made while opening, so that the list holds just those caused by the change
    // of product.
    scrolls.length = 0;
    await set((b) => void (b.selectedGame = to));
    const moves = scrolls.map((s) => [
      s.element === header() ? 'header' : s.element === content() ? 'content' : '?',
      s.left,
      s.behavior,
    ]);
    // The comparison is exact: one smooth scroll for each pager, the header first. A second scroll
    // of either would fail it.
    expect(moves).toEqual([
      ['header', gameIndex(to) * WIDTH, 'smooth'],
      ['content', gameIndex(to) * WIDTH, 'smooth'],
    ]);
  });

  it('a swipe of the header moves the content pixel for pixel, and the settled page selects its product', async () => {
    // Installed before the screen opens, so that timers the carousel starts also run on the fake
    // clock.
    vi.useFakeTimers();
    const { header, content, dispatched, headerBackground } = await open(Game.trivoPoolEurope);
    expect(headerBackground()).toContain('rgb(255, 23, 61)');
    fireEvent.pointerDown(header());
    // Halfway between Europe on page 2 and Tresla on page 3: 2.5 * 390 = 975. The content must
    // take this same offset, not the nearest page.
    header().scrollLeft = 2.5 * WIDTH;
    fireEvent.scroll(header());
    expect(content().scrollLeft).toBe(2.5 * WIDTH);
    // Moving forwards towards the sports page, the header is green at once.
    expect(headerBackground()).toContain('rgb(0, 195, 105)');
    header().scrollLeft = 3 * WIDTH;
    fireEvent.scroll(header());
    await elapse(SETTLE_MS);
    // Only the last action is compared, as opening the screen has already dispatched a change to
    // Europe.
    expect(dispatched.at(-1)).toEqual(new GameChangedAction(Game.tresla));
  });

  it('a swipe of the content moves the header', async () => {
    const { header, content } = await open(Game.tresla);
    fireEvent.pointerDown(content());
    // The reverse direction: the content is dragged to 3.5 * 390 = 1365 and the header has to
    // follow within the same event, so no clock is needed.
    content().scrollLeft = 3.5 * WIDTH;
    fireEvent.scroll(content());
    expect(header().scrollLeft).toBe(3.5 * WIDTH);
  });

  it.each([
    ['the repeated first page', 1, 0, Game.treslaLive, 4],
    ['the repeated last page', 4, 5, Game.trivoPoolEngland, 1],
  ])('landing on %s jumps to the real page and selects only its product', async (_, from, to, game, real) => {
    vi.useFakeTimers();
    // Pages of real products count from 1 and Game.values from 0, so page 4 is opened with
    // Game.values[3].
    const opened = await open(Game.values[from - 1]!);
    const { header, content, dispatched } = opened;
    // Marks where the actions of the swipe begin; the change dispatched on opening lies before it.
    const before = dispatched.length;
    fireEvent.pointerDown(header());
    header().scrollLeft = to * WIDTH;
    fireEvent.scroll(header());
    await elapse(SETTLE_MS);
    // The page has settled but is only a repeat, so no product may be selected until the jump to
    // the real page.
    expect(dispatched.slice(before).filter((a) => a instanceof GameChangedAction)).toEqual([]);
    await elapse(WRAP_MS);
    // With six pages realPage turns 0 into 4 and 5 into 1. Both pagers have to make the jump, or
    // header and content would show different products.
    expect([header().scrollLeft, content().scrollLeft]).toEqual([real * WIDTH, real * WIDTH]);
    // Exactly one change is allowed: neither the repeated page nor the jump itself may select a
    // product a second time.
    expect(dispatched.slice(before).filter((a) => a instanceof GameChangedAction)).toEqual([
      new GameChangedAction(game),
    ]);
  });
});

describe('the header arrows', () => {
  const qzTickets: Parameters<typeof shellStore>[0] = (b) => {
    withAppInfo(b);
    b.historyTickets = new Map([...b.historyTickets, [Game.nabbo, ListModel.withContent([ticket])]]);
  };

  // From the last or first real page onto the repeated end page, then two more quick taps while the
  // carousel waits to jump to the real page: the carousel never leaves its pages.
  it.each([
    { pages: 6, from: Game.treslaLive, arrow: 'forward', end: 5 },
    { pages: 6, from: Game.trivoPoolEngland, arrow: 'back', end: 0 },
    { pages: 7, from: Game.nabbo, arrow: 'forward', end: 6 },
    { pages: 7, from: Game.trivoPoolEngland, arrow: 'back', end: 0 },
  ])(
    '$pages pages, $arrow from $from: three quick taps stop at page $end',
    async ({ pages, from, arrow, end }) => {
      vi.useFakeTimers();
      const errors: unknown[] = [];
      // An error thrown in a click handler does not come out of fireEvent.click but reaches the
      // window as an error event. Collecting it here lets the test assert on it, and
      // preventDefault marks it as handled.
      const onError = (event: ErrorEvent) => {
        errors.push(event.error);
        event.preventDefault();
      };
      window.addEventListener('error', onError);
      try {
        const { header, view, pageCount } = await open(from, pages === 7 ? qzTickets : withAppInfo);
        expect(pageCount()).toBe(pages);
        const button = view.getByRole('button', { name: arrow === 'forward' ? lt.buttonContinue : lt.back });
        scrolls.length = 0;
        // From page 4 of six, the first tap goes to 5. The next two ask for 6, which is bounded
        // back to 5, so the arrow returns without moving. The 50 ms steps keep all three taps
        // ahead of the jump to the real page.
        for (let tap = 0; tap < 3; tap++) {
          fireEvent.click(button);
          act(() => void vi.advanceTimersByTime(50));
        }
        expect(errors).toEqual([]);
        expect(header().scrollLeft).toBe(end * WIDTH);
        // The end position alone would not show a scroll beyond the pages that was later
        // corrected, so each recorded target is checked: 0 to 1950 for six pages, 0 to 2340 for
        // seven.
        expect(scrolls.every((s) => s.left >= 0 && s.left <= (pages - 1) * WIDTH)).toBe(true);
      } finally {
        // In finally, so that a failed expectation does not leave the listener on the window for
        // later tests.
        window.removeEventListener('error', onError);
      }
    },
  );
});

describe('the bottom bar of the main screen', () => {
  it('shows the selected tickets icon in the product colour', async () => {
    const { view, set } = await open(Game.nabbo, (b) => {
      withAppInfo(b);
      b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
    });
    // Looked up on each call, so the checks read the item as it is drawn now.
    const tab = (i: number) => view.container.querySelectorAll('.bottom-bar__item')[i]!;
    // The event has to bubble, because React listens at the root and not on the item itself.
    tab(1).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The click was sent outside act. This empty act lets the store's microtask and the redraw
    // finish before the icon is read.
    await act(async () => undefined);
    expect(tab(1).querySelector('svg')!.dataset.color).toBe('#0BBAD4');
    // The tab stays selected while the product changes, so the colour has to follow the store and
    // not the click.
    await set((b) => void (b.selectedGame = Game.tresla));
    expect(tab(1).querySelector('svg')!.dataset.color).toBe('#00C369');
    expect(view.container.querySelector('.bottom-bar')).not.toBeNull();
  });
});
