// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TreslaMarket } from '../../../../model/tresla/market';
import { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import { asShown, OddsFigures, placeOf, type DrawnFigure } from './odds_figures';

/**
 * Taken from the constructor itself, so a case can pass whatever fields the model accepts.
 */
type OutcomeFields = ConstructorParameters<typeof TreslaMarketSelection>[0];

/**
 * Odds are text in hundredths: '185' is shown as 1.85. The market id is fixed at 41 and nr stays
 * 1, so each market built here falls on the place 41r1, or 41b1 for the bet-builder copy. `fields`
 * is spread last and wins over the defaults.
 */
const market = (odds: string, fields: OutcomeFields = {}, betBuilder = false) =>
  new TreslaMarket({
    marketId: 41,
    isBetBuilderSupported: betBuilder,
    selections: [new TreslaMarketSelection({ nr: 1, name: 'Já', odds, ...fields })],
  });

/** A drawn cell showing the market's first outcome as it was drawn, registered with the figures. */
function drawnCell(figures: OddsFigures, drawnWith: TreslaMarket, shown: string) {
  // An empty figure leaves the odds span without a child. Otherwise it holds exactly one text
  // node, since a write is skipped when the first child is not text or has a sibling.
  const cell = document.createElement('button');
  const label = document.createElement('span');
  label.textContent = 'Já';
  const odds = document.createElement('span');
  if (shown !== '') odds.append(shown);
  cell.append(label, odds);
  const outcome = drawnWith.selections![0]!;
  const figure: DrawnFigure = {
    cell,
    odds,
    label,
    labelText: 'Já',
    locked: false,
    shown,
    bettable: outcome.isEnabled !== false && shown !== '',
  };
  figures.watch(placeOf(drawnWith, 1), figure);
  return { odds, figure };
}

describe('new odds written into the cells ahead of their redraw', () => {
  it('writes a moved figure into every cell of the outcome, and what it now shows', () => {
    const figures = new OddsFigures();
    const first = drawnCell(figures, market('185'), '1.85');
    const second = drawnCell(figures, market('185'), '1.85');
    // The undefined entry must be passed over without stopping the market after it.
    figures.show([undefined, market('192')]);
    expect([first.odds.textContent, second.odds.textContent]).toEqual(['1.92', '1.92']);
    // The record has to follow the text: with 1.85 still noted, a move back to 185 would look
    // unchanged and the cell would stay at 1.92.
    expect(first.figure.shown).toBe('1.92');
  });

  // The first two cases stop on an empty figure, drawn or new. The closed outcome has a new
  // figure, but its bettable flag differs from the drawn one. The bet-builder copy has the key
  // 41b1, which no cell here watches.
  it.each([
    { case: 'a cell showing no figure', drawnOdds: '0', shown: '', next: market('192') },
    { case: 'odds that cannot be bet on', drawnOdds: '185', shown: '1.85', next: market('0') },
    { case: 'no odds at all', drawnOdds: '185', shown: '1.85', next: market('') },
    {
      case: 'an outcome that closed',
      drawnOdds: '185',
      shown: '1.85',
      next: market('192', { isEnabled: false }),
    },
    {
      case: 'the bet-builder copy of the market',
      drawnOdds: '185',
      shown: '1.85',
      next: market('192', {}, true),
    },
  ])('leaves $case to the redraw', ({ drawnOdds, shown, next }) => {
    const figures = new OddsFigures();
    const { odds } = drawnCell(figures, market(drawnOdds), shown);
    figures.show([next]);
    expect(odds.textContent).toBe(shown);
  });

  it('keeps a market and its bet-builder copy apart, and writes nothing where two records of one disagree', () => {
    const figures = new OddsFigures();
    const regular = drawnCell(figures, market('185'), '1.85');
    const copy = drawnCell(figures, market('170', {}, true), '1.70');
    figures.show([market('192'), market('175', {}, true)]);
    expect([regular.odds.textContent, copy.odds.textContent]).toEqual(['1.92', '1.75']);

    // Both records belong to 41r1 but give 2.00 and 2.10, so neither is written and the 1.92 from
    // the earlier call stays.
    figures.show([market('200'), market('210')]);
    expect(regular.odds.textContent).toBe('1.92');
  });
});

describe('the records a tap takes while the cells show figures ahead of their redraw', () => {
  const drawn = market('185');
  const tapped = drawn.selections![0]!;
  // Unless exactly one figure can be settled on for 41r1, with the same bettable state as the
  // drawn outcome, the tap falls back to the drawn pair at 185.
  it.each([
    { case: 'the newest, when the outcome is still open', newest: [market('192')], odds: '192' },
    {
      case: 'those drawn, when the outcome has closed since',
      newest: [market('192', { isEnabled: false })],
      odds: '185',
    },
    { case: 'those drawn, when the market is gone', newest: [], odds: '185' },
    {
      case: 'those drawn, when only the bet-builder copy is there',
      newest: [market('192', {}, true)],
      odds: '185',
    },
    {
      case: 'those drawn, when two records of the market disagree',
      newest: [market('192'), market('200')],
      odds: '185',
    },
    {
      case: 'the first, when two records of the market agree',
      newest: [market('192'), market('192')],
      odds: '192',
    },
  ])('takes $case', ({ newest, odds }) => {
    const [takenMarket, takenOutcome] = asShown(newest, drawn, tapped);
    expect(takenOutcome.odds).toBe(odds);
    // Compared by identity: market and outcome must come from the same record, never one new and
    // one drawn.
    expect(takenMarket.selections).toContain(takenOutcome);
  });
});
