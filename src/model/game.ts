import { enumeration, type MemberOf } from '../core/records';

/** The five products whose coupons or tickets the app handles; written on the wire by member name. */
export const Game = enumeration(
  'Game',
  ['trivoPoolEngland', 'trivoPoolEurope', 'tresla', 'treslaLive', 'nabbo'],
  { textForm: 'member' },
);
export type Game = MemberOf<typeof Game>;

interface GameIds {
  /** 1 to 5 in declared order: the persisted "selectedGame" and the header page position. */
  readonly index: number;
  /** What the app sends as the product id. */
  readonly productId: number;
  /** What the app receives as the product id text (push messages, same-as-last keys). */
  readonly idString: string;
  readonly name: string;
}

// The prediction game is sent as 11 but received as "4": both are in use and must not be merged.
const IDS: Readonly<Record<Game, GameIds>> = {
  trivoPoolEngland: { index: 1, productId: 6, idString: '6', name: 'Harbek' },
  trivoPoolEurope: { index: 2, productId: 7, idString: '7', name: 'Solvik' },
  tresla: { index: 3, productId: 2, idString: '2', name: 'Tresla' },
  treslaLive: { index: 4, productId: 5, idString: '5', name: 'Tresla Live' },
  nabbo: { index: 5, productId: 11, idString: '4', name: 'QZ' },
};

function idsOf(game: Game | undefined): GameIds {
  const ids = game === undefined ? undefined : IDS[game];
  if (!ids) throw new Error(`case for enum constant missing ${String(game)}`);
  return ids;
}

export const gameIndex = (game: Game): number => idsOf(game).index;
export const gameFromIndex = (index: number): Game | undefined => Game.fromIndex(index - 1);
export const productIdForGame = (game: Game | undefined): number => idsOf(game).productId;
export const nameForGame = (game: Game | undefined): string => idsOf(game).name;

export function gameByIdString(id: string | undefined): Game | undefined {
  return Game.values.find((game) => IDS[game].idString === id);
}

/** The product named by a deep link: the "tab" word decides when present, else the path word. */
export function gameByNameString(word: string, tab: string | undefined): Game | undefined {
  if (tab !== undefined) return tab === 'beint' ? Game.treslaLive : undefined;
  switch (word) {
    case 'tresla':
      return Game.tresla;
    case 'qz':
      return Game.nabbo;
    case 'trivo-harbek':
      return Game.trivoPoolEngland;
    case 'trivo-solvik':
      return Game.trivoPoolEurope;
    default:
      return undefined;
  }
}

/** The localised addresses of the results pages. */
export interface ResultPageTexts {
  readonly urlGameTrivoPoolEnglandResult: string;
  readonly urlGameTrivoPoolEuropeResult: string;
  readonly urlGameTreslaResults: string;
  readonly urlGameTreslaLiveResults: string;
  readonly urlGameNabboResult: string;
}

export function resultPageForGame(game: Game | undefined, lt: ResultPageTexts): string {
  idsOf(game);
  switch (game as Game) {
    case 'trivoPoolEngland':
      return lt.urlGameTrivoPoolEnglandResult;
    case 'trivoPoolEurope':
      return lt.urlGameTrivoPoolEuropeResult;
    case 'tresla':
      return lt.urlGameTreslaResults;
    case 'treslaLive':
      return lt.urlGameTreslaLiveResults;
    case 'nabbo':
      return lt.urlGameNabboResult;
  }
}
