import { Game } from '../../../model/game';

/**
 * The products of the header carousel, page by page. The first and last pages repeat the pages at
 * the other end so the carousel can wrap; a product's real page is its `Game.index` in both lists.
 */
export function carouselGames(hasQZTickets: boolean): readonly Game[] {
  return hasQZTickets
    ? [
        Game.nabbo,
        Game.trivoPoolEngland,
        Game.trivoPoolEurope,
        Game.tresla,
        Game.treslaLive,
        Game.nabbo,
        Game.trivoPoolEngland,
      ]
    : [
        Game.treslaLive,
        Game.trivoPoolEngland,
        Game.trivoPoolEurope,
        Game.tresla,
        Game.treslaLive,
        Game.trivoPoolEngland,
      ];
}

/**
 * The real page a settled page stands for: the repeated first page is the last real one and the
 * repeated last page the first; a real page is itself.
 */
export function realPage(index: number, pages: number): number {
  if (pages < 3) return index;
  if (index <= 0) return pages - 2;
  if (index >= pages - 1) return 1;
  return index;
}
