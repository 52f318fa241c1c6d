// The gallery's pictures of the responsible-gaming page with its limit editor, lock-out and result
// dialogs, the push switches and the team subscriptions, over a store seeded as the stand-in fills it.
import { useEffect, type ReactNode } from 'react';
import type { VarmoClient } from '../../src/api/client/varmo_client';
import { PushSettings, PushSettingsItem, PushTopicItem } from '../../src/model/push_settings';
import {
  LockoutRequestAction,
  ResponsibleGamingSaveAction,
} from '../../src/business/account/responsible_gaming_actions';
import { ProfileViewModel } from '../../src/presentation/screens/profile/profile_view_model';
import { TransactionTotalsBloc } from '../../src/business/account/transaction_totals_bloc';
import type { Builder } from '../../src/core/records';
import { Result } from '../../src/core/result/result';
import { ListModel } from '../../src/feldan_base/src/api_helper/list_model';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import {
  Player,
  PushCountry,
  PushDivision,
  PushTeam,
  ResponsibleGaming,
  TransactionsResponse,
} from '../../src/model/account';
import { LoginState } from '../../src/model/account/login_state';
import { AppState } from '../../src/model/app_state';
import { AppRoutes } from '../../src/presentation/routing/app_routes';
import type { AppNavigator } from '../../src/presentation/navigator/navigator';
import { PushSettingsWidget } from '../../src/presentation/screens/push/push_settings_widget';
import { PushTeamsScreen } from '../../src/presentation/screens/push/push_teams_screen';
import { ResponsibleGamingEditScreen } from '../../src/presentation/screens/responsible/responsible_gaming_edit_screen';
import {
  ResponsibleGamingScreen,
  showOutcome,
  type Outcome,
} from '../../src/presentation/screens/responsible/responsible_gaming_screen';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Lt } from '../../src/l10n';
import type { Scene } from './scenes';

// The scenes' dialogs and pages go on the gallery's navigator, which `setUp` hands over first.
const routes = new AppRoutes();
/**
 * Every scene here shares the one routes object, so each sets its navigator again before it draws.
 * The scenes made by outcomeScene have a longer setUp and call this from inside it.
 */
const takeNavigator = (navigator: AppNavigator) => void (routes.navigator = navigator);

/**
 * Amounts are digit strings without separators. Each limit is below its system maximum, for
 * example 100000 of 200000 for a day's deposits and 600000 of 1000000 for a month's. For stakes
 * there is a daily limit and no other.
 */
const LIMITS = new ResponsibleGaming({
  depositLimitDay: '100000',
  depositLimitWeek: '300000',
  depositLimitMonth: '600000',
  stakeLimitDay: '50000',
  systemMaxDepositDay: '200000',
  systemMaxDepositWeek: '500000',
  systemMaxDepositMonth: '1000000',
  systemMaxStakeDay: '100000',
});

/**
 * The bsoId is what links a team to a subscription, so each club needs its own. A club that turns
 * up again in the search results must keep the id it has in the tree.
 */
const club = (bsoId: number, name: string) => new PushTeam({ bsoId, name });
/**
 * Countries hold divisions, and divisions hold teams. The order matters: the clubs scene opens the
 * first country and then its first division, which leads to the six teams listed first.
 */
const TREE = [
  new PushCountry({
    name: 'Ísland',
    divisions: [
      new PushDivision({
        name: 'Besta deild karla',
        teams: [
          club(101, 'Valur'),
          club(102, 'KR'),
          club(103, 'Víkingur R.'),
          club(104, 'Breiðablik'),
          club(105, 'FH'),
          club(106, 'Stjarnan'),
        ],
      }),
      new PushDivision({
        name: 'Lengjudeild karla',
        teams: [club(121, 'Fjölnir'), club(122, 'Þór'), club(123, 'Grindavík')],
      }),
    ],
  }),
  new PushCountry({
    name: 'England',
    divisions: [
      new PushDivision({
        name: 'Úrvalsdeild',
        teams: [club(201, 'Arsenal'), club(202, 'Liverpool'), club(203, 'Manchester United')],
      }),
      new PushDivision({ name: 'B-deild', teams: [club(221, 'Leeds United'), club(222, 'Sunderland')] }),
    ],
  }),
];

/**
 * Two switches are on and three are off, so both looks are in the picture. The topics 101 and 202
 * are ids from the tree, Valur and Liverpool; an id missing there would match no team.
 */
const PUSH = new PushSettings({
  settings: [
    new PushSettingsItem({ id: 'WINNINGS', title: 'Vinningar á miðum', selected: true }),
    new PushSettingsItem({ id: 'RESULTS', title: 'Úrslit leikja sem ég á miða á', selected: true }),
    new PushSettingsItem({
      id: 'POOLS_CLOSING',
      title: 'Áminning áður en getraunaseðill lokar',
      selected: false,
    }),
    new PushSettingsItem({ id: 'OFFERS', title: 'Tilboð og fréttir', selected: false }),
    new PushSettingsItem({ id: 'QZ', title: 'QZ', selected: false }),
  ],
  subscribedTopics: [101, 202].map((bsoId) => new PushTopicItem({ bsoId, topicType: 'CLUB' })),
});

/** A store as the stand-in fills it, whose saves and lock-out succeed at once. */
const seeded = (view: ReactNode, more: (b: Builder<AppState>) => void = () => undefined) => {
  // Each call makes its own store. The scene's update runs after the shared data is in place, so
  // it can replace it, as the loading scene does with the limits.
  const store = new Store({
    reducer: appReducer,
    initialState: AppState.init(0).rebuild((b) => {
      b.login = new LoginState({ refreshToken: 'rt', installationId: 'gallery' });
      b.player = Model.withValue(
        new Player({ firstName: 'Sigríður', lastName: 'Jónsdóttir', balance: 25_000 }),
      );
      b.responsibleGaming = Model.withValue(LIMITS);
      b.pushSettings = Model.withValue(PUSH);
      b.teamsPushSettings = ListModel.withContent(TREE);
      more(b);
    }),
    middleware: [
      (_, action, next) => {
        // Both actions are answered here by completing their completer, which releases whoever
        // awaits it. They are not passed to next, so the reducer never sees them and the seeded
        // limits stay as they were after a save. The save is answered with the very limits it was
        // sent; all other actions go on as usual.
        if (action instanceof ResponsibleGamingSaveAction)
          action.completer.complete(Result.success(action.responsibleGaming));
        else if (action instanceof LockoutRequestAction) action.completer.complete('OK');
        else next(action);
      },
    ],
  });
  return <StoreProvider store={store}>{view}</StoreProvider>;
};

const totals = () =>
  new TransactionTotalsBloc({
    getTransactionTotalsByPeriod: async () =>
      TransactionsResponse.fromJson({ deposit: 45_000, withdraw: 12_500 }),
  } as unknown as VarmoClient);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Types into the field as the player would: the page hears one change. */
function typeInto(selector: string, text: string): void {
  const input = document.querySelector<HTMLInputElement>(selector);
  // A missing field is passed over without an error, and the picture then shows the page
  // untouched.
  if (!input) return;
  // React tracks an input's value through a setter of its own on the element. Assigning
  // input.value would update that record too, and the event below would then look like no change
  // and be dropped. The prototype's setter changes the field behind React's back, so the change is
  // noticed.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
  // Must bubble, because React listens at the root of the tree and not on the input itself.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Picks by zero-based index among all matches in the document. An index past the end clicks
 * nothing and raises no error.
 */
const click = (selector: string, index = 0) =>
  document.querySelectorAll<HTMLElement>(selector)[index]?.click();

/** Runs the player's steps once the view is drawn. */
function Steps({ steps, children }: { steps: () => Promise<void>; children: ReactNode }) {
  // An effect runs after the children are in the document, so the steps can look for their
  // elements. They run again if a new function is passed, and steps already waiting are not
  // cancelled on unmount.
  useEffect(() => void steps(), [steps]);
  return <>{children}</>;
}

/**
 * Each call brings a new totals bloc, so no loaded totals carry over from one scene to the next.
 */
const responsible = () => <ResponsibleGamingScreen routes={routes} totals={totals()} />;

/** The responsible-gaming page with the dialog that ends a save or the lock-out over it. */
const outcomeScene = (name: string, outcome: Outcome): Scene => ({
  name,
  // The navigator has to be taken first, because showOutcome opens its dialog through routes. The
  // unseeded store made here serves the view model alone; the page under the dialog gets its own
  // from view.
  setUp: (navigator, lt) => {
    takeNavigator(navigator);
    const store = new Store({ reducer: appReducer, initialState: AppState.init(0) });
    showOutcome(lt, routes, ProfileViewModel.create(store), outcome);
  },
  view: () => seeded(responsible()),
});

/**
 * Without typed text the field keeps the current limit of 100000. Typing needs no wait, since the
 * field is mounted by the time the effect runs. The over-maximum scene types 200.0001, whose
 * digits make 2000001, well above the maximum of 200000.
 */
const edit = (lt: Lt, typed?: string) => (
  <Steps steps={async () => (typed === undefined ? undefined : typeInto('.limit-edit__input', typed))}>
    <ResponsibleGamingEditScreen
      routes={routes}
      title={lt.responsibleLimitDayTitle}
      subtitle={lt.responsibleLimitDaySubtitle}
      currentLimit="100000"
      maxLimit="200000"
      onSave={() => undefined}
    />
  </Steps>
);

/**
 * Passing undefined for the steps selects the default that does nothing, which lets a scene change
 * the store without taking any step.
 */
const teams = (steps: () => Promise<void> = async () => undefined, more?: (b: Builder<AppState>) => void) =>
  seeded(
    <Steps steps={steps}>
      <PushTeamsScreen routes={routes} />
    </Steps>,
    more,
  );

export const RESPONSIBLE_SCENES: readonly Scene[] = [
  { name: 'responsible_gaming_screen', setUp: takeNavigator, view: () => seeded(responsible()) },
  {
    name: 'responsible_gaming_screen_lock_and_link',
    setUp: takeNavigator,
    view: () =>
      seeded(
        <Steps
          steps={async () => {
            // Gives the page time to settle, as content that arrives later could change its height
            // and spoil the scroll position.
            await wait(100);
            document.querySelector('.responsible-body__end')?.scrollIntoView({ block: 'end' });
          }}
        >
          {responsible()}
        </Steps>,
      ),
  },
  {
    name: 'responsible_gaming_loading',
    setUp: takeNavigator,
    // Replaces the seeded limits with a loading model; the player and the push settings stay.
    view: () => seeded(responsible(), (b) => void (b.responsibleGaming = Model.loading())),
  },
  outcomeScene('responsible_gaming_limit_lowered', {
    kind: 'limit',
    entered: '50000',
    direction: 'decrease',
  }),
  outcomeScene('responsible_gaming_limit_raised', {
    kind: 'limit',
    entered: '800000',
    direction: 'increase',
  }),
  {
    name: 'responsible_gaming_lock_question',
    setUp: takeNavigator,
    view: () =>
      seeded(
        <Steps
          steps={async () => {
            await wait(50);
            // The fifth row on the page, as the index starts at 0. A row added or removed above it
            // would make this click open something else.
            click('.responsible-row', 4);
          }}
        >
          {responsible()}
        </Steps>,
      ),
  },
  outcomeScene('responsible_gaming_locked', { kind: 'lockout', days: '7' }),
  { name: 'limit_edit_screen', setUp: takeNavigator, view: (lt) => seeded(edit(lt)) },
  { name: 'limit_edit_over_maximum', setUp: takeNavigator, view: (lt) => seeded(edit(lt, '200.0001')) },
  {
    name: 'push_settings_widget',
    setUp: takeNavigator,
    // The widget is drawn without a screen around it, so the wrapper supplies the theme class, the
    // full height and some space at the top.
    view: () =>
      seeded(
        <div className="account-theme" style={{ minHeight: '100vh', paddingTop: 24 }}>
          <PushSettingsWidget routes={routes} />
        </div>,
      ),
  },
  { name: 'push_teams_countries', setUp: takeNavigator, view: () => teams() },
  {
    name: 'push_teams_none_followed',
    setUp: takeNavigator,
    // The teams are still in the store; what is emptied is the player's settings, so no topic
    // matches any club.
    view: () => teams(undefined, (b) => void (b.pushSettings = Model.withValue(new PushSettings({})))),
  },
  {
    name: 'push_teams_clubs',
    setUp: takeNavigator,
    view: () =>
      teams(async () => {
        // There is a wait before each click, because the list it aims at has to be drawn first;
        // the second list appears as a result of the first click.
        await wait(50);
        click('.push-teams__page .category-cell', 0);
        await wait(50);
        // Limited to the second page, since the cells of the first may still be in the document.
        // Without nth-child, index 0 would hit the first country again.
        click('.push-teams__page:nth-child(2) .category-cell', 0);
      }),
  },
  {
    name: 'push_teams_search',
    setUp: takeNavigator,
    // The results are placed in the store before the page is drawn, and the typing fills the
    // field. This file does not derive one from the other, so a new search text needs its results
    // changed by hand.
    view: () =>
      teams(
        async () => {
          await wait(50);
          typeInto('.team-search__field', 'ar');
        },
        (b) =>
          void (b.teamsPushSearchResults = ListModel.withContent([
            new PushCountry({
              name: 'England',
              divisions: [new PushDivision({ name: 'Úrvalsdeild', teams: [club(201, 'Arsenal')] })],
            }),
            new PushCountry({
              name: 'Ísland',
              divisions: [new PushDivision({ name: 'Lengjudeild karla', teams: [club(123, 'Grindavík')] })],
            }),
          ])),
      ),
  },
  {
    name: 'push_teams_search_nothing',
    setUp: takeNavigator,
    // An empty list wrapped as content says that a search has finished and found nothing, which is
    // not the same as having no results yet.
    view: () =>
      teams(
        async () => {
          await wait(50);
          typeInto('.team-search__field', 'xyz');
        },
        (b) => void (b.teamsPushSearchResults = ListModel.withContent([])),
      ),
  },
];
