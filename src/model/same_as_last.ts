import { freeze } from 'immer';
import { bool, date, defineRecord, int, mapOf, str, type Serializer } from '../core/records/index';
import { gameByIdString, type Game } from './game';

/** The player's last ticket of one product, as the backend describes it; the texts are handed on unread. */
export class SameAsLast extends defineRecord('SameAsLast', {
  productId: str(),
  selections: str().optional(),
  quickPicks: str().optional(),
  system: str().optional(),
  selectionsExtra: str().optional(),
  /** The selection for the add-on game. */
  zumbo: str().optional(),
  /** True when the player has no earlier ticket of this product. */
  noTicket: bool(),
}) {
  declare static readonly serializer: Serializer<SameAsLast>;
}

/** The player's last tickets, keyed by product, or no product for an id the app does not know. */
export type SameAsLastMap = ReadonlyMap<Game | undefined, SameAsLast>;

const NO_DRAWS: ReadonlyMap<string, SameAsLast> = freeze(new Map<string, SameAsLast>());

const responseFields = {
  draws: mapOf(str(), SameAsLast.field()).withDefault(NO_DRAWS),
};

/** The whole answer: one entry per product, keyed by the product-id text. */
export class SameAsLastResponse extends defineRecord('SameAsLastResponse', responseFields) {
  declare static readonly serializer: Serializer<SameAsLastResponse>;

  /**
   * The draws keyed by product. Only the key text decides the product (exactly: "06" is no product),
   * never the `productId` inside; of several keys giving the same product the last one wins.
   */
  get byGame(): SameAsLastMap {
    return this.byGameInOrder([...this.draws.keys()]);
  }

  /**
   * As `byGame`, taking the draws in the given order of their key texts: the reply's own, which decides
   * the winner of colliding keys and which the parsed map has lost for integer-like keys.
   */
  byGameInOrder(keyTexts: readonly string[]): SameAsLastMap {
    const out = new Map<Game | undefined, SameAsLast>();
    for (const id of new Set([...keyTexts, ...this.draws.keys()])) {
      const last = this.draws.get(id);
      if (last) out.set(gameByIdString(id), last);
    }
    return freeze(out);
  }
}

/** One draw of a product. */
export class Draw extends defineRecord('Draw', {
  productId: str(),
  drawNumber: str().optional(),
  drawDate: date().optional(),
  closeDate: date().optional(),
  amountRow: int().optional(),
  amountZumbo: int().optional(),
  pitch: str(),
}) {
  declare static readonly serializer: Serializer<Draw>;
}
