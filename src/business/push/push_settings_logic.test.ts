import { describe, expect, it } from 'vitest';
import { CLUB_TREE } from '../../../dev-backend/data/account';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { PushSettings, PushSettingsItem, PushTopicItem } from '../../api/dto';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, reply, type AppHarness, type FakeBackend } from '../../app/testing/app_harness';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { Model } from '../../feldan_base/src/api_helper/model';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import { PushCountry } from '../../model/account';
import { LoginState } from '../../model/account/login_state';
import { AppState } from '../../model/app_state';
import {
  AddClubSubscriptionAction,
  PushSettingsChangedAction,
  PushSettingsFetchAction,
  RemoveClubSubscriptionAction,
  TeamsPushSettingsFetchAction,
  TeamsPushSettingsSearchAction,
  TeamsPushSettingsSearchClearAction,
} from './push_settings_actions';
import {
  AddClubSubscriptionLogic,
  CLUB_SEARCH_DEBOUNCE_MS,
  GetPushSettingsLogic,
  GetTeamsPushSettingsLogic,
  PushSettingsChangedLogic,
  RemoveClubSubscriptionLogic,
  SearchTeamsPushSettingsClearLogic,
  SearchTeamsPushSettingsLogic,
} from './push_settings_logic';

/**
 * The search handler clears results by dispatching another action, so the clearing handler must be
 * registered too, or an empty search text would change nothing.
 */
const logic: LogicList = (deps) => [
  new GetPushSettingsLogic(deps.client),
  new PushSettingsChangedLogic(deps.client),
  new GetTeamsPushSettingsLogic(deps.client),
  new SearchTeamsPushSettingsLogic(deps.client),
  new SearchTeamsPushSettingsClearLogic(deps.client),
  new AddClubSubscriptionLogic(deps.client),
  new RemoveClubSubscriptionLogic(deps.client),
];
const services = () => [];
/**
 * Shared by the whole file, yet each test counts on the same starting data: the unfollow test ends
 * with no clubs although the test before it followed a second one.
 */
const standIn = withStandIn();

/**
 * Given without the `/app_backend/api/` prefix. `requests` also finds longer paths with it, such
 * as the flip's path ending in `/OFFERS/true`.
 */
const SETTINGS = 'v2/players/me/plovi/push';
/**
 * The tree and the search both use this path and differ only in the query; following and
 * unfollowing add the club id as a further segment.
 */
const CLUBS = 'v1/players/me/plovi/push/subscription/clubs';
const valur = CLUB_TREE[0]!.divisions[0]!.teams[0]!;
const kr = CLUB_TREE[0]!.divisions[0]!.teams[1]!;

/**
 * The one part of a recorded request these tests read. The casts to it go through `unknown`, so
 * the compiler does not check that the shape fits.
 */
type Query = { query: Record<string, string> };

async function signedIn(): Promise<AppHarness> {
  const h = await createAppHarness({ backend: standIn, logic, services });
  await h.signIn();
  return h;
}

/** Signed in at a fake backend that answers every call but the token with `answer`. */
async function faked(answer: FakeBackend, state = AppState.init()): Promise<AppHarness> {
  // The login is put straight into the state, so no sign-in runs first. Rebuilding keeps the other
  // slices of the given state, such as the topics from `withTopics`.
  return createAppHarness({
    backend: (request) =>
      request.path.endsWith('/oauth/token')
        ? reply({ access_token: 'access-1', token_type: 'Bearer', expires_in: 300 })
        : answer(request),
    logic,
    services,
    state: state.rebuild((b) => void (b.login = new LoginState({ refreshToken: 'r', installationId: 'i' }))),
  });
}

/**
 * Every call builds a new object, so a removal that succeeds shows topics are matched by their
 * values and not by identity.
 */
const topic = (bsoId: number, topicType = 'CLUB') => new PushTopicItem({ bsoId, topicType });
const withTopics = (...topics: PushTopicItem[]) =>
  AppState.init().rebuild(
    (b) => void (b.pushSettings = Model.withValue(new PushSettings({ subscribedTopics: topics }))),
  );

describe('the push switches', () => {
  it('load into pushSettings as the backend keeps them', async () => {
    const h = await signedIn();
    await h.dispatch(new PushSettingsFetchAction());
    const settings = h.state.pushSettings;
    expect(settings.state).toBe(ApiState.DONE);
    expect(settings.value?.settings.map((s) => [s.id, s.selected])).toEqual([
      ['WINNINGS', true],
      ['RESULTS', true],
      ['POOLS_CLOSING', false],
      ['OFFERS', false],
      ['QZ', false],
    ]);
    expect(settings.value?.followedClubIds).toEqual([valur.bsoId]);
  });

  it('a flip sends the id and the value, and the switch shows what the backend answers', async () => {
    // The backend keeps the switch off whatever is asked.
    const answer = new PushSettings({
      settings: [new PushSettingsItem({ id: 'OFFERS', title: 'Tilboð', selected: false })],
    });
    const h = await faked(() => reply(PushSettings.serializer.encode(answer)));
    await h.dispatch(new PushSettingsChangedAction('OFFERS', true));
    const [sent] = await h.requests(SETTINGS);
    expect([sent?.method, sent?.path]).toEqual([
      'PUT',
      '/app_backend/api/v2/players/me/plovi/push/OFFERS/true',
    ]);
    // The slice held no settings before the flip: the answer replaces it whole, unlike a follow,
    // whose answer needs loaded settings to go into.
    expect(h.state.pushSettings).toEqual(Model.withValue(answer));
  });

  it('a flip at the stand-in is kept there', async () => {
    const h = await signedIn();
    await h.dispatch(new PushSettingsChangedAction('OFFERS', true));
    await h.dispatch(new PushSettingsFetchAction());
    expect(h.state.pushSettings.value?.settings.find((s) => s.id === 'OFFERS')?.selected).toBe(true);
  });
});

describe('the club tree', () => {
  it('loads in the backend order', async () => {
    const h = await signedIn();
    await h.dispatch(new TeamsPushSettingsFetchAction());
    const tree = h.state.teamsPushSettings;
    expect(tree.state).toBe(ApiState.DONE);
    // Sorting by name would put England first, so this order shows that the list is left as
    // received.
    expect(tree.items?.map((c) => c?.name)).toEqual(['Ísland', 'England']);
    expect(tree.items?.[0]?.divisions[0]?.teams[0]?.name).toBe(valur.name);
    const [sent] = (await h.requests(CLUBS)) as unknown as Query[];
    // Without a `filterTerm` the backend returns the whole tree, so the key must be absent here.
    expect(sent?.query).toEqual({});
  });

  it('an empty array is a loaded, empty tree', async () => {
    const h = await faked(() => reply([]));
    await h.dispatch(new TeamsPushSettingsFetchAction());
    expect(h.state.teamsPushSettings).toEqual(ListModel.withContent([]));
  });
});

describe('the club search', () => {
  it('sends one search, for the text standing 200 ms after the last keystroke', async () => {
    const h = await signedIn();
    // With the delay at 200, the keystrokes fall at 0, 150 and 300 ms and the loop ends at 450.
    // Each one restarts the wait, so the search is due at 500: nothing is sent yet, and the 50 ms
    // below bring it.
    for (const text of ['V', 'Va', 'Val']) {
      await h.dispatch(new TeamsPushSettingsSearchAction(text));
      await h.advance(CLUB_SEARCH_DEBOUNCE_MS - 50);
    }
    expect(await h.requests(CLUBS)).toEqual([]);
    await h.advance(50);
    const sent = (await h.requests(CLUBS)) as unknown as Query[];
    expect(sent.map((r) => r.query)).toEqual([{ filterTerm: 'Val' }]);
    const results = h.state.teamsPushSearchResults;
    expect(results.state).toBe(ApiState.DONE);
    // Results keep the nesting of country, division and team, so they are flattened to show that a
    // single club is left.
    expect(results.items?.flatMap((c) => c?.divisions.flatMap((d) => d.teams.map((t) => t.name)))).toEqual([
      valur.name,
    ]);
  });

  it.each([
    { text: 'the empty text', term: '', sent: [] },
    { text: 'no text', term: undefined, sent: [] },
    { text: 'a blank, as typed', term: ' ', sent: [{ filterTerm: ' ' }] },
  ])('for $text', async ({ term, sent }) => {
    const h = await signedIn();
    // Starts from a loaded slice, so finding it at `LOADING` afterwards proves that the clearing
    // ran.
    await h.dispatch(
      new LogicAction<AppState>((b) => void (b.teamsPushSearchResults = ListModel.withContent([]))),
    );
    await h.dispatch(new TeamsPushSettingsSearchAction(term));
    await h.advance(CLUB_SEARCH_DEBOUNCE_MS);
    const asked = (await h.requests(CLUBS)) as unknown as Query[];
    expect(asked.map((r) => r.query)).toEqual(sent);
    // An empty `sent` doubles as the mark of the clearing branch: no request, one clear action,
    // results back to loading. The blank takes the other branch, since only `undefined` and the
    // empty string count as no text.
    expect(h.state.teamsPushSearchResults.state).toBe(sent.length === 0 ? ApiState.LOADING : ApiState.DONE);
    expect(h.dispatched(TeamsPushSettingsSearchClearAction)).toHaveLength(sent.length === 0 ? 1 : 0);
  });

  it('clearing empties the results back to loading', async () => {
    const h = await faked(() => reply([]));
    const found = [new PushCountry({ name: 'Ísland' })];
    await h.dispatch(
      new LogicAction<AppState>((b) => void (b.teamsPushSearchResults = ListModel.withContent(found))),
    );
    await h.dispatch(new TeamsPushSettingsSearchClearAction());
    // Not the same as a search that found nothing, which is an empty list in state `DONE`.
    expect(h.state.teamsPushSearchResults).toEqual(ListModel.loading());
  });
});

describe('club subscriptions', () => {
  it('following sends the club as the last segment and appends the returned topic', async () => {
    const h = await signedIn();
    // Needed first: a follow changes only settings that are already loaded, and otherwise its
    // answer is dropped.
    await h.dispatch(new PushSettingsFetchAction());
    await h.dispatch(new AddClubSubscriptionAction(kr.bsoId));
    const [sent] = await h.requests(`${CLUBS}/`);
    expect([sent?.method, sent?.path]).toEqual(['PUT', `/app_backend/api/${CLUBS}/${kr.bsoId}`]);
    expect(h.state.pushSettings.state).toBe(ApiState.DONE);
    // No second fetch happens; the new club comes from the topic in the answer, added behind those
    // already held.
    expect(h.state.pushSettings.value?.followedClubIds).toEqual([valur.bsoId, kr.bsoId]);
  });

  it('unfollowing at the stand-in takes the club out', async () => {
    const h = await signedIn();
    await h.dispatch(new PushSettingsFetchAction());
    await h.dispatch(new RemoveClubSubscriptionAction(valur.bsoId));
    const [sent] = await h.requests(`${CLUBS}/`);
    expect(sent?.method).toBe('DELETE');
    expect(h.state.pushSettings.value?.followedClubIds).toEqual([]);
  });

  // The backend answers the topic in `answer`; the held settings follow `held`.
  it.each([
    {
      name: 'a follow appends a topic already held',
      action: new AddClubSubscriptionAction(42),
      held: [topic(42)],
      after: [topic(42), topic(42)],
    },
    {
      name: 'an unfollow takes only the first equal topic',
      action: new RemoveClubSubscriptionAction(42),
      held: [topic(42), topic(7), topic(42)],
      after: [topic(7), topic(42)],
    },
    {
      name: 'an unfollow answered with another topic type keeps the held one',
      action: new RemoveClubSubscriptionAction(42),
      held: [topic(42)],
      after: [topic(42)],
      answer: topic(42, 'TEAM'),
    },
  ])('$name', async ({ action, held, after, answer }) => {
    // The fake gives the same topic to a PUT and a DELETE. For held topics 42, 7, 42 and answer
    // 42, the first match goes and 7, 42 remain; an answer of type `TEAM` equals none of them, so
    // nothing goes.
    const h = await faked(
      () => reply(PushTopicItem.serializer.encode(answer ?? topic(42))),
      withTopics(...held),
    );
    await h.dispatch(action);
    expect(h.state.pushSettings).toEqual(Model.withValue(new PushSettings({ subscribedTopics: after })));
  });

  it('without loaded settings the call is made and its answer not kept', async () => {
    const h = await faked(() => reply(PushTopicItem.serializer.encode(topic(42))));
    await h.dispatch(new AddClubSubscriptionAction(42));
    expect(await h.requests(CLUBS)).toHaveLength(1);
    // Still waiting for its first value, so a later fetch that fails can still mark the slice as
    // failed.
    expect(h.state.pushSettings).toEqual(Model.loading());
  });
});

describe('faults of the backend', () => {
  const FAULTS = [
    { fault: 'a 503', effect: { status: 503 } },
    { fault: 'a malformed body', effect: { malformed: true } },
    { fault: 'a dropped connection', effect: { truncated: true } },
  ];
  // Each `*` stands for one path segment: the switch id and its value, or the club id. Actions are
  // built by functions so that every case dispatches its own.
  const HANDLERS = [
    { handler: 'the switches', path: SETTINGS, action: () => new PushSettingsFetchAction() },
    {
      handler: 'a switch flip',
      path: `${SETTINGS}/*/*`,
      action: () => new PushSettingsChangedAction('OFFERS', true),
    },
    { handler: 'the club tree', path: CLUBS, action: () => new TeamsPushSettingsFetchAction() },
    { handler: 'the club search', path: CLUBS, action: () => new TeamsPushSettingsSearchAction('Val') },
    { handler: 'a follow', path: `${CLUBS}/*`, action: () => new AddClubSubscriptionAction(kr.bsoId) },
    {
      handler: 'an unfollow',
      path: `${CLUBS}/*`,
      action: () => new RemoveClubSubscriptionAction(valur.bsoId),
    },
  ];
  // Three faults on six handlers make 18 cases.
  const cases = FAULTS.flatMap((f) => HANDLERS.map((handler) => ({ ...f, ...handler })));

  it.each(cases)('$fault on $handler leaves loaded slices as they were', async ({ effect, path, action }) => {
    const h = await signedIn();
    await h.dispatch(new PushSettingsFetchAction());
    await h.dispatch(new TeamsPushSettingsFetchAction());
    await h.dispatch(new TeamsPushSettingsSearchAction('KR'));
    await h.advance(CLUB_SEARCH_DEBOUNCE_MS);
    const before = h.state;
    // Set only after the loads above, because it is used up by the first matching request and the
    // tree and the search share a path.
    await standIn.control('POST', '/faults', { path, ...effect, times: 1 });
    await h.dispatch(action());
    // Only the search needs this: its request, and with it the fault, comes after the delay.
    await h.advance(CLUB_SEARCH_DEBOUNCE_MS);
    await h.settled();
    // The fault was met (a fault of one time goes once it is).
    expect(await standIn.control('GET', '/faults')).toEqual([]);
    // `toBe` asks for the same object, so even replacing a slice with an equal copy would fail
    // here.
    expect(h.state.pushSettings).toBe(before.pushSettings);
    expect(h.state.teamsPushSettings).toBe(before.teamsPushSettings);
    expect(h.state.teamsPushSearchResults).toBe(before.teamsPushSearchResults);
  });

  // A first load that fails must not leave its screen showing progress for ever.
  it.each(
    FAULTS.flatMap((f) => [
      { ...f, slice: 'pushSettings' as const, path: SETTINGS, action: () => new PushSettingsFetchAction() },
      {
        ...f,
        slice: 'teamsPushSettings' as const,
        path: CLUBS,
        action: () => new TeamsPushSettingsFetchAction(),
      },
    ]),
  )('$fault on the first load of $slice marks it failed', async ({ effect, slice, path, action }) => {
    const h = await signedIn();
    await standIn.control('POST', '/faults', { path, ...effect, times: 1 });
    // Guards the premise: a failed load marks a slice only while it is in this state.
    expect(h.state[slice].state).toBe(ApiState.LOADING);
    // The handler throws the error again after marking the slice, but this await does not reject,
    // as the error ends in the framework.
    await h.dispatch(action());
    await h.settled();
    expect(h.state[slice].state).toBe(ApiState.ERROR);
    // The next try loads.
    await h.dispatch(action());
    // The fault is spent, and a successful load replaces the slice whatever state it was in,
    // `ERROR` included.
    expect(h.state[slice].state).toBe(ApiState.DONE);
  });
});
