// The gallery's pictures of the pre-match event page on each of its tabs, and of every layout of odds
// buttons (3-way, 2-way, over/under columns, correct score, player props, odds moving), over a store
// seeded as the stand-in fills it when an event is opened.
import { useEffect, useState, type ReactNode } from 'react';
import type { Builder } from '../../src/core/records';
import { ListModel } from '../../src/feldan_base/src/api_helper/list_model';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import { Player } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import type { TreslaMarket } from '../../src/model/tresla/market';
import { Game } from '../../src/model/game';
import {
  DETAIL_EVENT,
  DETAIL_MARKETS,
  EVENT_ID,
  pick,
} from '../../src/presentation/screens/tresla/event_detail/testing/detail_fixture';
import { TreslaGroupMarketSection } from '../../src/presentation/screens/tresla/event_detail/market_group_section';
import { TreslaEventDetail } from '../../src/presentation/screens/tresla/event_detail/tresla_event_detail';
import { NO_COUPON } from '../../src/presentation/screens/tresla/odds/market_layout';
import { TreslaLiveOddsChangeWidget } from '../../src/presentation/screens/tresla/odds/odds_change';
import { PRE_MATCH_GREEN } from '../../src/presentation/screens/tresla/odds/odds_cell';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Scene } from './scenes';
import { SportsTopBar } from '../../src/presentation/screens/tresla/sports_top_bar';

const LIVE_RED = '#FF1741';
const noop = () => undefined;

/**
 * The view and everything under it share this one store. It is created during the scene's view()
 * call, not on a render of a component, so the re-renders in MovingOdds and TapTab keep the same
 * state.
 */
const seeded = (update: (b: Builder<AppState>) => void, view: ReactNode) => {
  const store = new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });
  return <StoreProvider store={store}>{view}</StoreProvider>;
};

/**
 * Takes the first market of that name that is not a bet builder one, so a bet builder market with
 * the same name is never picked by mistake. A name the fixture lacks throws when the scene is
 * drawn, instead of passing undefined on to the layouts.
 */
const byName = (name: string): TreslaMarket => {
  const found = DETAIL_MARKETS.find((m) => m.marketName === name && m.isBetBuilderSupported !== true);
  if (!found) throw new Error(`no market ${name}`);
  return found;
};

/** The event open with its markets loaded and one line of the coupon on its match result. */
const opened = (b: Builder<AppState>) => {
  b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
  b.player = Model.withValue(new Player({ firstName: 'Sigríður', balance: 12_500 }));
  // Keyed by the event's id, the same key the coupon line below uses; the markets and the
  // selections must agree on it to belong to the same event.
  b.treslaMarkets = new Map([[EVENT_ID, ListModel.withContent(DETAIL_MARKETS)]]);
  const settings = b.treslaScreenSettings;
  // Without screen settings there is nowhere to put the open event or the coupon line, so only the
  // player and the markets are seeded.
  if (!settings) return;
  settings.selectedEvent = DETAIL_EVENT;
  settings.marketSelections = new Map([[EVENT_ID, [pick(byName('Úrslit leiks'), 1)]]]);
};

/**
 * Taps the tab of that name once the page has chosen its first one, as a player would; with
 * `openGroups`, then opens the first closed market groups, so the tab's layouts show.
 */
export function TapTab({ name, openGroups = false }: { name: string; openGroups?: boolean }) {
  useEffect(() => {
    // The wait leaves the page time to choose its own first tab, so that choice does not come
    // after the tap and undo it.
    const timer = setTimeout(() => {
      // The whole text of the tab must equal the name. If none matches, nothing is tapped, but
      // with openGroups the groups of the current tab are still opened.
      const tab = [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find(
        (t) => t.textContent === name,
      );
      tab?.click();
      if (!openGroups) return;
      // The groups of the new tab exist only after the tap has been rendered, so the headers are
      // looked up 150 ms later, about 250 ms after mounting.
      setTimeout(() => {
        const headers = [...document.querySelectorAll<HTMLButtonElement>('.market-group__header')].slice(
          0,
          3,
        );
        // Only the first three headers count, open or not, and open ones are skipped because a
        // click would close them. With the first already open and the next two closed, two clicks
        // are made.
        for (const header of headers) if (header.getAttribute('aria-expanded') === 'false') header.click();
      }, 150);
    }, 100);
    // Cancels a tap still pending when the component unmounts or its props change.
    return () => clearTimeout(timer);
  }, [name, openGroups]);
  return null;
}

/** A sports page as its screen holds it: under the product's top bar, on its rounded panel. */
export const sportsPage = (game: Game, children: ReactNode) => (
  <div
    style={{
      position: 'absolute',
      inset: 0,
      display: 'flex',
      flexDirection: 'column',
      background: '#00C369',
    }}
  >
    <SportsTopBar game={game} onClose={() => undefined} />
    <div
      style={{ flex: 1, minHeight: 0, borderRadius: '15px 15px 0 0', overflow: 'hidden', display: 'flex' }}
    >
      {children}
    </div>
  </div>
);

/**
 * Without a tab the page stays on the one it chooses itself and no groups are opened; with one,
 * TapTab also opens groups. The default update is the fully loaded event.
 */
const detailScene = (name: string, tab?: string, update: (b: Builder<AppState>) => void = opened): Scene => ({
  name,
  view: () =>
    seeded(
      update,
      sportsPage(
        Game.tresla,
        <>
          <TreslaEventDetail onBack={noop} />
          {tab && <TapTab name={tab} openGroups />}
        </>,
      ),
    ),
});

/** Open groups of the given markets, one per market group, on the page's colour. */
function Groups({
  groups,
  color = PRE_MATCH_GREEN,
}: {
  /**
   * The outer list gives one section per entry, the inner one the markets within that section. An
   * inner list must not be empty, since its first market is used as the picked one and for the
   * coupon line.
   */
  groups: readonly (readonly TreslaMarket[])[];
  /**
   * Also switches the mode: a colour other than PRE_MATCH_GREEN makes the sections show their
   * status, with event status 1.
   */
  color?: string;
}) {
  return (
    <div
      style={{
        minHeight: '100vh',
        boxSizing: 'border-box',
        padding: '16px 10px',
        background: '#282E2E',
        display: 'grid',
        gap: 8,
        alignContent: 'start',
      }}
    >
      {groups.map((markets, i) => (
        <TreslaGroupMarketSection
          key={i}
          groupKey={String(i)}
          markets={markets}
          enabled
          showStatus={color !== PRE_MATCH_GREEN}
          eventStatus={color !== PRE_MATCH_GREEN ? 1 : undefined}
          pickedMarkets={[markets[0]!]}
          lines={[pick(markets[0]!, 1)]}
          onTap={noop}
          open
          onToggle={noop}
          color={color}
          event={DETAIL_EVENT}
          counts={NO_COUPON}
        />
      ))}
    </div>
  );
}

/**
 * Filtered once at load and used as a single group by both the layouts scene and the moving odds.
 * Bet builder markets are left out, as in byName.
 */
const ouLines = DETAIL_MARKETS.filter((m) => m.marketGroup === 'OU_FT' && m.isBetBuilderSupported !== true);

/** The live cells, drawn once and again with moved odds: the arrows show for 4 s. */
function MovingOdds() {
  // The first render shows the fixture's odds and the second, 200 ms later, the moved ones.
  // Starting with moved odds would leave the cells no earlier value to differ from.
  const [moved, setMoved] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setMoved(true), 200);
    return () => clearTimeout(timer);
  }, []);
  // Odds are whole hundredths held as text, so 15 is 0.15. Neighbouring outcomes move in opposite
  // ways: with up true, index 0 goes from "210" to "225" and index 1 from "340" to "325"; with up
  // false the signs swap. Until moved is set the market is returned as it is.
  const shift = (m: TreslaMarket, up: boolean) =>
    moved
      ? m.rebuild((b) => {
          b.selections = (m.selections ?? []).map((o, i) =>
            o.rebuild((x) => void (x.odds = String(Number(o.odds) + ((i % 2 === 0) === up ? 15 : -15)))),
          );
        })
      : m;
  const result = shift(byName('Úrslit leiks'), true);
  // Shifted the other way from the match result, so here the first outcome of each line falls and
  // the second rises.
  const goals = ouLines.map((m) => shift(m, false));
  // Read from the shifted market, so the row at the bottom follows the same move as the cells: its
  // odds rise by 0.15 on the second render.
  const first = result.selections?.[0];
  return (
    <div>
      <Groups groups={[[result], goals]} color={LIVE_RED} />
      <div
        style={{
          position: 'absolute',
          left: 10,
          right: 10,
          bottom: 40,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '12px 16px',
          borderRadius: 8,
          background: '#FFFFFF',
          color: '#000000',
          fontFamily: "'Source Sans Pro', sans-serif",
          fontSize: 14,
        }}
      >
        <span style={{ flex: 1, fontWeight: 700 }}>Valur - KR · {first?.name}</span>
        <span style={{ fontWeight: 700 }}>{first ? (Number(first.odds) / 100).toFixed(2) : ''}</span>
        <TreslaLiveOddsChangeWidget marketId={result.marketId} nr={first?.nr} odds={first?.odds} />
      </div>
    </div>
  );
}

const players = DETAIL_MARKETS.filter((m) => m.marketTypeType === 'PP');

/**
 * The second argument is matched against the tab's text on the page, so a renamed tab must be
 * renamed here too, or the picture silently stays on the first tab.
 */
export const EVENT_DETAIL_SCENES: readonly Scene[] = [
  detailScene('event_detail_popular'),
  detailScene('event_detail_all', 'Allt'),
  detailScene('event_detail_bet_builder', 'Treslusmiður'),
  detailScene('event_detail_goals', 'Mörk'),
  detailScene('event_detail_half_time', 'Hálfleikur'),
  detailScene('event_detail_players', 'Leikmenn'),
  detailScene('event_detail_loading', undefined, (b) => {
    // Must run first: opened fills treslaMarkets, and emptying the map before it would bring the
    // markets back. The event stays selected while the map has no entry for it.
    opened(b);
    b.treslaMarkets = new Map();
  }),
  {
    name: 'odds_layouts',
    view: () =>
      seeded(
        opened,
        <Groups
          groups={[
            [byName('Úrslit leiks')],
            [byName('Bæði lið skora')],
            ouLines,
            [byName('Forgjöf 0:1')],
            [byName('Tvöfaldur möguleiki')],
          ]}
        />,
      ),
  },
  {
    name: 'odds_correct_score',
    view: () =>
      seeded(opened, <Groups groups={[[byName('Rétt úrslit')], [byName('Hálfleikur/leikslok')]]} />),
  },
  {
    name: 'odds_player_props',
    // Wraps each market in its own list, so each gets a section instead of all sharing one.
    view: () => seeded(opened, <Groups groups={players.map((m) => [m])} />),
  },
  { name: 'odds_changes', view: () => seeded(opened, <MovingOdds />) },
];
