/*
 * Checks the product enumeration and its lookups against one table of names, indexes, ids, titles
 * and results pages. The table drives the order check and a row-by-row check, and further cases
 * cover id texts, wire texts and deep-link words that must be refused. The id sent and the id text
 * received are checked in separate columns, because they can differ.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError, serializerFor } from '../core/records';
import {
  Game,
  gameByIdString,
  gameByNameString,
  gameIndex,
  nameForGame,
  productIdForGame,
  resultPageForGame,
  type ResultPageTexts,
} from './game';

const wire = serializerFor('Game', Game.codec);

// Each getter gives its own name back, so a product reading another's page shows up.
const pages: ResultPageTexts = {
  urlGameTrivoPoolEnglandResult: 'urlGameTrivoPoolEnglandResult',
  urlGameTrivoPoolEuropeResult: 'urlGameTrivoPoolEuropeResult',
  urlGameTreslaResults: 'urlGameTreslaResults',
  urlGameTreslaLiveResults: 'urlGameTreslaLiveResults',
  urlGameNabboResult: 'urlGameNabboResult',
};

describe('Game identifiers', () => {
  // member (= wire text), index, product id sent, id text received, title, results page
  const table = [
    ['trivoPoolEngland', 1, 6, '6', 'Harbek', 'urlGameTrivoPoolEnglandResult'],
    ['trivoPoolEurope', 2, 7, '7', 'Solvik', 'urlGameTrivoPoolEuropeResult'],
    ['tresla', 3, 2, '2', 'Tresla', 'urlGameTreslaResults'],
    ['treslaLive', 4, 5, '5', 'Tresla Live', 'urlGameTreslaLiveResults'],
    ['nabbo', 5, 11, '4', 'QZ', 'urlGameNabboResult'],
  ] as const;

  // The order carries meaning: gameFromIndex subtracts 1 and looks the product up by position, so
  // position and index column must stay in step.
  it('declares the products in this order', () => {
    expect(Game.values).toEqual(table.map(([member]) => member));
  });

  it.each(table)('%s: index %i, sent as %i, received as "%s"', (member, index, id, idText, title, page) => {
    expect(wire.encode(member)).toBe(member);
    expect(wire.decode(member)).toBe(member);
    expect(gameIndex(member)).toBe(index);
    expect(productIdForGame(member)).toBe(id);
    expect(gameByIdString(idText)).toBe(member);
    expect(nameForGame(member)).toBe(title);
    expect(resultPageForGame(member, pages)).toBe(page);
  });

  // Received ids match by exact string equality. 11 is what is sent for nabbo, whose received text
  // is 4, and neither a leading zero nor a space is tolerated.
  it.each([['11'], ['04'], [' 4'], [''], [undefined]])('the id text %j names no product', (text) => {
    expect(gameByIdString(text)).toBeUndefined();
  });

  it('reads only the exact member name', () => {
    expect(() => wire.decode('TreslaLive')).toThrow(DeserializationError);
  });

  it('names the missing case when given no product', () => {
    expect(() => productIdForGame(undefined)).toThrow('case for enum constant missing undefined');
  });

  // A present tab overrides the word, so tresla with tab other names nothing although tresla alone
  // does. Case counts too: qz matches, QZ does not.
  it.each<[string, string | undefined, Game | undefined]>([
    ['tresla', undefined, 'tresla'],
    ['qz', undefined, 'nabbo'],
    ['trivo-harbek', undefined, 'trivoPoolEngland'],
    ['trivo-solvik', undefined, 'trivoPoolEurope'],
    ['anything', 'beint', 'treslaLive'],
    ['tresla', 'other', undefined],
    ['beint', undefined, undefined],
    ['QZ', undefined, undefined],
  ])('the deep-link word %j with tab %j names %j', (word, tab, game) => {
    expect(gameByNameString(word, tab)).toBe(game);
  });
});
