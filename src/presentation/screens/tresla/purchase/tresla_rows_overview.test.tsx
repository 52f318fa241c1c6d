// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Lt } from '../../../../l10n';
import { LtProvider } from '../../../../l10n/lt_context';
import {
  TreslaEvent,
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
} from '../../../../model/tresla';
import { loadTexts } from '../../../testing/render_screen';
import { rowsOverviewHeight, TreslaRowsOverview } from './tresla_rows_overview';

let lt: Lt;
// One load serves both component tests, which draw with these texts; the folding test also finds
// the header button by its label from them.
beforeAll(async () => {
  lt = await loadTexts('en');
});
// Unmounts the drawn list, so that the next test's screen-wide queries don't also find the
// previous test's cells.
afterEach(cleanup);

/**
 * Builds one picked line. The odds are a string in hundredths, so '215' is shown as 2.15. Lines of
 * the same event must share `eventId`, since a cell takes its event from its first line.
 */
const line = (marketId: number, eventId: number, odds: string, betBuilder = false) =>
  TreslaMarketSelectionWrapper.init(
    new TreslaMarket({
      marketId,
      eventId,
      marketName: `Markaður ${marketId}`,
      isBetBuilderSupported: betBuilder,
    }),
    new TreslaMarketSelection({ nr: 1, name: `Val ${marketId}`, odds }),
  );

const draw = (lines: TreslaMarketSelectionWrapper[][], events: TreslaEvent[]) =>
  render(
    <LtProvider lt={lt}>
      <TreslaRowsOverview lines={lines} events={events} />
    </LtProvider>,
  );

/**
 * Gives one inner array per cell, empty when the cell draws no odds, so a missing price can be
 * tied to its event.
 */
const oddsOfCells = () =>
  screen
    .getAllByTestId('rows-cell')
    .map((cell) => [...cell.querySelectorAll('[data-testid="rows-odds"]')].map((o) => o.textContent));

describe('the picks of the ticket overview', () => {
  // At 70 a line, 3 lines need 210, below the cap of 844 / 2 - 100 = 322. Ten lines need 700 but
  // are capped at 300, and five need 350 but are capped at 200. A height of 150 gives a cap of
  // -25, which is raised to 0.
  it.each([
    [3, 844, 210],
    [10, 800, 300],
    [5, 600, 200],
    [1, 150, 0],
  ])('%i lines on a screen %i high: a list %i high', (lines, screenHeight, expected) => {
    expect(rowsOverviewHeight(lines, screenHeight)).toBe(expected);
  });

  it('shows each line its odds, but none on an event priced as a whole by the bet builder', () => {
    draw(
      [
        [line(10, 1, '215')],
        [line(20, 2, '150', true), line(21, 2, '180', true), line(22, 2, '230', true)],
        [line(30, 3, '310', true)],
      ],
      [
        new TreslaEvent({ eventId: 1, eventName: 'Valur - KR' }),
        new TreslaEvent({ eventId: 2, eventName: 'ÍA - FH' }),
      ],
    );
    // The second event has three bet builder lines, so none shows its own odds. The third has a
    // single one, below the threshold of two, and keeps its 3.10.
    expect(oddsOfCells()).toEqual([['2.15'], [], ['3.10']]);
    // The third event is in no loaded list: its name line stays empty, its rows are drawn.
    const names = screen.getAllByTestId('rows-cell').map((cell) => cell.firstElementChild?.textContent);
    expect(names).toEqual(['Valur - KR', 'ÍA - FH', '']);
  });

  it('folds and unfolds on taps of its header', () => {
    draw([[line(10, 1, '215')]], []);
    const header = screen.getByRole('button', { name: lt.selectedMarkets });
    expect(header.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // Folding only sets the height to zero; the rows stay in the document, so the inline style is
    // what tells the two states apart.
    expect(screen.getByTestId('rows-fold').style.height).toBe('0px');
    fireEvent.click(header);
    expect(screen.getByTestId('rows-fold').style.height).not.toBe('0px');
  });
});
