/*
 * Draws the head of a ticket's card from texts the detail view model gives for the game, and holds
 * the dialog that asks before a deletion. The info row joins two sources: the loaded detail and
 * the ticket's row in the product's history, which the view model weighs together to decide
 * whether the delete button is drawn. A press goes out through `onDelete`; the header deletes
 * nothing itself. The caller can then use the dialog function, which runs the deletion it is
 * handed and closes the card only when that succeeds.
 */
import { useEffect, useRef } from 'react';
import { log } from '../../../feldan_base/src/log';
import { HistoryTicketRequestedAction } from '../../../business/tickets/tickets_actions';
import type { Lt } from '../../../l10n';
import { useLt } from '../../../l10n/lt_context';
import { Game } from '../../../model/game';
import type { HistoryTicket } from '../../../model/tickets/history_ticket';
import { useViewModel } from '../../../store/store_context';
import type { AppNavigator } from '../../navigator/navigator';
import { AppColors } from '../../theme/app_theme';
import { ALERT_RED, AppDialog } from '../../widgets/app_dialog';
import { SectionSeparator } from '../../widgets/headers';
import { SIGN_GREEN } from './filled_box';
import type { TicketDetailViewModel } from './ticket_detail_view_model';
import { TicketInfoWidget } from './ticket_info_widget';
import { TicketsViewModel } from './tickets_view_model';

/** The last row of the product's history with this ticket id. */
export function historyRowOf(
  tickets: TicketsViewModel,
  game: Game,
  ticketId: string,
): HistoryTicket | undefined {
  // A game with no history in the map gives undefined, as does an id that matches no row. When an
  // id occurs twice, the later row wins: of '8800', '4711', '8800' the third is returned. The ids
  // are compared as strings, so '08800' would not match.
  return (tickets.historyTickets.get(game)?.items ?? []).findLast((row) => row.ticketId === ticketId);
}

/**
 * `elevation` sets both the offset and the blur of the shadow: 3 gives `0 3px 6px`, while 0 gives
 * no shadow at all.
 */
export interface TicketDetailHeaderProps {
  readonly game: Game;
  readonly ticketId: string;
  readonly vm: TicketDetailViewModel;
  /** 0 to 4: how far the rows have scrolled under the header. */
  readonly elevation: number;
  readonly onDelete: () => void;
}

/** The header every ticket's card shares: logo and title, the type and win lines, status, price and number. */
export function TicketDetailHeader({ game, ticketId, vm, elevation, onDelete }: TicketDetailHeaderProps) {
  const lt = useLt();
  // An empty string means there is no week to show, and the label goes with it, so "week" can't
  // stand alone.
  const week = vm.weekForGame(game);
  return (
    <header
      className="ticket-header"
      style={{
        boxShadow:
          elevation > 0 ? `0 ${elevation}px ${elevation * 2}px ${AppColors.whiteTransparent}` : 'none',
      }}
    >
      <div className="ticket-header__upper">
        <img src={vm.logoForGame(game)} alt="" className="ticket-header__logo" />
        <h2 className="ticket-header__title">{lt.myTicket}</h2>
        <div className="ticket-header__when">
          {week !== '' && (
            <span className="ticket-header__week">
              <span className="ticket-header__week-label">{`${lt.week} `}</span>
              <b>{week}</b>
            </span>
          )}
          <span className="ticket-header__date">{vm.dateForGame(game)}</span>
        </div>
      </div>
      <div
        className="ticket-header__type"
        style={{ background: game === Game.nabbo ? '#0BBAD4' : '#FF173D' }}
      >
        {vm.gameTypeInfoForGame(game)}
      </div>
      {vm.didWinForGame(game) && (
        <div className="ticket-header__type" style={{ background: SIGN_GREEN }} data-win>
          {vm.winAmountForGame(game)}
        </div>
      )}
      <TicketDetailInfoHeader game={game} ticketId={ticketId} vm={vm} lt={lt} onDelete={onDelete} />
    </header>
  );
}

function TicketDetailInfoHeader({
  game,
  ticketId,
  vm,
  lt,
  onDelete,
}: {
  game: Game;
  ticketId: string;
  vm: TicketDetailViewModel;
  lt: Lt;
  onDelete: () => void;
}) {
  const tickets = useViewModel(TicketsViewModel.create);
  // The history row decides whether a sports ticket can still be deleted.
  const first = useRef({ tickets, game });
  // Runs once when the row mounts, with the game of the first render held in the ref. A later
  // change of `game` alone does not ask for that game's history.
  useEffect(() => {
    first.current.tickets.dispatch(new HistoryTicketRequestedAction(first.current.game));
  }, []);
  // Worked out anew on each render, since the history may arrive after the detail. Until then the
  // row is undefined, and a sports ticket shows no button.
  const canDelete = vm.canDelete(game, ticketId, historyRowOf(tickets, game, ticketId));
  return (
    <>
      <div className="ticket-header__info">
        <TicketInfoWidget first={vm.statusForGame(game, lt)} second={lt.ticketStatus} align="right" />
        <TicketInfoWidget first={vm.stakeForGame(game)} second={lt.ticketPrice} />
        <TicketInfoWidget first={vm.ticketNumberForGame(game)} second={lt.numberID} align="left" />
        <span className="ticket-header__delete">
          {canDelete && (
            <button type="button" aria-label={lt.deleteTicketTitle} onClick={onDelete}>
              <DeleteForeverIcon />
            </button>
          )}
        </span>
      </div>
      {SectionSeparator.simple()}
    </>
  );
}

function DeleteForeverIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden focusable="false">
      <path
        fill="#282E2E"
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z"
      />
    </svg>
  );
}

/**
 * Asks before deleting: on "Confirm" the ticket is deleted and, once that is done, `closed` slides
 * the card away; a failed deletion leaves the card open (the error card has told the player).
 */
export function confirmTicketDeletion(
  navigator: AppNavigator | undefined,
  lt: Lt,
  remove: () => Promise<void>,
  closed: () => void,
): void {
  // Without a navigator there is nowhere to ask, so nothing is deleted either.
  if (!navigator) return;
  // Declared ahead of the dialog because `dismiss` reads it when a button is pressed, by which
  // time `insertOverlay` has returned the real entry.
  let entry = 0;
  const dismiss = () => navigator.removeOverlay(entry);
  entry = navigator.insertOverlay(
    AppDialog.showOnOverlay({
      title: lt.deleteTicketTitle,
      message: lt.deleteTicketMessage,
      keepOpen: true,
      actions: [
        { title: lt.cancel, isCancel: true, onPressed: dismiss },
        {
          title: lt.confirm,
          color: ALERT_RED,
          // `keepOpen` is set on the dialog, so each button removes the entry itself.
          onPressed: () => {
            dismiss();
            // The rejection handler is the second argument of `then`, so it handles a failed
            // `remove` alone and `closed` is skipped in that case.
            remove().then(closed, (error: unknown) => log('Ticket not deleted: ', error));
          },
        },
      ],
    }),
  );
}
