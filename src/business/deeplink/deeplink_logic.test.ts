/*
 * Drives the deep-link logic through a fake source of links and reads the result from the app
 * state. A link reaches the logic either while the app runs or as the start link, and the two
 * follow different rules: the start link needs an affiliation id to count. Taken links change
 * product, tab and id together, while refused ones must leave all three as they were. The
 * monitoring action has to be dispatched before a test opens a link, because that is what
 * subscribes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, reply, type AppHarness } from '../../app/testing/app_harness';
import { MainTab } from '../../core/enums/app_enums';
import { setLogSink } from '../../feldan_base/src/log';
import { webHost } from '../../l10n/l10n_settings';
import { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import { FakeAppLinks } from '../../platform/app_links/app_links';
import { createFakePlatform } from '../../platform/fake_platform';
import { AffiliationIdLogic } from '../app/affiliation_id_logic';
import { SetAffiliationIdAction } from '../app/app_actions';
import { StartDeeplinkMonitoringAction } from './deeplink_actions';
import { DeeplinkStartLogic } from './deeplink_logic';

/**
 * `AffiliationIdLogic` is needed beside the link logic, which only dispatches the id and does not
 * write it to the state itself.
 */
const logic: LogicList = (deps) => [
  new DeeplinkStartLogic(deps.client, deps.appLinks),
  new AffiliationIdLogic(deps.client),
];
const services = () => [];
const bare = webHost.replace(/^www\./, '');
/**
 * `rest` is what follows the prefix, query included, so an empty one gives the bare prefix.
 */
const link = (rest: string, host = webHost) => `https://${host}/varmoleikir/${rest}`;

afterEach(() => setLogSink(undefined));

/** The deep-link logic started on the Europe pools, profile tab, with an affiliation id held. */
async function monitoring(start?: string): Promise<{ h: AppHarness; links: FakeAppLinks; lines: string[] }> {
  // `start` is the link the app was opened with; without it the fake has none to give.
  const links = new FakeAppLinks(start);
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  const h = await createAppHarness({
    backend: () => reply({}),
    logic,
    services,
    platform: createFakePlatform({ appLinks: links }),
    state: AppState.init().rebuild((b) => {
      // The tab and the id differ from what a taken link leaves behind, so even a link that keeps
      // the Europe pools shows that it was followed.
      b.selectedGame = Game.trivoPoolEurope;
      b.selectedTab = MainTab.profile;
      b.affiliationId = '31';
    }),
  });
  // Awaiting the action means the subscription is in place and the start link dealt with before a
  // test goes on.
  await h.dispatch(new StartDeeplinkMonitoringAction());
  return { h, links, lines };
}

/**
 * A taken link replaces the id even when it has none: `undefined` here means the held "31" was
 * cleared.
 */
const taken = (game: Game, affiliationId: string | undefined) => ({ game, tab: MainTab.home, affiliationId });
const unchanged = { game: Game.trivoPoolEurope, tab: MainTab.profile, affiliationId: '31' };

describe('a link arriving while the app runs', () => {
  // Two rows traced: "qz/" keeps its slash, so it is not the word "qz" and the product stays,
  // while tab and id still change. "varmoleikir/qz" after the prefix contains the prefix's own
  // text again, so the link is refused before its query is read. The id "0012" keeps its zeros
  // because it is stored as text.
  it.each([
    { name: 'the prediction game, no query', url: link('qz'), then: taken(Game.nabbo, undefined) },
    {
      name: 'live betting by its tab, with an id',
      url: link('tresla?tab=beint&affiliationid=77'),
      then: taken(Game.treslaLive, '77'),
    },
    {
      name: 'sports with another tab word',
      url: link('tresla?tab=heim'),
      then: taken(Game.trivoPoolEurope, undefined),
    },
    { name: 'the England pools', url: link('trivo-harbek'), then: taken(Game.trivoPoolEngland, undefined) },
    {
      name: 'the Europe pools, on the host without www',
      url: link('trivo-solvik?affiliationid=5', bare),
      then: taken(Game.trivoPoolEurope, '5'),
    },
    {
      name: 'the bare prefix, with an id',
      url: link('?affiliationid=0012'),
      then: taken(Game.trivoPoolEurope, '0012'),
    },
    {
      name: 'a campaign key beside the id',
      url: link('qz?utm_source=fb&affiliationid=8'),
      then: taken(Game.nabbo, '8'),
    },
    {
      name: 'the id key in another case is not read',
      url: link('qz?affiliationId=8'),
      then: taken(Game.nabbo, undefined),
    },
    // A word that names no product keeps the product, and still shows the home tab and sets the id.
    {
      name: 'an unknown word, with an id',
      url: link('lotto?affiliationid=5'),
      then: taken(Game.trivoPoolEurope, '5'),
    },
    { name: 'an unknown word, no id', url: link('lotto'), then: taken(Game.trivoPoolEurope, undefined) },
    {
      name: 'a word with a trailing slash',
      url: link('qz/?affiliationid=5'),
      then: taken(Game.trivoPoolEurope, '5'),
    },
    // Links that are not ours, or not read strictly, change nothing.
    {
      name: 'a foreign host',
      url: 'https://varmoleikir.example.com/varmoleikir/qz?affiliationid=5',
      then: unchanged,
    },
    {
      name: 'a host ending like ours',
      url: `https://evil${bare}/varmoleikir/qz?affiliationid=5`,
      then: unchanged,
    },
    { name: 'plain http', url: link('qz?affiliationid=5').replace('https:', 'http:'), then: unchanged },
    { name: 'a port', url: `https://${webHost}:8443/varmoleikir/qz`, then: unchanged },
    { name: 'user information', url: `https://x@${webHost}/varmoleikir/qz`, then: unchanged },
    { name: 'another scheme', url: `varmo://${webHost}/varmoleikir/qz`, then: unchanged },
    { name: 'a path without the prefix', url: `https://${webHost}/qz?affiliationid=5`, then: unchanged },
    { name: 'the prefix twice', url: link('varmoleikir/qz'), then: unchanged },
    { name: 'an id with letters', url: link('qz?affiliationid=12a'), then: unchanged },
    { name: 'an id in hex', url: link('qz?affiliationid=0x2A'), then: unchanged },
    { name: 'a negative id', url: link('qz?affiliationid=-3'), then: unchanged },
    { name: 'an empty id', url: link('qz?affiliationid='), then: unchanged },
    {
      name: 'an id beyond exact numbers',
      url: link('qz?affiliationid=99999999999999999999'),
      then: unchanged,
    },
    { name: 'two ids', url: link('qz?affiliationid=1&affiliationid=2'), then: unchanged },
    { name: 'no address at all', url: 'varmoleikir qz', then: unchanged },
  ])('$name', async ({ url, then }) => {
    const { h, links, lines } = await monitoring();
    links.open(url);
    await h.settled();
    expect({
      game: h.state.selectedGame,
      tab: h.state.selectedTab,
      affiliationId: h.state.affiliationId,
    }).toEqual(then);
    // This compares identity, which works because the refused rows share the one `unchanged`
    // object while `taken` makes a new one per row. A refusal must also leave one log line, so a
    // link ignored silently fails.
    if (then === unchanged) {
      expect(lines.filter((line) => line.startsWith('Deeplink format exception: '))).toHaveLength(1);
    }
    // What a link's query carries (an affiliate, a campaign) never reaches the log.
    expect(lines.filter((line) => /[?=&]|utm_/.test(line))).toEqual([]);
  });

  it('each link of a run is followed in turn, the subscription staying after a bad one', async () => {
    // The foreign link in the middle is refused inside the callback, so the error does not end the
    // subscription and the third link still decides the final state.
    const { h, links } = await monitoring();
    links.open(link('qz?affiliationid=1'));
    links.open('https://example.com/varmoleikir/tresla');
    links.open(link('trivo-harbek?affiliationid=2'));
    await h.settled();
    expect([h.state.selectedGame, h.state.affiliationId]).toEqual([Game.trivoPoolEngland, '2']);
  });
});

describe('the link the app was started with', () => {
  // The first row uses a link that would select the England pools in a running app; as a start
  // link it has no id, so product, tab and the held "31" all stay.
  it.each([
    { name: 'without an id changes nothing', start: link('trivo-harbek'), then: unchanged },
    {
      name: 'with an id selects its product',
      start: link('trivo-harbek?affiliationid=5'),
      then: taken(Game.trivoPoolEngland, '5'),
    },
    {
      name: 'from a foreign host changes nothing',
      start: 'https://example.com/varmoleikir/qz?affiliationid=5',
      then: unchanged,
    },
    { name: 'with a bad id changes nothing', start: link('qz?affiliationid=5x'), then: unchanged },
    { name: 'absent changes nothing', start: undefined, then: unchanged },
  ])('$name', async ({ start, then }) => {
    const { h, links } = await monitoring(start);
    await h.settled();
    // The start link is asked for once, even when there is none.
    expect(links.initialLinkRequests).toBe(1);
    expect({
      game: h.state.selectedGame,
      tab: h.state.selectedTab,
      affiliationId: h.state.affiliationId,
    }).toEqual(then);
  });

  it('is fetched after the subscription, so a link arriving meanwhile is followed', async () => {
    const links = new FakeAppLinks(link('qz?affiliationid=9'));
    // The original method is kept, bound to its object, so that the replacement can still return
    // the real start link.
    const initial = links.initialLink.bind(links);
    // The replacement opens another link at the moment the start link is asked for. That link can
    // only be followed if the callback was registered first.
    links.initialLink = async () => {
      links.open(link('tresla'));
      return initial();
    };
    const h = await createAppHarness({
      backend: () => reply({}),
      logic,
      services,
      platform: createFakePlatform({ appLinks: links }),
    });
    await h.dispatch(new StartDeeplinkMonitoringAction());
    await h.settled();
    // `undefined` comes from the link that arrived meanwhile, which has no id, and "9" from the
    // start link. Both entries and their order matter.
    expect(h.dispatched(SetAffiliationIdAction).map((a) => a.affiliationId)).toEqual([undefined, '9']);
    // The start link is handled last, so its product and id are the ones that remain.
    expect([h.state.selectedGame, h.state.affiliationId]).toEqual([Game.nabbo, '9']);
  });
});
