// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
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

vi.mock('../odds/market_selections_widget', async (importOriginal) => {
  const original = await importOriginal<typeof SelectionsWidget>();
  return {
    ...original,
    TreslaMarketSelectionsWidget: (props: Parameters<typeof original.TreslaMarketSelectionsWidget>[0]) => {
      const id = props.market.marketId;
      rowDraws.set(id, (rowDraws.get(id) ?? 0) + 1);
      return original.TreslaMarketSelectionsWidget(props);
    },
  };
});

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('is');
});
afterEach(() => {
  cleanup();
  rowDraws.clear();
});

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
    fireEvent.click(within(overUnder).getByRole('button', { expanded: false }));
    const before = new Map(rowDraws);
    const others = DETAIL_MARKETS.filter((m) => m !== MAIN_MARKET && before.has(m.marketId));
    expect(others.length).toBeGreaterThan(0);

    // Equal copies of every market, the main market's odds moved.
    await change(
      withDetail(DETAIL_MARKETS.map((m) => (m === MAIN_MARKET ? withOdds(m, '999') : m.rebuild(() => {})))),
    );
    expect(screen.getAllByText('9.99').length).toBeGreaterThan(0);
    expect(rowDraws.get(MAIN_MARKET.marketId)).toBeGreaterThan(before.get(MAIN_MARKET.marketId)!);
    expect(others.map((m) => rowDraws.get(m.marketId))).toEqual(others.map((m) => before.get(m.marketId)));
  });
});

describe('the status under an event that is not open', () => {
  it.each([
    { eventStatus: 2, text: 'Í bið' },
    { eventStatus: 0, text: 'Lokað' },
    { eventStatus: 3, text: 'Lokað' },
  ])('event status $eventStatus reads "$text" whatever the market says', ({ eventStatus, text }) => {
    expect([1, 0, -1].map((market) => marketStatus(market, eventStatus).text)).toEqual([text, text, text]);
  });
});
