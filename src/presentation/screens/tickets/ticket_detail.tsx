import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import {
  TicketDetailsCleanAction,
  TicketDetailsFetchAction,
} from '../../../business/tickets/tickets_actions';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import { useLt } from '../../../l10n/lt_context';
import type { Game } from '../../../model/game';
import type { QuimboTicketDetail } from '../../../model/quimbo/quimbo_ticket_detail';
import type { HistoryTicket } from '../../../model/tickets/history_ticket';
import type { TotoTicketDetail } from '../../../model/toto/toto_ticket_detail';
import type { TreslaTicketDetail } from '../../../model/tresla/ticket_detail';
import { useViewModel } from '../../../store/store_context';
import { AppRoutes } from '../../routing/app_routes';
import type { AppNavigator } from '../../navigator/navigator';
import { VarmoBorderButton } from '../../widgets/buttons';
import { BlurView } from '../../widgets/headers';
import { LoadingBalls } from '../../widgets/loading';
import { confirmTicketDeletion, TicketDetailHeader } from './ticket_detail_header';
import { groupOf, TicketDetailViewModel } from './ticket_detail_view_model';
import { QuimboTicketRows, TotoTicketRows } from './ticket_rows';
import { TreslaTicketRows } from './tresla_ticket_rows';
import { AppFont } from '../../theme/app_theme';
import './tickets.css';

/** How long the card takes to slide in and out. */
export const SLIDE_MS = 400;

/** Lets the close function reach the slide while it is drawn; with the slide gone it does nothing. */
class SlideHandle {
  private current: (() => void) | undefined;

  /** Makes `close` the slide's; answers the detach. */
  attach(close: () => void): () => void {
    this.current = close;
    return () => {
      if (this.current === close) this.current = undefined;
    };
  }

  close(): void {
    this.current?.();
  }
}

export interface TicketOverlayOptions {
  readonly ticket?: HistoryTicket;
  /** Wins over the row's id. */
  readonly ticketId?: string;
  readonly routes?: AppRoutes;
  /** The navigator whose system back closes the detail first, while it is shown. */
  readonly backFrom?: AppNavigator;
}

/**
 * The one way a ticket's detail is shown: builds (does not insert) an overlay entry that blurs the
 * screen, slides the ticket card up, loads the detail while shown and empties it when gone.
 * `onClose` runs once the card has slid out; the caller removes the entry there.
 */
export const TicketDetail = {
  ticketOverlay(game: Game, onClose: () => void, options: TicketOverlayOptions): () => ReactNode {
    const ticketId = options.ticketId ?? options.ticket?.ticketId ?? '';
    const handle = new SlideHandle();
    const close = () => handle.close();
    return () => (
      <TicketContentBase handle={handle} onClose={onClose} backFrom={options.backFrom}>
        {{
          content: <TicketContent game={game} ticketId={ticketId} close={close} routes={options.routes} />,
          bottom: <TicketBottomContent close={close} />,
        }}
      </TicketContentBase>
    );
  },
};

/** The slide: the blur fades in as the card rises; closing runs it back, then tells the caller once. */
export function TicketContentBase({
  handle,
  onClose,
  backFrom,
  children,
}: {
  handle: SlideHandle;
  onClose: () => void;
  backFrom?: AppNavigator;
  children: { content: ReactNode; bottom: ReactNode };
}) {
  useEffect(() => backFrom?.takeBack(() => handle.close()), [backFrom, handle]);
  const [shown, setShown] = useState(false);
  const closing = useRef(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => setShown(true));
    const detach = handle.attach(() => {
      if (closing.current) return;
      closing.current = true;
      setShown(false);
      timer = setTimeout(() => onCloseRef.current(), SLIDE_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      detach();
    };
  }, [handle]);
  return (
    <div className={`ticket-overlay${shown ? ' ticket-overlay--in' : ''}`} data-place="TicketDetail">
      <div className="ticket-overlay__blur">
        <BlurView />
      </div>
      <div className="ticket-overlay__column">
        <div className="ticket-overlay__content">{children.content}</div>
        <div className="ticket-overlay__bottom">{children.bottom}</div>
      </div>
    </div>
  );
}

function TicketBottomContent({ close }: { close: () => void }) {
  const lt = useLt();
  return (
    <VarmoBorderButton
      title={lt.close}
      onPressed={close}
      height={50}
      borderColor="#FFFFFF"
      textStyle={AppFont.bold(16)}
    />
  );
}

/** Loads the ticket's detail while shown and draws it once it is of this very ticket. */
export function TicketContent({
  game,
  ticketId,
  close,
  routes = AppRoutes.instance,
}: {
  game: Game;
  ticketId: string;
  close: () => void;
  routes?: AppRoutes;
}) {
  const lt = useLt();
  const vm = useViewModel(TicketDetailViewModel.create);
  const [elevation, setElevation] = useState(0);
  const first = useRef({ vm, game, ticketId });
  useEffect(() => {
    const { vm, game, ticketId } = first.current;
    vm.dispatch(new TicketDetailsFetchAction(game, ticketId));
    return () => void vm.dispatch(new TicketDetailsCleanAction());
  }, []);

  const model = vm.modelForGame(game);
  // The slices hold the last detail loaded by any overlay: another ticket's is not this one's.
  if (model.state === ApiState.ERROR) {
    return <p className="ticket-overlay__error">{String(model.error)}</p>;
  }
  if (model.state !== ApiState.DONE || !vm.shows(game, ticketId)) {
    return (
      <div className="ticket-overlay__loading">
        <LoadingBalls scale={1} milliseconds={1500} />
      </div>
    );
  }
  const onScroll = (event: UIEvent<HTMLDivElement>) =>
    setElevation(Math.min(4, Math.max(0, event.currentTarget.scrollTop)));
  const rows = { onScroll };
  const detail = model.value;
  const group = groupOf(game);
  return (
    <article className="ticket-card" aria-label={lt.myTicket}>
      <TicketDetailHeader
        game={game}
        ticketId={ticketId}
        vm={vm}
        elevation={elevation}
        onDelete={() =>
          confirmTicketDeletion(routes.navigator, lt, () => vm.deleteTicket(game, ticketId), close)
        }
      />
      {group === 'pools' && <TotoTicketRows detail={detail as TotoTicketDetail} {...rows} />}
      {group === 'sports' && <TreslaTicketRows detail={detail as TreslaTicketDetail} {...rows} />}
      {group === 'prediction' && <QuimboTicketRows detail={detail as QuimboTicketDetail} {...rows} />}
    </article>
  );
}

/** The detail of one ticket as a component of its own, for callers that load it when first needed. */
export default function TicketDetailOverlay({
  game,
  ticketId,
  onClose,
  backFrom,
}: {
  game: Game;
  ticketId: string;
  onClose: () => void;
  /** The navigator whose system back closes the detail first, while it is shown. */
  backFrom?: AppNavigator;
}) {
  const [build] = useState(() => TicketDetail.ticketOverlay(game, onClose, { ticketId, backFrom }));
  return build();
}
