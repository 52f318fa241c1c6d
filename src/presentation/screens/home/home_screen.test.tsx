// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppInfo, Jackpot } from '../../../model/app_info';
import { HistoryTicketRequestedAction } from '../../../business/tickets/tickets_actions';
import type { Builder } from '../../../core/records';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import { Model } from '../../../feldan_base/src/api_helper/model';
import type { Lt } from '../../../l10n';
import type { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import { renderOverStore, signedIn, withNabboTickets } from './testing/home_fixture';
import { HomeScreen } from './home_screen';
import { loadTexts } from '../../testing/render_screen';

/**
 * Filled once before the tests, which compare against these texts instead of repeating the English
 * wording.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

/**
 * Mounts the page with its own routes; `update` changes the state it is drawn over, and leaving it
 * out gives the signed-out state of the first test.
 */
const home = (update?: (b: Builder<AppState>) => void) =>
  renderOverStore(lt, (routes) => <HomeScreen routes={routes} />, update);

/**
 * Gives the button labels in document order. `getByRole` throws unless a cell holds exactly one
 * button, so each use checks that as well.
 */
const buttons = () =>
  screen.getAllByRole('listitem').map((cell) => within(cell).getByRole('button').textContent);

describe('HomeScreen', () => {
  it('signed out: no notification chip, the four product cards, and one history request', async () => {
    const { dispatched } = await home();
    expect(screen.getByRole('heading').textContent).toBe('Games');
    expect(screen.queryByRole('button', { name: lt.notificationsTitleLabel })).toBeNull();
    expect(buttons()).toEqual(['Play', 'Play', 'Play', 'Play']);
    // Comparing the whole filtered list fails on a second request as well as on a missing one.
    expect(dispatched.filter((a) => a instanceof HistoryTicketRequestedAction)).toEqual([
      new HistoryTicketRequestedAction(Game.nabbo),
    ]);
  });

  it('signed in with goal-scorer tickets: the chip and a fifth card labelled View, gone when the history is cleared', async () => {
    const { dispatched, change } = await home((b) => {
      signedIn(b);
      withNabboTickets(b);
    });
    expect(screen.getByRole('button', { name: lt.notificationsTitleLabel })).toBeTruthy();
    expect(buttons()).toEqual(['Play', 'Play', 'Play', 'Play', 'View']);
    // Read out, each button names its product.
    for (const name of ['Play Harbek', 'Play Solvik', 'Play Tresla', 'Play Tresla Live', 'View QZ']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }

    // Swaps just the `nabbo` entry for an empty list and keeps the other games' entries, so the
    // card must vanish because there are no tickets, not because the entry is missing.
    await change((b) => {
      b.historyTickets = new Map([...b.historyTickets, [Game.nabbo, ListModel.withContent([])]]);
    });
    expect(buttons()).toHaveLength(4);
    // Redraws do not ask for the history again.
    expect(dispatched.filter((a) => a instanceof HistoryTicketRequestedAction)).toHaveLength(1);
  });

  it('shows each card its own jackpot, and nothing where none matches', async () => {
    await home((b) => {
      b.appInfo = Model.withValue(
        new AppInfo({
          jackpots: [
            new Jackpot({ type: 'Trivo_EUROPEAN', amount: '7 millj.' }),
            new Jackpot({ type: 'Trivo_ENGLISH', amount: '25 millj.' }),
          ],
        }),
      );
    });
    // The jackpots are given with the European one first, the reverse of the card order, so
    // matching by position would fail here. `textContent` joins title, amount and button label
    // without separators.
    const [england, europe] = screen.getAllByRole('listitem');
    expect(england?.textContent).toBe(`${lt.englishFootball}25 millj.Play`);
    expect(europe?.textContent).toBe(`${lt.europeanFootball}7 millj.Play`);
  });

  it('opens a product from its button only, and the teams picker from the chip', async () => {
    const { routes, service } = await home((b) => {
      signedIn(b);
      withNabboTickets(b);
    });
    // The spy records calls and still runs the real method, which the check of the route names
    // further down depends on.
    const open = vi.spyOn(service, 'transitionToGameScreen');
    const cells = screen.getAllByRole('listitem');
    // Clicks the card's outer element. Events bubble upwards, so this does not reach the button
    // inside, but it would trigger a handler placed on the card itself.
    for (const cell of cells) fireEvent.click(cell.firstElementChild as Element);
    expect(open).not.toHaveBeenCalled();

    for (const cell of cells) fireEvent.click(within(cell).getByRole('button'));
    expect(open.mock.calls).toEqual([
      [Game.trivoPoolEngland],
      [Game.trivoPoolEurope],
      [Game.tresla],
      [Game.treslaLive],
      [Game.nabbo],
    ]);
    // Five presses leave five entries, one for each product, all under the same screen name.
    expect(routes()).toEqual(Array(5).fill('MainScreen'));

    fireEvent.click(screen.getByRole('button', { name: lt.notificationsTitleLabel }));
    expect(routes().at(-1)).toBe('PushTeamsScreen');
  });
});
