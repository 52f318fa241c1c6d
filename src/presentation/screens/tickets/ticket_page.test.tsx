// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HistoryTicketRequestedAction } from '../../../business/tickets/tickets_actions';
import type { Lt } from '../../../l10n';
import { Game } from '../../../model/game';
import type { HistoryTicket } from '../../../model/tickets/history_ticket';
import { TicketStatus } from '../../../model/tickets/ticket_status';
import { historyRow, withHistory } from './testing/tickets_fixture';
import { renderTickets } from './testing/render_tickets';
import { TicketPage } from './ticket_page';
import ticketBlue from './images/ticket_blue.svg';
import ticketGray from './images/ticket_gray.svg';
import ticketGreen from './images/ticket_green.svg';
import ticketWhite from './images/ticket_white.svg';
import { loadTexts } from '../../testing/render_screen';

const IMAGES = { blue: ticketBlue, green: ticketGreen, gray: ticketGray, white: ticketWhite };

/**
 * Loaded once, before the first test. `page` and `withDetailOpen` read it when they are called,
 * inside a test, so it is set by then.
 */
let lt: Lt;
beforeAll(async () => {
  // The expected strings, such as 'Older tickets', are the English texts, so another language here
  // would fail them.
  lt = await loadTexts('en');
});
// `layout` looks through the whole document, so a page left mounted by one test would add its
// cards to the next one's.
afterEach(cleanup);

/**
 * Handed to the page as its clock, so a ticket's age does not depend on the day the tests run. The
 * case at exactly 7 days closes at 2026-12-15T12:00Z.
 */
const NOW = new Date('2026-12-22T12:00:00Z');
const HOUR = 3_600_000;
const closedAgo = (hours: number) => new Date(NOW.getTime() - hours * HOUR);

const page = (game: Game, rows: readonly HistoryTicket[]) =>
  renderTickets(
    lt,
    (routes) => <TicketPage game={game} routes={routes} now={() => NOW} />,
    withHistory(game, rows),
  );

/** The cards in order, large or small, with the separator where it stands. */
const layout = () =>
  [...document.querySelectorAll('.ticket-page [data-ticket], .ticket-page__separator')].map((item) => {
    if (item.classList.contains('ticket-page__separator')) return item.textContent;
    // Size is read from the inline height, which `RuvoTicketSummary` sets to 82 for a current
    // ticket and 55 for an older one. A card without the 82 counts as small, so a new height there
    // must be followed here.
    const height = item.querySelector<HTMLElement>('.varmo-card')?.style.height ?? '';
    return `${item.getAttribute('data-ticket')} ${height.includes('82') ? 'large' : 'small'}`;
  });

/** A sports ticket's page pushed as the main screen's route, and the detail of its one ticket opened. */
async function withDetailOpen() {
  // Renders nothing at first, since the page needs `app.routes` from this render. The page is then
  // pushed as a route because `OpenDetail` notes the top route when a ticket opens and waits for
  // that one to go.
  const app = await renderTickets(
    lt,
    () => null,
    withHistory(Game.tresla, [historyRow({ ticketId: '8800' })]),
  );
  await act(async () => {
    app.navigator.push({
      name: 'MainScreen',
      build: () => <TicketPage game={Game.tresla} routes={app.routes} now={() => NOW} />,
    });
  });
  fireEvent.click(screen.getByRole('button', { name: /Ticket -/ }));
  return app;
}

describe('TicketPage', () => {
  it('asks for its product history and, without tickets, says how they come', async () => {
    const app = await page(Game.trivoPoolEngland, []);
    expect(app.of(HistoryTicketRequestedAction)).toEqual([
      new HistoryTicketRequestedAction(Game.trivoPoolEngland),
    ]);
    expect(screen.getByText('No tickets')).toBeTruthy();
    expect(screen.getByText('When you buy Harbek tickets, then they show up here.')).toBeTruthy();
  });

  it.each([
    [
      'a settled ticket turns older at 7 days, not at 6 days 23 hours',
      [
        historyRow({ ticketId: 'a', status: TicketStatus.LOSE, saleCloseTime: closedAgo(6 * 24 + 23) }),
        historyRow({ ticketId: 'b', status: TicketStatus.LOSE, saleCloseTime: closedAgo(7 * 24) }),
      ],
      ['a large', 'Older tickets', 'b small'],
    ],
    [
      'a pending ticket stays current however long ago its sale closed',
      [
        historyRow({ ticketId: 'a', status: TicketStatus.WIN, saleCloseTime: closedAgo(40 * 24) }),
        historyRow({ ticketId: 'b', status: TicketStatus.PENDING, saleCloseTime: closedAgo(30 * 24) }),
      ],
      ['b large', 'Older tickets', 'a small'],
    ],
    [
      'only older tickets: the separator first',
      [
        historyRow({ ticketId: 'a', status: TicketStatus.PAID, saleCloseTime: closedAgo(8 * 24) }),
        historyRow({ ticketId: 'b', status: TicketStatus.LOSE, saleCloseTime: closedAgo(9 * 24) }),
      ],
      ['Older tickets', 'a small', 'b small'],
    ],
  ])('%s', async (_, rows, expected) => {
    await page(Game.trivoPoolEngland, rows);
    expect(layout()).toEqual(expected);
  });

  it('draws only the cards near the screen of a history of 3 000 tickets, in their order', async () => {
    // Pending tickets stay current, so this is a run of 3000 large cards without a separator,
    // about 276 000 px at the 92 px estimate. The bounds below leave room for the overscan without
    // fixing the exact count.
    const rows = Array.from({ length: 3000 }, (_, i) =>
      historyRow({ ticketId: String(i + 1), status: TicketStatus.PENDING, saleCloseTime: closedAgo(1) }),
    );
    await page(Game.trivoPoolEngland, rows);
    const drawn = layout();
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn.slice(0, 3)).toEqual(['1 large', '2 large', '3 large']);
  });

  // The product matters to the picture only for a win: blue for `Game.nabbo`, green otherwise.
  // Paid and canceled tickets share the gray picture and a header that names no outcome.
  it.each([
    [Game.nabbo, TicketStatus.WIN, 'blue', 'CLOSED - YOU WON'],
    [Game.tresla, TicketStatus.WIN, 'green', 'CLOSED - YOU WON'],
    [Game.trivoPoolEurope, TicketStatus.PAID, 'gray', 'CLOSED'],
    [Game.trivoPoolEngland, TicketStatus.PENDING, 'white', 'PENDING'],
    [Game.treslaLive, TicketStatus.CANCELED, 'gray', 'CLOSED'],
  ] as const)('a %s ticket in %s shows the %s ticket and %j', async (game, status, image, header) => {
    await page(game, [historyRow({ status, saleCloseTime: closedAgo(1) })]);
    const card = screen.getByRole('button');
    expect(card.querySelector('img')?.getAttribute('src')).toBe(IMAGES[image]);
    expect(card.querySelector('.ticket-card-header')?.textContent).toBe(header);
  });

  it('names the pools edition and shows the date and the stake on the card', async () => {
    // Product id 7 gives the label 'Solvik', shown in capitals. The stake is grouped the Icelandic
    // way although the loaded texts are English, because the card uses `icelandicMoney`.
    await page(Game.trivoPoolEurope, [
      historyRow({ productId: 7, date: new Date('2026-12-03T10:00:00Z'), stake: 1_920 }),
    ]);
    const card = screen.getByRole('button');
    expect(within(card).getByText('SOLVIK')).toBeTruthy();
    expect(within(card).getByText('Ticket - 03.12.2026')).toBeTruthy();
    expect(within(card).getByText('1.920 kr.')).toBeTruthy();
  });

  it('opens the tapped ticket; the back that pops its route removes the detail at once, only once', async () => {
    const app = await withDetailOpen();
    expect(app.navigator.state.overlays).toHaveLength(1);
    // The pop changes the navigator's state, and the subscription made in `open` removes the
    // overlay. No wait follows, so a removal delayed by a slide would fail here.
    await act(async () => void app.navigator.maybePop());
    expect(app.navigator.state.overlays).toHaveLength(0);
  });

  it('a detail closed by its own button leaves nothing for the back to remove', async () => {
    const app = await withDetailOpen();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Real time, which lets the detail's own close run to its end before the overlays are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(app.navigator.state.overlays).toHaveLength(0);
    // Something else shown over the screen since stays when the route is popped.
    let other = 0;
    await act(async () => void (other = app.navigator.insertOverlay(() => <p>other</p>)));
    await act(async () => void app.navigator.maybePop());
    // The closed detail has dropped its subscription and its entry, so the pop finds nothing of it
    // to remove and the later overlay is the one left.
    expect(app.navigator.state.overlays.map((o) => o.id)).toEqual([other]);
  });
});
