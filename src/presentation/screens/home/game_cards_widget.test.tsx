// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TreslaSportSelectedAction } from '../../../business/tresla/tresla_actions';
import { TreslaLiveTabSelectedAction } from '../../../business/tresla_live/tresla_live_actions';
import type { Builder } from '../../../core/records';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import type { Lt } from '../../../l10n';
import type { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import { TreslaSport } from '../../../model/tresla/sport_and_event';
import { GameCardsWidget } from './game_cards_widget';
import { renderOverStore } from './testing/home_fixture';
import { loadTexts } from '../../testing/render_screen';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

const BASE = 'https://www.example.is';
/**
 * `update` prepares the store before the first render; left out, the widget meets the fixture's
 * initial state, in which no sports have been loaded.
 */
const cards = (game: Game, update?: (b: Builder<AppState>) => void) =>
  renderOverStore(lt, (routes) => <GameCardsWidget game={game} routes={routes} iconBase={BASE} />, update);

/**
 * The queryAll form gives an empty list where getAll would throw, which the loading stage and the
 * unknown game rely on.
 */
const titles = () => screen.queryAllByRole('button').map((b) => b.textContent);
const icons = () => screen.queryAllByRole('button').map((b) => b.querySelector('img')?.getAttribute('src'));
/**
 * Called with no arguments it stores an answered but empty list, which is not the same as having
 * no answer yet. The void drops the value of the assignment, so the update returns nothing.
 */
const sports =
  (...list: (TreslaSport | undefined)[]) =>
  (b: Builder<AppState>) =>
    void (b.treslaSports = ListModel.withContent(list));

describe('GameCardsWidget', () => {
  // The last row casts a value outside the known games: it must give no cards and not throw.
  it.each([
    [Game.trivoPoolEngland, ['The English slip', 'Results']],
    [Game.trivoPoolEurope, ['The European slip', 'Results']],
    [Game.treslaLive, ['Live games', 'Games today', 'Upcoming games']],
    [Game.nabbo, ['Results']],
    ['other' as Game, []],
  ])('cards of %s', async (game, expected) => {
    await cards(game);
    expect(titles()).toEqual(expected);
  });

  it('pools cards open the edition coupon and its results', async () => {
    const { service } = await cards(Game.trivoPoolEurope);
    const coupon = vi.spyOn(service, 'transitionToTotoGame');
    const results = vi.spyOn(service, 'transitionToViewResultsFor').mockResolvedValue();
    // The slip card comes first and the results card second. One call in each list after both
    // clicks shows that neither card triggers the other's transition.
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    expect(coupon.mock.calls).toEqual([[Game.trivoPoolEurope]]);
    expect(results.mock.calls).toEqual([[Game.trivoPoolEurope, lt]]);
  });

  it('sports: loading balls until the first answer, then the all-sports card and one per sport in order', async () => {
    const { change } = await cards(Game.tresla);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(titles()).toEqual([]);

    // An empty answer ends the loading state, and the all-sports card is there without any sport.
    await change(sports());
    expect(titles()).toEqual(['All']);

    await change(
      sports(new TreslaSport({ id: 1, name: 'Fótbolti' }), new TreslaSport({ id: 4, name: 'Handbolti' })),
    );
    expect(titles()).toEqual(['All', 'Fótbolti', 'Handbolti']);
    // The same two sports in reverse order: the cards follow the store's order and are not sorted
    // by id or name. The icons move along, giving sport_0 for the all-sports card, then 4, then 1.
    await change(
      sports(new TreslaSport({ id: 4, name: 'Handbolti' }), new TreslaSport({ id: 1, name: 'Fótbolti' })),
    );
    expect(titles()).toEqual(['All', 'Handbolti', 'Fótbolti']);
    expect(icons()).toEqual([
      `${BASE}/app/sport_icons/sport_0.png`,
      `${BASE}/app/sport_icons/sport_4.png`,
      `${BASE}/app/sport_icons/sport_1.png`,
    ]);
  });

  it('a sport card selects its sport before opening the pre-match screen; one without id or name selects none', async () => {
    const { dispatched, routes, service } = await cards(
      Game.tresla,
      sports(new TreslaSport({ id: 7, name: 'Körfubolti' }), new TreslaSport({})),
    );
    const order: string[] = [];
    // Bound before the spy replaces the method; calling it through `service` inside the mock would
    // call the mock again without end.
    const push = service.transitionToTreslaGame.bind(service);
    vi.spyOn(service, 'transitionToTreslaGame').mockImplementation(() => {
      // Notes how many actions had been dispatched at the moment of the push. "push after 1
      // selections" for the first card means its selection was already made; a push made first
      // would read 0.
      order.push(`push after ${dispatched.length} selections`);
      return push();
    });
    expect(titles()).toEqual(['All', 'Körfubolti', '']);
    // A missing id leaves the number out of the icon's file name, so it does not fall back to the
    // all-sports icon sport_0.
    expect(icons()[2]).toBe(`${BASE}/app/sport_icons/sport_.png`);

    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    // Id 0 stands for all sports, so the sport without an id must dispatch undefined and not 0.
    expect(dispatched).toEqual([
      new TreslaSportSelectedAction(0),
      new TreslaSportSelectedAction(7),
      new TreslaSportSelectedAction(undefined),
    ]);
    expect(order).toEqual(['push after 1 selections', 'push after 2 selections', 'push after 3 selections']);
    // The cards stay rendered after a push, so three clicks stack three screens.
    expect(routes()).toEqual(['TreslaScreen', 'TreslaScreen', 'TreslaScreen']);
  });

  it('live cards select tabs 0, 1 and 2 from the top, whatever the previous tab, and open the live screen', async () => {
    const { dispatched, routes } = await cards(Game.treslaLive, (b) => {
      // Starts on the last tab, so the first card has to select tab 0 explicitly and cannot rely
      // on a default.
      b.treslaLiveScreenSettings = b.treslaLiveScreenSettings.rebuild((s) => void (s.selectedTab = 2));
    });
    for (const button of screen.getAllByRole('button')) fireEvent.click(button);
    expect(dispatched).toEqual([0, 1, 2].map((tab) => new TreslaLiveTabSelectedAction(tab)));
    expect(routes()).toEqual(['TreslaLiveScreen', 'TreslaLiveScreen', 'TreslaLiveScreen']);
  });
});
