// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Lt } from '../../../l10n';
import { LtProvider } from '../../../l10n/lt_context';
import { Game } from '../../../model/game';
import { headerForGame } from './main_header';
import { loadLt } from './testing/main_fixture';

let lt: Lt;
beforeAll(async () => {
  lt = await loadLt('en');
});
afterEach(cleanup);

/**
 * Without a height MainHeader falls back to its measured one. While that is undefined the page
 * counts as tall, so the first group of tests sees the text and the button at full size.
 */
const draw = (game: Game, onTicketsTab: boolean, height?: number, jackpot = '13.250.000 kr.') =>
  render(<LtProvider lt={lt}>{headerForGame(game, { onTicketsTab, jackpot, height })}</LtProvider>).container;

describe('a header page', () => {
  it.each([
    [Game.trivoPoolEngland, false, 'jackpot'],
    [Game.trivoPoolEngland, true, 'my tickets'],
    [Game.tresla, false, undefined],
    [Game.tresla, true, 'my tickets'],
    [Game.treslaLive, true, 'my tickets'],
    [Game.nabbo, false, undefined],
    [Game.nabbo, true, undefined],
  ])('of %s on the tickets tab %s shows %s', (game, tickets, text) => {
    const page = draw(game, tickets);
    // A page without text has no such element, and the optional chaining turns that into
    // undefined, the value the table gives for Tresla off the tickets tab and for Nabbo on either
    // tab.
    const shown = page.querySelector('.main-header__text')?.textContent;
    if (text === undefined) expect(shown).toBeUndefined();
    else expect(shown).toContain(text === 'jackpot' ? '13.250.000 kr.' : lt.myTickets);
    expect(page.querySelector('button')?.textContent).toBe(lt.bettingGames.toUpperCase());
  });

  // The limits are exclusive: 228 > 228 is false, so the pools page is still short, and 229 is the
  // first tall height. Tresla has no text here and is held to 120.
  it.each([
    [Game.trivoPoolEngland, 228, false],
    [Game.trivoPoolEngland, 229, true],
    [Game.tresla, 120, false],
    [Game.tresla, 121, true],
  ])('of %s at height %i shows its text and button: %s', (game, height, tall) => {
    const page = draw(game, false, height);
    expect(page.querySelector('.main-header--short') === null).toBe(tall);
    expect(page.querySelector('button') !== null).toBe(tall);
    // Off the tickets tab Tresla has no text at any height, so only the pools page can prove that
    // height removes it.
    if (game === Game.trivoPoolEngland) expect(page.querySelector('.main-header__text') !== null).toBe(tall);
  });
});
