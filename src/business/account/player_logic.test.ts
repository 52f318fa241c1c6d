import { describe, expect, it } from 'vitest';
import { Result } from '../../api/client/result';
import { withStandIn } from '../../api/client/stand_in_fixture';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, reply, type AppHarness } from '../../app/testing/app_harness';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { Model } from '../../feldan_base/src/api_helper/model';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import { Player } from '../../model/account';
import { LoginState } from '../../model/account/login_state';
import { AppState } from '../../model/app_state';
import { PlayerInfoChangedAction, PlayerTeamsRequestedAction } from './player_actions';
import { PlayerInfoChangedLogic, PlayerTeamsLogic } from './player_logic';

const logic: LogicList = (deps) => [
  new PlayerInfoChangedLogic(deps.client),
  new PlayerTeamsLogic(deps.client),
];
const services = () => [];
const standIn = withStandIn();
const ME = 'v1/players/me';
const TEAMS = 'v1/players/me/plovi/teams';
/**
 * The balance of 1 and the switched-on mailing list are there to differ from the backend's
 * answers, so a test can tell a replaced record from one edited in place.
 */
const held = new Player({ firstName: 'Sigga', balance: 1, maillist: true });

/** Signed in at the stand-in, with a player already held. */
async function signedIn(): Promise<AppHarness> {
  const h = await createAppHarness({ backend: standIn, logic, services });
  await h.signIn();
  // Comes after the sign-in, so this player is the one in the state when the test begins.
  await h.dispatch(new LogicAction<AppState>((b) => void (b.player = Model.withValue(held))));
  return h;
}

/** Dispatches the change and gives what its callback received. */
async function change(h: AppHarness, changes: ConstructorParameters<typeof PlayerInfoChangedAction>[0]) {
  const results: Result<Player>[] = [];
  await h.dispatch(new PlayerInfoChangedAction(changes, (result) => results.push(result)));
  await h.settled();
  // The callback has to fire exactly once, on success and on failure alike; this also makes the
  // index below sound.
  expect(results).toHaveLength(1);
  return results[0]!;
}

describe('PlayerInfoChangedLogic', () => {
  // `changes` uses the action's names and `body` those on the wire, so `mailingList` goes out as
  // `maillist`. The value false has to be sent, as only an absent field means unchanged.
  it.each([
    { field: 'the postal code', changes: { zip: '105' }, body: { zip: '105' } },
    { field: 'the mailing list', changes: { mailingList: false }, body: { maillist: false } },
    {
      field: 'the e-mail and mobile',
      changes: { email: 'sigga@example.is', mobile: '8671234' },
      body: { email: 'sigga@example.is', mobile: '8671234' },
    },
  ])('sends only $field and keeps the player the backend answers with', async ({ changes, body }) => {
    const h = await signedIn();
    const result = await change(h, changes);
    const [request] = await h.requests(ME);
    expect(request?.method).toBe('PATCH');
    expect(request?.body).toEqual(body);
    expect(result.isError).toBe(false);
    const answered = result.data as Player;
    // The whole record is the backend's, balance included, not a local edit of the held one.
    expect(answered.username).toBe('sigga');
    // The held balance was never part of the change, so a different one can only come from the
    // answer.
    expect(answered.balance).not.toBe(held.balance);
    expect(h.state.player).toEqual(Model.withValue(answered));
  });

  it('an answer without the mailing list leaves the switch off', async () => {
    // A hand-written backend is used to control which fields the answer has: a path ending in the
    // token endpoint gets an access token, any other the short player record.
    const h = await createAppHarness({
      backend: (request) =>
        request.path.endsWith('/oauth/token')
          ? reply({ access_token: 'access-1', token_type: 'Bearer', expires_in: 300 })
          : reply({ firstName: 'Sigga', zip: '105' }),
      logic,
      services,
      state: AppState.init().rebuild((b) => {
        // The refresh token is put into the state directly, in place of the harness sign-in.
        b.login = new LoginState({ refreshToken: 'refresh-1', installationId: 'inst-1' });
        b.player = Model.withValue(held);
      }),
    });
    await change(h, { zip: '105' });
    // The held player had `maillist` true. Merging the answer into it would keep that value;
    // replacing the whole record leaves it undefined.
    expect(h.state.player.value?.maillist).toBeUndefined();
  });

  it.each([
    { failure: 'a refused value', changes: { zip: 'abc' }, fault: undefined },
    {
      failure: 'an error status',
      changes: { zip: '105' },
      fault: { path: ME, method: 'PATCH', status: 500 },
    },
    { failure: 'a reply that is not JSON', changes: { zip: '105' }, fault: { path: ME, malformed: true } },
    { failure: 'a reply cut off in its body', changes: { zip: '105' }, fault: { path: ME, truncated: true } },
  ])('after $failure reports the one failure text and keeps the player', async ({ changes, fault }) => {
    const h = await signedIn();
    // Set up after the sign-in and before the change, so it is in place when the PATCH goes out.
    if (fault) await standIn.control('POST', '/faults', fault);
    const result = await change(h, changes);
    expect(result).toEqual(Result.errors('Error updating player'));
    // Compares identity, not content: the logic returns before its reducer on failure, so the very
    // same object is still held.
    expect(h.state.player.value).toBe(held);
  });

  it('keeps the mobile number out of its text form', () => {
    const action = new PlayerInfoChangedAction({ mobile: '8671234' }, () => undefined);
    // The text form lists the names of changed fields, here `PlayerInfoChangedAction{mobile}`,
    // without their values.
    expect(String(action)).not.toContain('8671234');
  });
});

describe('PlayerTeamsLogic', () => {
  it('gives the club teams in the backend order, and writes no state', async () => {
    const h = await signedIn();
    const before = h.state;
    const action = new PlayerTeamsRequestedAction();
    await h.dispatch(action);
    const teams = await action.result;
    // The list's type allows undefined entries, hence the optional access. Comparing arrays checks
    // the order as well as the names.
    expect(teams.map((t) => t?.name)).toEqual([
      'Knattspyrnudeild Vals',
      'Knattspyrnudeild KR',
      'Knattspyrnudeild Fram',
      'Knattspyrnudeild Víkings',
      'Knattspyrnudeild Breiðabliks',
      'Knattspyrnudeild FH',
      'Knattspyrnufélag ÍA',
      'Knattspyrnudeild KA',
    ]);
    // The same state object as before shows that the teams reach the caller through the completer
    // alone.
    expect(h.state).toBe(before);
  });

  // The empty list is a valid answer, not an error, yet the caller sees the same result as after a
  // failure.
  it.each([
    { failure: 'an error status', fault: { path: TEAMS, status: 500 } },
    { failure: 'a reply that is not JSON', fault: { path: TEAMS, malformed: true } },
    { failure: 'a reply cut off in its body', fault: { path: TEAMS, truncated: true } },
    { failure: 'an empty list', fault: { path: TEAMS, status: 200, body: [] } },
  ])('after $failure gives an empty list', async ({ fault }) => {
    const h = await signedIn();
    await standIn.control('POST', '/faults', fault);
    const action = new PlayerTeamsRequestedAction();
    await h.dispatch(action);
    await h.settled();
    // The promise has to resolve: the logic catches the error and completes with `[]`, so a caller
    // needs no failure path.
    await expect(action.result).resolves.toEqual([]);
    expect(h.state.player.state).toBe(ApiState.DONE);
  });
});
