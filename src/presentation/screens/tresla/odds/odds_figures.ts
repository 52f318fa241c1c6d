// A refresh of an event's markets mostly moves odds. Redrawing every cell through React for that is
// the slowest part of showing new odds (a task of 20 to 40 ms on a slow phone before the frame), so
// the cells of a page register their odds figure here, the page writes a refresh's new figures into
// them at once, and React's redraw of the groups follows in the background (a deferred value) and
// draws the very same figures. Only a figure whose cell stays as it was is written ahead: a cell
// that opens, closes or loses its figure waits for the redraw.

import { createContext } from 'react';
import { hasBettableOdds, oddsFormatted } from '../../../../model/tresla/market_extensions';
import type { TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import { labelFitter } from './label_fit';
import { isCellEnabled } from './market_layout';

/** An odds cell's figure as last drawn, and what its label fitting needs. */
export interface DrawnFigure {
  readonly cell: HTMLElement;
  /** The element whose one text node is the figure. */
  readonly odds: HTMLElement;
  label: HTMLElement | null;
  labelText: string;
  locked: boolean;
  /** The figure shown; empty when the cell shows none. */
  shown: string;
  /** Whether the outcome drawn could be bet on. */
  bettable: boolean;
}

/** The figure a cell draws for an outcome: none for odds that cannot be bet on. */
export const figureOf = (outcome: TreslaMarketSelection): string =>
  hasBettableOdds(outcome) ? oddsFormatted(outcome) : '';

/** Whether a cell takes bets on the outcome, leaving the coupon's own lines aside. */
const isBettable = (outcome: TreslaMarketSelection): boolean => isCellEnabled(outcome, false);

/**
 * An outcome's place: a market's regular offer and its bet-builder copy share its id and are drawn
 * in different tabs, each with odds of its own.
 */
export const placeOf = (market: TreslaMarket, nr: number): string =>
  `${market.marketId}${market.isBetBuilderSupported === true ? 'b' : 'r'}${nr}`;

/** A figure to write; `undefined` where two markets of one place disagree, which the redraw sorts out. */
type NextFigure = { readonly text: string; readonly bettable: boolean } | undefined;

const nextFigure = (outcome: TreslaMarketSelection): NextFigure => ({
  text: figureOf(outcome),
  bettable: isBettable(outcome),
});

const sameFigure = (a: NextFigure, b: NextFigure) =>
  a !== undefined && b !== undefined && a.text === b.text && a.bettable === b.bettable;

/** The odds cells of one page, by market and outcome. */
export class OddsFigures {
  private readonly drawn = new Map<string, Set<DrawnFigure>>();

  /** Registers a cell's figure at its outcome's place (`placeOf`); the returned call takes it out again. */
  watch(key: string, figure: DrawnFigure): () => void {
    let figures = this.drawn.get(key);
    if (!figures) {
      figures = new Set();
      this.drawn.set(key, figures);
    }
    figures.add(figure);
    return () => {
      figures.delete(figure);
      if (figures.size === 0 && this.drawn.get(key) === figures) this.drawn.delete(key);
    };
  }

  /** Writes the markets' new figures into the cells that show their outcomes and stay as they are. */
  show(markets: readonly (TreslaMarket | undefined)[]): void {
    if (this.drawn.size === 0) return;
    const next = new Map<string, NextFigure>();
    for (const market of markets) {
      if (market?.marketId === undefined) continue;
      for (const outcome of market.selections ?? []) {
        if (outcome.nr === undefined) continue;
        const key = placeOf(market, outcome.nr);
        if (!this.drawn.has(key)) continue;
        const figure = nextFigure(outcome);
        if (!next.has(key)) next.set(key, figure);
        else if (!sameFigure(next.get(key), figure)) next.set(key, undefined);
      }
    }
    for (const [key, figure] of next) {
      if (figure === undefined) continue;
      for (const drawn of this.drawn.get(key)!) writeFigure(drawn, figure.text, figure.bettable);
    }
  }
}

function writeFigure(figure: DrawnFigure, text: string, bettable: boolean): void {
  if (figure.shown === text || figure.shown === '' || text === '' || figure.bettable !== bettable) return;
  const node = figure.odds.firstChild;
  if (node === null || node.nodeType !== Node.TEXT_NODE || node.nextSibling !== null) return;
  node.nodeValue = text;
  figure.shown = text;
  if (figure.label)
    labelFitter().fit(figure.cell, figure.label, {
      label: figure.labelText,
      odds: text,
      locked: figure.locked,
    });
}

/**
 * The records a tap on a cell should take: the newest of its market and outcome where the cell shows
 * the newest figure (written ahead of its redraw), else those it was drawn with.
 */
export function asShown(
  newest: readonly (TreslaMarket | undefined)[],
  market: TreslaMarket,
  outcome: TreslaMarketSelection,
): readonly [TreslaMarket, TreslaMarketSelection] {
  const { nr } = outcome;
  if (market.marketId === undefined || nr === undefined) return [market, outcome];
  const place = placeOf(market, nr);
  let found: readonly [TreslaMarket, TreslaMarketSelection] | undefined;
  for (const candidate of newest) {
    if (candidate === undefined || placeOf(candidate, nr) !== place) continue;
    const now = candidate.selections?.find((o) => o.nr === nr);
    if (now === undefined) continue;
    // Records that disagree on the place got no figure ahead: the cell shows what it was drawn with.
    if (found !== undefined && !sameFigure(nextFigure(found[1]), nextFigure(now))) return [market, outcome];
    found ??= [candidate, now];
  }
  if (found === undefined || isBettable(found[1]) !== isBettable(outcome)) return [market, outcome];
  return found;
}

/** The figures of the page the cells are drawn in; none outside such a page. */
export const OddsFiguresContext = createContext<OddsFigures | undefined>(undefined);
