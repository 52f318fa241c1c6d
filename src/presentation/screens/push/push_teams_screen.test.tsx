// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  AddClubSubscriptionAction,
  PushSettingsChangedAction,
  PushSettingsFetchAction,
  RemoveClubSubscriptionAction,
  TeamsPushSettingsFetchAction,
  TeamsPushSettingsSearchAction,
  TeamsPushSettingsSearchClearAction,
} from '../../../business/push/push_settings_actions';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import { Model } from '../../../feldan_base/src/api_helper/model';
import type { Lt } from '../../../l10n';
import type { PushCountry } from '../../../model/account';
import { loadTexts, renderScreen, signedIn, type StateUpdate } from '../../testing/render_screen';
import { PushSettingsWidget } from './push_settings_widget';
import { PushTeamsScreen } from './push_teams_screen';
import { CLUB_TREE, country, division, settings, team } from './testing/club_fixture';

/**
 * Filled before the first test runs, so it can be read inside tests but not while the `describe`
 * blocks are being collected.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
// The helpers query the whole document, so a screen left mounted would mix its rows into the next
// test.
afterEach(cleanup);

/**
 * Both the settings and the tree are already loaded, so the lists can be drawn without waiting for
 * an answer.
 */
const withTree =
  (followed: readonly number[], tree: readonly (PushCountry | undefined)[] = CLUB_TREE): StateUpdate =>
  (b) => {
    signedIn(b);
    b.pushSettings = Model.withValue(settings(followed));
    b.teamsPushSettings = ListModel.withContent(tree);
  };

/**
 * The screen opens under a route name, which lets a test tell moving between its inner pages from
 * closing it: `names()` is empty once it has closed.
 */
const openTeams = (update: StateUpdate) =>
  renderScreen(lt, (routes) => <PushTeamsScreen routes={routes} />, {
    frame: { name: 'PushTeamsScreen', kind: 'page' },
    update,
  });

/** The page of the three that is shown. */
const visiblePage = () => document.querySelector<HTMLElement>('.push-teams__page:not([aria-hidden="true"])')!;

/** The rows of the page shown: clubs (a bell when followed), countries or divisions with counts, headers. */
const shownRows = () =>
  [...visiblePage().querySelectorAll('.team-cell, .category-cell, .category-header')].map((row) =>
    row.getAttribute('aria-pressed') === 'true' ? `${row.textContent} 🔔` : row.textContent,
  );
const title = () => document.querySelector('.profile-app-bar h1')?.textContent;

describe('the team subscriptions', () => {
  it('load the followed clubs and the tree when opened, and clear the search when closed', async () => {
    const view = await openTeams(withTree([]));
    // Only the first two actions and their order are fixed here.
    expect(view.dispatched.slice(0, 2)).toEqual([
      new PushSettingsFetchAction(),
      new TeamsPushSettingsFetchAction(),
    ]);
    // No clear has been sent on opening, so the single one found at the end comes from closing.
    expect(view.of(TeamsPushSettingsSearchClearAction)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: lt.back }));
    await waitFor(() => expect(view.names()).toEqual([]));
    expect(view.of(TeamsPushSettingsSearchClearAction)).toHaveLength(1);
  });

  it('without a followed club the introduction leads straight to the countries', async () => {
    await openTeams(withTree([]));
    expect(screen.getByText(lt.chooseTeamsGetNotifications)).toBeTruthy();
    // `textContent` runs name and count together, hence "Ísland0/5". The exact list also shows
    // that neither header is drawn when no club is followed.
    expect(shownRows()).toEqual(['Ísland0/5', 'England0/2']);
  });

  it('the followed clubs stand by name above the countries, a club of two divisions twice', async () => {
    // The ids are given as 10, 7, yet Arsenal (10) comes first because the rows are sorted by
    // name.
    await openTeams(withTree([10, 7]));
    // One followed club, KR, makes "Ísland2/5", since it is counted in both of its divisions.
    expect(shownRows()).toEqual([
      lt.teamsInNotifications,
      'ArsenalEngland - Premier League 🔔',
      'KRÍsland - Besta deildin 🔔',
      'KRÍsland - Lengjudeildin 🔔',
      lt.add,
      'Ísland2/5',
      'England1/2',
    ]);
  });

  it('goes country, division, club; back returns page by page and closes on the countries', async () => {
    const view = await openTeams(withTree([1]));
    expect(title()).toBe('Land');
    fireEvent.click(screen.getByRole('button', { name: 'Ísland1/5' }));
    expect([title(), shownRows()]).toEqual(['Deild', ['Besta deildin1/3', 'Lengjudeildin0/2']]);
    fireEvent.click(screen.getByRole('button', { name: 'Besta deildin1/3' }));
    // Inside a division a row shows the club's name alone; the followed list adds country and
    // division.
    expect([title(), shownRows()]).toEqual(['Lið', ['Valur 🔔', 'Víkingur', 'KR']]);

    fireEvent.click(screen.getByRole('button', { name: lt.back }));
    expect([title(), shownRows()]).toEqual(['Deild', ['Besta deildin1/3', 'Lengjudeildin0/2']]);
    fireEvent.click(screen.getByRole('button', { name: lt.back }));
    expect(title()).toBe('Land');
    // Two steps back have only changed the inner page, so the route is still open; the third step
    // closes it.
    expect(view.names()).toEqual(['PushTeamsScreen']);
    fireEvent.click(screen.getByRole('button', { name: lt.back }));
    await waitFor(() => expect(view.names()).toEqual([]));
  });

  it('a tap follows a club not followed and stops following one that is; the row waits for the answer', async () => {
    const view = await openTeams(withTree([1]));
    fireEvent.click(screen.getByRole('button', { name: 'Ísland1/5' }));
    fireEvent.click(screen.getByRole('button', { name: 'Besta deildin1/3' }));
    // The element is kept so that the checks after the backend's answer look at the very row that
    // was tapped.
    const row = screen.getByRole('button', { name: 'Víkingur' });
    fireEvent.click(row);
    fireEvent.click(row);
    // Two taps give one action: after the first the row is busy and ignores the second until the
    // settings change.
    expect(view.of(AddClubSubscriptionAction)).toEqual([new AddClubSubscriptionAction(2)]);
    expect(row.getAttribute('aria-busy')).toBe('true');

    // The backend's answer: the row follows, and the country's count with it.
    await view.change((b) => void (b.pushSettings = Model.withValue(settings([1, 2]))));
    // New settings holding id 2 both end the waiting and mark the row as followed.
    expect([row.getAttribute('aria-busy'), row.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    // Valur is club 1, still among the followed ids, so this tap removes it.
    fireEvent.click(screen.getByRole('button', { name: 'Valur' }));
    expect(view.of(RemoveClubSubscriptionAction)).toEqual([new RemoveClubSubscriptionAction(1)]);
  });

  it('every change of the search text searches; results replace each page until the text is cleared', async () => {
    const view = await openTeams(withTree([3]));
    const field = screen.getByRole('searchbox', { name: lt.search });
    fireEvent.change(field, { target: { value: 'K' } });
    fireEvent.change(field, { target: { value: 'KR' } });
    // "K" and "KR" each dispatch a search of their own; the earlier text is not skipped in favour
    // of the later one.
    expect(view.of(TeamsPushSettingsSearchAction).map((a) => a.searchTerm)).toEqual(['K', 'KR']);

    // The answer is put into the state directly. Its missing country must be passed over without
    // adding a row.
    await view.change(
      (b) =>
        void (b.teamsPushSearchResults = ListModel.withContent([
          undefined,
          country('Ísland', [division('Lengjudeildin', [team(3, 'Þór'), team(7, 'KR')])]),
        ])),
    );
    // The `replace` drops the space written after "Þór", giving "ÞórÍsland"; the KR text has none
    // and stays as it is. Only club 3 is followed, so KR has no bell.
    expect(shownRows()).toEqual(
      ['Þór Ísland - Lengjudeildin 🔔', 'KRÍsland - Lengjudeildin'].map((r) =>
        r.replace(' Ísland', 'Ísland'),
      ),
    );
    await view.change((b) => void (b.teamsPushSearchResults = ListModel.withContent([])));
    // A loaded but empty answer shows a message, unlike having no search at all, which shows the
    // normal pages.
    expect(visiblePage().textContent).toBe('Ekkert fannst');

    fireEvent.click(screen.getByRole('button', { name: lt.close }));
    // Closing the search empties the field and dispatches one clear action.
    expect([(field as HTMLInputElement).value, view.of(TeamsPushSettingsSearchClearAction)]).toEqual([
      '',
      [new TeamsPushSettingsSearchClearAction()],
    ]);
    // The results are set back to loading by hand, and with the field empty the country page
    // returns instead of a loading sign.
    await view.change((b) => void (b.teamsPushSearchResults = ListModel.loading()));
    expect(shownRows()).toEqual([
      lt.teamsInNotifications,
      'ÞórÍsland - Lengjudeildin 🔔',
      lt.add,
      'Ísland1/5',
      'England0/2',
    ]);
  });

  it('shows the loading balls until the tree comes, and no search bar when it failed', async () => {
    const view = await openTeams((b) => void (b.teamsPushSettings = ListModel.loading()));
    // No tree has arrived yet, so the page shows progress.
    expect(document.querySelector('.push-teams [role="progressbar"]')).not.toBeNull();
    await view.change(
      (b) =>
        void (b.teamsPushSettings = new ListModel({
          state: 'ERROR' as never,
          error: 'x',
          items: [],
          page: 0,
        })),
    );
    // `queryByRole` gives null for a missing element, where `getByRole` would throw. After a
    // failure the progress sign must go too, or the screen would seem to load for ever.
    expect([
      screen.queryByRole('searchbox'),
      document.querySelector('.push-teams [role="progressbar"]'),
    ]).toEqual([null, null]);
  });
});

describe('the push switches', () => {
  const openSwitches = (update: StateUpdate) =>
    renderScreen(lt, (routes) => <PushSettingsWidget routes={routes} />, { frame: 'home', update });

  it('load when shown; list every switch but "QZ", then the way to the teams', async () => {
    // The "QZ" switch is on and stands between the other two, so the test shows that it is left
    // out by id and that the rest keep their order.
    const view = await openSwitches(
      (b) =>
        void (b.pushSettings = Model.withValue(
          settings(
            [],
            [
              ['MATCH', 'Leikir', true],
              ['QZ', 'Hidden', true],
              ['NEWS', 'Fréttir', false],
            ],
          ),
        )),
    );
    // The widget guards its fetch with a ref, so drawing it again must not send a second one.
    expect(view.of(PushSettingsFetchAction)).toHaveLength(1);
    expect([...document.querySelectorAll('.push-settings__item')].map((i) => i.textContent)).toEqual([
      'Leikir',
      'Fréttir',
    ]);
    fireEvent.click(screen.getByRole('button', { name: lt.team }));
    await waitFor(() => expect(view.names()).toEqual(['PushTeamsScreen']));
  });

  it('a switch sends its new value; a swipe to the side already shown sends nothing', async () => {
    const view = await openSwitches(
      (b) =>
        void (b.pushSettings = Model.withValue(
          settings(
            [],
            [
              ['MATCH', 'Leikir', true],
              ['NEWS', 'Fréttir', false],
            ],
          ),
        )),
    );
    // Moves from 10 to 40, towards the "on" side. "Leikir" is already on, so the value matches
    // `item.selected` and the widget dispatches nothing.
    const swipeRight = (name: string) => {
      const control = screen.getByRole('switch', { name });
      fireEvent.pointerDown(control, { clientX: 10 });
      fireEvent.pointerMove(control, { clientX: 30 });
      fireEvent.pointerUp(control, { clientX: 40 });
    };
    swipeRight('Leikir');
    expect(view.of(PushSettingsChangedAction)).toEqual([]);
    // Pressing and releasing at the same x is a tap, which flips the switch: "Fréttir" goes from
    // false to true.
    const tap = (name: string) => {
      const control = screen.getByRole('switch', { name });
      fireEvent.pointerDown(control, { clientX: 10 });
      fireEvent.pointerUp(control, { clientX: 10 });
    };
    tap('Fréttir');
    expect(view.of(PushSettingsChangedAction)).toEqual([new PushSettingsChangedAction('NEWS', true)]);
  });

  it('while loading or after a failed load the list is empty', async () => {
    const view = await openSwitches((b) => void (b.pushSettings = Model.loading()));
    // The container stays in the page but has no children, so the button to the teams is absent as
    // well.
    expect(document.querySelector('.push-settings')!.children).toHaveLength(0);
    // A failed load takes the same path as loading, as the widget draws its items only in the DONE
    // state.
    await view.change((b) => void (b.pushSettings = Model.withError('x')));
    expect(document.querySelector('.push-settings')!.children).toHaveLength(0);
  });
});
