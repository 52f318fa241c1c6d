// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Lt } from '../../../../l10n';
import type { TreslaMarket } from '../../../../model/tresla/market';
import { renderOverStore } from '../../home/testing/home_fixture';
import { loadTexts } from '../../../testing/render_screen';
import { DETAIL_MARKETS, MAIN_MARKET, withDetail } from './testing/detail_fixture';
import { TreslaEventDetail } from './tresla_event_detail';
import { marketStatus } from './market_group_section';
import type * as SelectionsWidget from '../odds/market_selections_widget';

/** How often each market's row was drawn. */
const rowDraws = vi.hoisted(() => new Map<number | undefined, number>());
/** Called as a market's row is drawn, before it draws. */
const beforeRow = vi.hoisted(() => ({ call: undefined as (() => void) | undefined }));

// Swaps the widget for every importer, the page under test included, keeping the module's other
// exports. The wrapper runs the real widget in its own render, so a count means one actual drawing
// of that market's row. The factory runs as the mocked module is loaded, ahead of this module's
// own code, so the map and hook it uses are made with `vi.hoisted`.
vi.mock('../odds/market_selections_widget', async (importOriginal) => {
  const original = await importOriginal<typeof SelectionsWidget>();
  return {
    ...original,
    TreslaMarketSelectionsWidget: (props: Parameters<typeof original.TreslaMarketSelectionsWidget>[0]) => {
      const id = props.market.marketId;
      rowDraws.set(id, (rowDraws.get(id) ?? 0) + 1);
      // Runs during rendering, before React commits this row, so the hook still sees the document
      // as it stood before the redraw.
      beforeRow.call?.();
      return original.TreslaMarketSelectionsWidget(props);
    },
  };
});

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('is');
});
// The counts and the hook belong to the module, not to a test, so they would carry over into the
// next one; the stubbed IntersectionObserver would too.
afterEach(() => {
  cleanup();
  rowDraws.clear();
  beforeRow.call = undefined;
  vi.unstubAllGlobals();
});

/**
 * Builds a copy with every outcome at the same odds, given in hundredths as a string: '999' is
 * drawn as 9.99.
 */
const withOdds = (market: TreslaMarket, odds: string) =>
  market.rebuild(
    (b) => void (b.selections = (market.selections ?? []).map((o) => o.rebuild((x) => void (x.odds = odds)))),
  );

describe('a refresh of the markets', () => {
  it('redraws only the groups whose markets changed, also when every market is a new object', async () => {
    const { change } = await renderOverStore(
      lt,
      (routes) => <TreslaEventDetail onBack={() => undefined} routes={routes} />,
      withDetail(),
    );
    const overUnder = screen
      .getAllByTestId('market-group')
      .find((g) => g.querySelector('.market-group__title')?.textContent === 'Fleiri/færri en')!;
    // A group draws rows only once opened, and this one starts shut, so without the tap its
    // markets would have no draws to compare.
    fireEvent.click(within(overUnder).getByRole('button', { expanded: false }));
    // A copy, because the wrapper goes on counting in the same map.
    const before = new Map(rowDraws);
    // Takes the markets already drawn, whatever their group. A changed group redraws all its rows,
    // so the check below also relies on no drawn market sharing the main market's group.
    const others = DETAIL_MARKETS.filter((m) => m !== MAIN_MARKET && before.has(m.marketId));
    // With no other rows drawn, the last check would compare two empty lists and pass without
    // proving anything.
    expect(others.length).toBeGreaterThan(0);

    // Equal copies of every market, the main market's odds moved.
    await change(
      withDetail(DETAIL_MARKETS.map((m) => (m === MAIN_MARKET ? withOdds(m, '999') : m.rebuild(() => {})))),
    );
    expect(screen.getAllByText('9.99').length).toBeGreaterThan(0);
    expect(rowDraws.get(MAIN_MARKET.marketId)).toBeGreaterThan(before.get(MAIN_MARKET.marketId)!);
    // The copies are equal by value, so `drawnGroups` hands back the previous objects and the
    // memoised sections skip. Comparing by identity alone would raise these counts.
    expect(others.map((m) => rowDraws.get(m.marketId))).toEqual(others.map((m) => before.get(m.marketId)));
  });
});

/** An intersection observer whose reports the test makes: every element watched starts on the screen. */
function fakeScreen() {
  const watchers: { callback: IntersectionObserverCallback; elements: Element[] }[] = [];
  class FakeObserver {
    private readonly watcher: { callback: IntersectionObserverCallback; elements: Element[] };
    constructor(callback: IntersectionObserverCallback) {
      this.watcher = { callback, elements: [] };
      watchers.push(this.watcher);
    }
    /**
     * Makes no first report, unlike a browser's observer, so a watched element keeps the state its
     * component began with until the test calls `report`.
     */
    observe(element: Element) {
      this.watcher.elements.push(element);
    }
    unobserve(element: Element) {
      this.watcher.elements = this.watcher.elements.filter((e) => e !== element);
    }
    disconnect() {
      this.watcher.elements = [];
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    /** Reports the element as off the screen (or back on it). */
    report(element: Element, isIntersecting: boolean) {
      for (const { callback, elements } of watchers) {
        // Only observers still watching the element hear of it, as in a browser. The entry they
        // get holds just the target and the flag.
        if (!elements.includes(element)) continue;
        callback(
          [{ target: element, isIntersecting } as IntersectionObserverEntry],
          {} as IntersectionObserver,
        );
      }
    },
  };
}

describe('a refresh of every odds with a group off the screen', () => {
  it('shows the new odds in every drawn cell before a group is drawn again, then draws every group with them', async () => {
    // The stub has to be in place before the page is drawn, since observers are made from the
    // global at that time.
    const watch = fakeScreen();
    const { change } = await renderOverStore(
      lt,
      (routes) => <TreslaEventDetail onBack={() => undefined} routes={routes} />,
      withDetail(),
    );
    const group = (title: string) =>
      screen
        .getAllByTestId('market-group')
        .find((g) => g.querySelector('.market-group__title')?.textContent === title)!;
    fireEvent.click(within(group('Fleiri/færri en')).getByRole('button', { expanded: false }));
    // The first group, the main market's, is scrolled above the screen.
    const main = screen.getAllByTestId('market-group')[0]!;
    // `act` settles the state change, so the main group already reads its deferred rows when the
    // new odds arrive.
    act(() => watch.report(main, false));
    // Leaves out cells that show no figure, so that every figure counted can turn into 7.77.
    const figures = () =>
      [...document.querySelectorAll('.odds-cell__odds')].filter((f) => f.textContent !== '');
    const drawnFigures = figures().length;
    expect(drawnFigures).toBeGreaterThan(0);
    expect(within(main).queryAllByText('7.77')).toHaveLength(0);
    const drawnBefore = new Map(rowDraws);
    let movedAtFirstRedraw: number | undefined;
    // Keeps only the count at the first row redraw. A count of 0 is kept as well, since `??=`
    // replaces only null and undefined, so a redraw that came too early fails the test.
    beforeRow.call = () => {
      movedAtFirstRedraw ??= figures().filter((f) => f.textContent === '7.77').length;
    };

    await change(withDetail(DETAIL_MARKETS.map((m) => withOdds(m, '777'))));
    // No row had been redrawn at that moment, so equality means the cells on the page got their
    // new figures by a way other than their row's redraw.
    expect(movedAtFirstRedraw).toBe(drawnFigures);
    // The quick change of figures does not replace the redraw: every row drawn before, the
    // off-screen main group's included, must still be drawn again once its deferred rows catch up.
    for (const [id, draws] of drawnBefore) expect(rowDraws.get(id)).toBeGreaterThan(draws);
    expect(within(main).getAllByText('7.77').length).toBeGreaterThan(0);
    expect(within(group('Fleiri/færri en')).getAllByText('7.77').length).toBeGreaterThan(0);
  });
});

describe('the status under an event that is not open', () => {
  // Status 2 is the only one read as on hold; 3 has no case of its own and ends as closed, like 0.
  it.each([
    { eventStatus: 2, text: 'Í bið' },
    { eventStatus: 0, text: 'Lokað' },
    { eventStatus: 3, text: 'Lokað' },
  ])('event status $eventStatus reads "$text" whatever the market says', ({ eventStatus, text }) => {
    // Under an open event these three market statuses would read Opið, Lokað and Í bið, so three
    // equal texts show that the market's status is ignored.
    expect([1, 0, -1].map((market) => marketStatus(market, eventStatus).text)).toEqual([text, text, text]);
  });
});
