/*
 * Shows one product's ticket history as a list of cards and opens a ticket's detail over it when a
 * card is tapped. Mounting the page dispatches the request for the history, and the state of the
 * list in the view model picks between loading balls, an error, an empty notice and the cards. The
 * rows are split by age at render, then flattened into one run of items with a separator between
 * the groups. A tap goes through `OpenDetail`, which remembers the overlay so that either the
 * detail's own close or the pop of the route takes it away.
 */
import { useEffect, useRef } from 'react';
import { HistoryTicketRequestedAction } from '../../../business/tickets/tickets_actions';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import type { Lt } from '../../../l10n';
import { useLt } from '../../../l10n/lt_context';
import { Game, nameForGame } from '../../../model/game';
import { systemClock, type Clock } from '../../../model/tickets/clock';
import type { HistoryTicket } from '../../../model/tickets/history_ticket';
import { infoForStatus, isWinningStatus, TicketStatus } from '../../../model/tickets/ticket_status';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import type { AppNavigator } from '../../navigator/navigator';
import { AppColors, AppFont } from '../../theme/app_theme';
import { VarmoCard } from '../../widgets/cards';
import { SectionSeparator } from '../../widgets/headers';
import { EmptyWidget, LoadingBalls } from '../../widgets/loading';
import { SectionList } from '../../widgets/section_list';
import { icelandicMoney, ticketCardDate } from './ticket_formats';
import { TicketDetail } from './ticket_detail';
import { TicketsViewModel } from './tickets_view_model';
import ticketBlue from './images/ticket_blue.svg';
import ticketGray from './images/ticket_gray.svg';
import ticketGreen from './images/ticket_green.svg';
import ticketWhite from './images/ticket_white.svg';
import './tickets.css';

/** The current tickets (pending ones always) and, apart, those settled a week or more ago; order kept. */
export function splitTickets(rows: readonly HistoryTicket[], now: Clock = systemClock) {
  // Each row is put to both tests, so the two must stay opposites: a row passing both would be
  // drawn twice, a row passing neither not at all.
  return {
    current: rows.filter((row) => row.ticketIsActive(now)),
    older: rows.filter((row) => row.ticketIsOld(now)),
  };
}

export function ticketImage(status: TicketStatus, game: Game): string {
  // The product is looked at only for a win. A lost, paid or canceled ticket falls through to
  // gray.
  if (status === TicketStatus.WIN) return game === Game.nabbo ? ticketBlue : ticketGreen;
  return status === TicketStatus.PENDING ? ticketWhite : ticketGray;
}

/**
 * The detail a page opened last. It goes at once, without its slide, when the route the page was
 * on is popped (the system back), and when its own close has run; never twice.
 */
class OpenDetail {
  private unsubscribe: (() => void) | undefined;
  /**
   * Id of the overlay still to be removed; undefined before the first one and after a removal.
   * `remove` compares against it, which makes a second removal do nothing.
   */
  private entry: number | undefined;

  constructor(private readonly navigator: AppNavigator) {}

  open(build: (close: () => void) => () => unknown): void {
    const navigator = this.navigator;
    // The top route at the time of the tap, taken as the page's own. It is later looked for by
    // identity, so the navigator must keep the same route object from state to state.
    const route = navigator.state.routes.at(-1);
    // The callback reads `entry` only when it is called. Calling close while `build` or
    // `insertOverlay` is still running would throw, as the constant has no value until the
    // insertion returns.
    const entry = navigator.insertOverlay(build(() => this.remove(entry)) as () => React.ReactNode);
    this.entry = entry;
    if (route) {
      this.unsubscribe = navigator.subscribe((state) => {
        if (!state.routes.includes(route)) this.remove(entry);
      });
    }
  }

  private remove(entry: number): void {
    if (this.entry !== entry) return;
    // Cleared before the overlay is removed, so that a call to `remove` made in the course of that
    // removal stops at the check above.
    this.entry = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.navigator.removeOverlay(entry);
  }
}

/** One product's page of the tickets tab: its history, current tickets first, older ones small below. */
export function TicketPage({
  game,
  routes = AppRoutes.instance,
  now = systemClock,
}: {
  game: Game;
  routes?: AppRoutes;
  /** Where the page reads the time that makes a ticket old. */
  now?: Clock;
}) {
  const lt = useLt();
  const vm = useViewModel(TicketsViewModel.create);
  // Keeps the first render's values for the effect below, which runs on mount and not on later
  // renders. A page for another product has to be mounted anew for its history to be requested.
  const first = useRef({ vm, game });
  const detail = useRef<OpenDetail | undefined>(undefined);
  useEffect(() => {
    first.current.vm.dispatch(new HistoryTicketRequestedAction(first.current.game));
  }, []);

  const list = vm.historyTickets.get(game);
  // A product with no entry yet counts as loading, which covers a first render made before the
  // request is sent.
  if (!list || list.state === ApiState.LOADING || list.state === ApiState.INITIALIZED) {
    return (
      <div className="ticket-page ticket-page--loading" data-game={game}>
        <LoadingBalls scale={0.5} milliseconds={1000} />
      </div>
    );
  }
  // A failure with rows still in the list falls through and the rows are drawn; the error text
  // takes the page only when there are none.
  if (list.state === ApiState.ERROR && !list.items?.length) {
    return (
      <div className="ticket-page ticket-page--error" data-game={game}>
        <p>{String(list.error ?? '')}</p>
      </div>
    );
  }
  const rows = list.items ?? [];
  if (rows.length === 0) {
    return (
      <div className="ticket-page ticket-page--empty" data-game={game}>
        <EmptyWidget title={lt.noTicketsHere} subtitle={lt.ticketsInstructions(nameForGame(game))} />
      </div>
    );
  }

  const showTicket = (ticket: HistoryTicket) => {
    const navigator = routes.navigator;
    if (!navigator) return;
    // Created on the first tap and kept across renders, so the entry it remembers outlives the
    // render that opened it.
    detail.current ??= new OpenDetail(navigator);
    detail.current.open((close) => TicketDetail.ticketOverlay(game, close, { ticket, routes }));
  };
  return (
    <div className="ticket-page" data-game={game}>
      <SectionList
        sections={[{ key: 'tickets', items: ticketItems(rows, now) }]}
        itemKey={(item) => item.key}
        estimateItem={estimateItem}
        renderItem={(item) =>
          item.row ? (
            <RuvoTicketSummary
              row={item.row}
              game={game}
              small={item.small}
              lt={lt}
              onTap={() => showTicket(item.row)}
            />
          ) : (
            <div className="ticket-page__separator">
              <SectionSeparator label={lt.olderTickets} color="#787878" />
            </div>
          )
        }
        footerPx={40}
        overscanBelowPx={400}
        scrollsWithPage
      />
    </div>
  );
}

/** One entry of the page: a ticket's card, or the separator above the older tickets. */
type TicketItem =
  | { readonly key: string; readonly row: HistoryTicket; readonly small: boolean }
  | { readonly key: string; readonly row?: undefined; readonly small?: undefined };

/** The large cards of the current tickets, then, when there are older ones, the separator and their small cards. */
function ticketItems(rows: readonly HistoryTicket[], now: Clock): TicketItem[] {
  const { current, older } = splitTickets(rows, now);
  // Keys come from the place in each group, with a prefix to keep the groups apart: two current
  // and one older ticket give c0, c1, older, o0. The separator has no `row`, which is how
  // `renderItem` and `estimateItem` tell it from a card.
  return [
    ...current.map((row, i) => ({ key: `c${i}`, row, small: false })),
    ...(older.length > 0 ? [{ key: 'older' }] : []),
    ...older.map((row, i) => ({ key: `o${i}`, row, small: true })),
  ];
}

/** A card's height with the gap under it, and the separator's; exact once drawn and measured. */
const estimateItem = (item: TicketItem): number => {
  // The card figures are the heights set in `RuvoTicketSummary` plus 10: 55 + 10 = 65 and 82 + 10
  // = 92. Change them together, or the estimates no longer match the drawn cards.
  if (!item.row) return 44;
  return item.small ? 65 : 92;
};

export default TicketPage;

/**
 * Keyed by the history row's `productId`, not by `Game`. Another id gets an empty label.
 */
const TYPE_LABELS: Readonly<Record<number, string>> = { 6: 'Harbek', 7: 'Solvik' };

/** The card of one history row: large for a current ticket, small for an older one. */
export function RuvoTicketSummary({
  row,
  game,
  small,
  lt,
  onTap,
}: {
  row: HistoryTicket;
  game: Game;
  small: boolean;
  lt: Lt;
  onTap: () => void;
}) {
  let header;
  if (row.status === TicketStatus.WIN) {
    header = (
      <span className="ticket-card-header">
        {`${lt.ticketClosed.toUpperCase()} - `}
        <span style={{ color: AppColors.colorForGame(game) }}>
          {isWinningStatus(row.status) ? infoForStatus(row.status, lt).toUpperCase() : ''}
        </span>
      </span>
    );
  } else if (row.status === TicketStatus.PENDING) {
    header = (
      <span className="ticket-card-header">
        <span className="ticket-card-header__dot" />
        {infoForStatus(row.status, lt).toUpperCase()}
      </span>
    );
  } else {
    header = <span className="ticket-card-header">{lt.ticketClosed.toUpperCase()}</span>;
  }
  return (
    <div className="ticket-summary" data-ticket={row.ticketId}>
      <VarmoCard
        color="#282E2E"
        onPressed={onTap}
        image={ticketImage(row.status, game)}
        imageSize={small ? 28 : 35}
        roundImage={false}
        height={small ? 55 : 82}
        headerTop={small ? 5 : 10}
        leadingHeader={header}
        typeLabel={
          <span className="ticket-card-type">{(TYPE_LABELS[row.productId] ?? '').toUpperCase()}</span>
        }
        title={
          <span className="ticket-card-title" style={AppFont.bold(small ? 15 : 16)}>
            {lt.ticketTitle(ticketCardDate(row.date))}
          </span>
        }
        trailing={
          <span className="ticket-card-price" style={AppFont.bold(small ? 14 : 15)}>
            {icelandicMoney(row.stake)}
          </span>
        }
      />
    </div>
  );
}
