import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, reply, type AppHarness } from '../../app/testing/app_harness';
import { MainTab } from '../../core/enums/app_enums';
import type { Builder } from '../../core/records';
import { setLogSink } from '../../feldan_base/src/log';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import { PinFlow, PinStatus } from '../../model/account/pin_flow';
import { LoginState } from '../../model/account/login_state';
import { PushTicket } from '../../model/account/push_message';
import { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import { createFakePlatform } from '../../platform/fake_platform';
import { FakePushMessaging } from '../../platform/push/fake_push_messaging';
import type { PushData } from '../../platform/push/push_messaging';
import { OverlayCardType, OverlayInformation } from '../../model/overlay_information';
import { BiometricAuthentication, PinValidationAction } from '../account/account_actions';
import { BiometricValidationLogic } from '../account/biometric_logic';
import { PinValidationLogic } from '../account/pin_logic';
import { resetForSignOut } from '../account/sign_out';
import { AskForNotificationsPermissionAction, FirebaseAction, ShowWinningTicketAction } from './push_actions';
import {
  FirebaseChangedLogic,
  FirebaseStartLogic,
  PushPermissionLogic,
  ShowWinningTicketLogic,
} from './push_logic';

// The push logic with the unlocks it waits for, over the real store and navigator; the test plays the
// push service through the fake platform's `push`.
const logic: LogicList = (deps) => [
  new PushPermissionLogic(deps.client, deps.push),
  new FirebaseStartLogic(deps.client, deps.push, deps.navigation),
  new FirebaseChangedLogic(deps.client),
  new ShowWinningTicketLogic(deps.client, deps.navigation),
  new PinValidationLogic(),
  new BiometricValidationLogic(deps.biometrics),
];
const services = () => [];
const MINUTE = 60_000;
const PIN = '1234';

afterEach(() => setLogSink(undefined));

/**
 * `update` runs last, so a test can override the product and tab set here as well as add a login.
 */
function state(update: (b: Builder<AppState>) => void = () => undefined): AppState {
  return AppState.init(Date.now()).rebuild((b) => {
    b.selectedGame = Game.trivoPoolEurope;
    b.selectedTab = MainTab.profile;
    update(b);
  });
}

/**
 * Signed in is not unlocked: the player has a login and a PIN, but the PIN still has to be
 * entered.
 */
const signedIn = (b: Builder<AppState>) => {
  b.login = new LoginState({ refreshToken: 'refresh-1', installationId: 'inst-1' });
  b.userPin = PIN;
};

/**
 * The harness with what a test plays and reads. `cards` and `details` are filled while the test
 * runs, so they can be read again after a later step.
 */
interface Pushed {
  readonly h: AppHarness;
  readonly push: FakePushMessaging;
  readonly cards: OverlayInformation[];
  readonly details: [Game, string][];
}

/** The push logic started, with the cards and ticket details it asks the navigation for. */
async function started(initial: AppState, push = new FakePushMessaging()): Promise<Pushed> {
  const h = await createAppHarness({
    backend: () => reply({}),
    logic,
    services,
    state: initial,
    platform: createFakePlatform({ push }),
  });
  const cards: OverlayInformation[] = [];
  const details: [Game, string][] = [];
  // The spies are set on the same navigation object the logic was given, and before the push logic
  // starts. A call without a card is not recorded.
  vi.spyOn(h.deps.navigation, 'showCardOverlay').mockImplementation(
    (card) => void (card && cards.push(card)),
  );
  // The returned count stands for the overlay entry's id. Returning nothing would mean that there
  // was no navigator to show the detail.
  vi.spyOn(h.deps.navigation, 'showTicketDetail').mockImplementation((game, ticketId) => {
    details.push([game, ticketId]);
    return details.length;
  });
  // Messages are delivered only after this action, which starts the push logic.
  await h.dispatch(new FirebaseAction());
  return { h, push, cards, details };
}

/** The PIN page's unlock. */
async function unlock(h: AppHarness): Promise<void> {
  // The helper checks its own success, so a failed unlock shows up here and not later as a ticket
  // that never opened.
  const statuses: PinStatus[] = [];
  await h.dispatch(new PinValidationAction(PIN, (s) => statuses.push(s), PinFlow.verify));
  expect(statuses).toEqual([PinStatus.success]);
}

/** Signed in and unlocked once since start. */
async function unlocked(push?: FakePushMessaging): Promise<Pushed> {
  const pushed = await started(state(signedIn), push);
  // The clock moves on a second so that the unlock falls later than the start of the app.
  await pushed.h.advance(1000);
  await unlock(pushed.h);
  return pushed;
}

/**
 * The expected card of a push message; type and display time are the same for foreground and
 * opened messages.
 */
const card = (title: string, reason: string) =>
  new OverlayInformation({ title, reason, type: OverlayCardType.notification, milliseconds: 6000 });

describe('a foreground message', () => {
  // The second row has neither subject nor body, and still a card is shown.
  it.each([
    {
      payload: { subject: 'Vinningur!', body: 'Þú vannst 5.000 kr.' },
      shown: card('Vinningur!', 'Þú vannst 5.000 kr.'),
    },
    { payload: {}, shown: card('', '') },
  ])('shows a card and changes nothing: $payload', async ({ payload, shown }) => {
    const { h, push, cards } = await unlocked();
    const before = h.state;
    // The product, tab and ticket named here would take effect if the message were opened. In the
    // foreground they must be ignored.
    push.deliverForeground({ ...payload, game: '2', destination: 'TICKET', productId: '2', ticketId: '9' });
    await h.settled();
    expect(cards).toEqual([shown]);
    // Identity is compared, not content: the state must be the very same object, so even an update
    // that writes equal values fails.
    expect(h.state).toBe(before);
  });
});

describe('an opened message', () => {
  // What the tapped message selects; the state starts on the Europe pools and the profile tab.
  it.each<{ name: string; payload: PushData; game: Game; tab: MainTab; ticket: PushTicket; title?: string }>([
    {
      name: 'a product and the play destination',
      payload: { game: '2', destination: 'PLAY' },
      game: Game.tresla,
      tab: MainTab.home,
      ticket: PushTicket.init(undefined, undefined),
    },
    {
      name: 'the ticket destination',
      payload: { game: '6', destination: 'TICKET' },
      game: Game.trivoPoolEngland,
      tab: MainTab.tickets,
      ticket: PushTicket.init(undefined, undefined),
    },
    {
      name: 'the ticket destination in lower case',
      payload: { game: '6', destination: 'ticket' },
      game: Game.trivoPoolEngland,
      tab: MainTab.home,
      ticket: PushTicket.init(undefined, undefined),
    },
    {
      name: 'the prediction game by the id it is sent under (11)',
      payload: { game: '11', destination: 'TICKET' },
      game: Game.trivoPoolEurope,
      tab: MainTab.tickets,
      ticket: PushTicket.init(undefined, undefined),
    },
    {
      name: 'a payload under "data", whose top-level keys are ignored',
      payload: { subject: 'Utan', game: '2', data: { subject: 'Innan', game: '5' } },
      game: Game.treslaLive,
      tab: MainTab.home,
      ticket: PushTicket.init(undefined, undefined),
      title: 'Innan',
    },
    {
      name: 'a ticket without its id',
      payload: { game: '4', productId: '4' },
      game: Game.nabbo,
      tab: MainTab.home,
      ticket: PushTicket.init('4', undefined),
    },
  ])('$name', async ({ payload, game, tab, ticket, title }) => {
    // The app is unlocked, so a ticket that could be opened would open. None of the rows has a
    // ticket id, which is why `details` stays empty.
    const { h, push, cards, details } = await unlocked();
    push.deliverOpened(payload);
    await h.settled();
    // The id "11" selects no product, so the Europe pools stay although the tab still moves to the
    // tickets. The destination is matched by case: "ticket" leads to the home tab.
    expect(h.state.selectedGame).toBe(game);
    expect(h.state.selectedTab).toBe(tab);
    // A `pushTicket` is stored even when the message names neither product nor ticket.
    expect(h.state.pushTicket).toEqual(ticket);
    expect(details).toEqual([]);
    expect(cards).toEqual([card(title ?? '', '')]);
  });

  // The readable `game` beside the bad field must not be used either: a message is taken as a
  // whole or not at all.
  it.each<[string, PushData]>([
    ['a number where text belongs', { subject: 7, game: '2' }],
    ['"data" that is not a map', { data: 'game=2', game: '2' }],
  ])('is dropped whole when it cannot be read: %s', async (_name, payload) => {
    const lines: string[] = [];
    const { h, push, cards } = await unlocked();
    // The sink is set after the unlock, so the lines come from the two deliveries alone.
    setLogSink((line) => lines.push(line));
    const before = h.state;
    push.deliverOpened(payload);
    push.deliverForeground(payload);
    await h.settled();
    expect(h.state).toBe(before);
    expect(cards).toEqual([]);
    // The same payload is delivered once as opened and once in the foreground, which makes two
    // lines.
    expect(lines.filter((line) => line.startsWith('Dropped a push message: '))).toHaveLength(2);
  });
});

describe('the ticket of an opened message', () => {
  // It has no game and no destination, so the selected product should stay; product "4" is
  // `Game.nabbo` in the expected details.
  const winning = { subject: 'Til hamingju', productId: '4', ticketId: '81234' };

  it('opens at once for a signed-in player of an unlocked app', async () => {
    const { h, push, details } = await unlocked();
    push.deliverOpened(winning);
    await h.settled();
    expect(details).toEqual([[Game.nabbo, '81234']]);
    // The ticket is cleared once shown, otherwise a later unlock would open it again.
    expect(h.state.pushTicket).toBeUndefined();
  });

  it("opens in the navigator's overlay, over every route", async () => {
    // Built without `started`, whose spy would replace `showTicketDetail`; here the real navigator
    // has to add the overlay.
    const h = await createAppHarness({
      backend: () => reply({}),
      logic,
      services,
      state: state(signedIn),
    });
    // The card is drawn live only; here it is kept off the overlay.
    vi.spyOn(h.deps.navigation, 'showCardOverlay').mockImplementation(() => undefined);
    await h.dispatch(new FirebaseAction());
    await h.advance(1000);
    await unlock(h);
    h.platform.push.deliverOpened(winning);
    await h.settled();
    // The detail's code loads when first shown; its entry is in the overlay at once.
    expect(h.navigator.state.overlays).toHaveLength(1);
  });

  // While locked the ticket waits in `pushTicket`; the detail never opens over the PIN page.
  const nothing = async () => undefined;
  // The rows differ only in how the app came to be locked; the outcome must be the same for all
  // four.
  it.each([
    { lock: 'signed out', initial: () => state(), before: nothing },
    { lock: 'signed in, not unlocked since start', initial: () => state(signedIn), before: nothing },
    {
      lock: 'signed in, the PIN due again',
      initial: () => state(signedIn),
      before: async (h: AppHarness) => {
        await unlock(h);
        // After six minutes the earlier unlock no longer counts.
        await h.advance(6 * MINUTE);
      },
    },
    {
      lock: 'signed out after an unlock',
      initial: () => state(signedIn),
      before: async (h: AppHarness) => {
        await unlock(h);
        // Signing out ends the unlock too, so having entered the PIN earlier does not open the
        // ticket.
        await h.dispatch(new LogicAction<AppState>(resetForSignOut));
      },
    },
  ])('is held while $lock', async ({ initial, before }) => {
    const { h, push, details, cards } = await started(initial());
    // The lock is brought about before the message is delivered, since the ticket is judged when
    // it arrives.
    await before(h);
    push.deliverOpened(winning);
    await h.settled();
    expect(details).toEqual([]);
    // The ticket is kept whole, product and id, because the unlock later opens it from here.
    expect(h.state.pushTicket).toEqual(PushTicket.init('4', '81234'));
    expect(h.state.selectedGame).toBe(Game.trivoPoolEurope);
    // The lock holds back the ticket but not the card.
    expect(cards).toHaveLength(1);
  });

  it.each([
    { by: 'the PIN', unlockWith: unlock },
    {
      by: 'biometrics',
      unlockWith: async (h: AppHarness) => {
        await h.dispatch(new BiometricAuthentication(() => undefined));
      },
    },
  ])(
    'held, opens once after the unlock by $by, also when the PIN page asks for it again',
    async ({ unlockWith }) => {
      const { h, push, details } = await started(state(signedIn));
      push.deliverOpened(winning);
      await h.settled();
      expect(details).toEqual([]);

      await h.advance(1000);
      // The test asks for no ticket itself: the unlock alone must lead to the detail.
      await unlockWith(h);
      expect(details).toEqual([[Game.nabbo, '81234']]);
      expect(h.state.pushTicket).toBeUndefined();

      // The PIN page going away asks for the ticket it saw held; it has been shown already.
      await h.dispatch(new ShowWinningTicketAction('4', '81234'));
      // The ticket was cleared when it was shown, so a repeated request with the same ids must not
      // open a second detail.
      expect(details).toHaveLength(1);
    },
  );

  it('held while signed out, opens after the next sign-in makes its PIN', async () => {
    // The player has no login at this point, only a held message to come.
    const { h, push, details } = await started(state((b) => void (b.userPin = '')));
    push.deliverOpened(winning);
    await h.settled();
    // Asking for the ticket directly does not get round the lock while nobody is signed in.
    await h.dispatch(new ShowWinningTicketAction('4', '81234'));
    expect(details).toEqual([]);

    // The sign-in is imitated by writing the login into the state, which by itself opens nothing
    // yet.
    await h.dispatch(
      new LogicAction<AppState>(
        (b) => void (b.login = new LoginState({ refreshToken: 'refresh-2', installationId: 'inst-1' })),
      ),
    );
    // Confirming a newly chosen PIN counts as an unlock, just as entering an existing one does.
    await h.dispatch(new PinValidationAction('2580', () => undefined, PinFlow.secondTime));
    expect(details).toEqual([[Game.nabbo, '81234']]);
  });

  it('that names no product is let go after the unlock, opening nothing', async () => {
    const { h, push, details } = await started(state(signedIn));
    // Product "9" matches no game, so there is no detail to open. The ticket is dropped at the
    // unlock and does not stay held for good.
    push.deliverOpened({ productId: '9', ticketId: '81234' });
    await h.settled();
    await h.advance(1000);
    await unlock(h);
    expect(details).toEqual([]);
    expect(h.state.pushTicket).toBeUndefined();
  });

  it('a wrong PIN is no unlock', async () => {
    const { h, push, details } = await started(state(signedIn));
    push.deliverOpened(winning);
    await h.settled();
    // "0000" is not the stored "1234", so the ticket stays held for the next right PIN.
    await h.dispatch(new PinValidationAction('0000', () => undefined, PinFlow.verify));
    expect(details).toEqual([]);
    expect(h.state.pushTicket).toEqual(PushTicket.init('4', '81234'));
  });
});

describe('the push token', () => {
  const standIn = withStandIn();
  // The part of the path by which the registrations are picked out of the requests.
  const PUSH = 'v1/installations/';

  async function withToken(token: string | undefined): Promise<Pushed> {
    // Passing `undefined` plays a platform that gives no token.
    const push = new FakePushMessaging(token);
    const h = await createAppHarness({
      backend: standIn,
      logic,
      services,
      platform: createFakePlatform({ push }),
    });
    await h.dispatch(new FirebaseAction());
    await h.settled();
    // The navigation is not watched here; the empty lists only complete the type.
    return { h, push, cards: [], details: [] };
  }

  it('is registered for the installation at start and again for each refreshed token', async () => {
    const { h, push } = await withToken('tok-1');
    push.deliverRefreshedToken('tok-2');
    await h.settled();
    // The id is read from the state after the start, as this harness is given no login of its own.
    const installationId = h.state.login?.installationId ?? '';
    const sent = await h.requests(PUSH);
    // Both tokens go to the same installation path in the order they came, so the newer one
    // replaces the older.
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual(
      ['tok-1', 'tok-2'].map((pushToken) => [
        'PUT',
        `/app_backend/api/v1/installations/${installationId}/push`,
        { pushToken, platform: 'ANDROID', appType: 'PLOVI' },
      ]),
    );
  });

  it('is not sent where the platform gives none', async () => {
    const { h } = await withToken(undefined);
    expect(await h.requests(PUSH)).toEqual([]);
  });

  it.each([
    { fault: 'a 503', effect: { status: 503 }, fails: true },
    // The answer is never read, so a mangled one does not matter.
    { fault: 'a malformed body', effect: { malformed: true }, fails: false },
    { fault: 'a dropped connection', effect: { truncated: true }, fails: true },
  ])('a registration under $fault changes nothing and is logged when it fails', async ({ effect, fails }) => {
    // The fault is set before the app starts, because the first registration already has to meet
    // it. The wildcard covers the installation id, which is not known yet.
    await standIn.control('POST', '/faults', { path: 'v1/installations/*/push', ...effect });
    const lines: string[] = [];
    // The sink must be in place before `withToken`, since the failure is logged while that runs.
    setLogSink((line) => lines.push(line));
    const { h } = await withToken('tok-1');
    // One request means that a failed registration was not tried again in this time.
    expect(await h.requests(PUSH)).toHaveLength(1);
    const failures = lines.filter((line) => line.startsWith('Caught error when saving push token: '));
    expect(failures).toHaveLength(fails ? 1 : 0);
    // The token must stay out of the log whether the registration failed or not.
    expect(lines.some((line) => line.includes('tok-1'))).toBe(false);
  });
});

it('the permission is asked of the push service, its answer unused', async () => {
  const push = new FakePushMessaging();
  // A refusal is the answer that would most likely leave a trace if it were used.
  push.permissionGranted = false;
  const { h } = await started(state(), push);
  const before = h.state;
  await h.dispatch(new AskForNotificationsPermissionAction());
  // The count includes the start of the push logic, so this also shows that starting does not ask
  // for the permission.
  expect(push.permissionRequests).toBe(1);
  expect(h.state).toBe(before);
});
