// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HistoryTicketRequestedAction,
  TicketDetailsCleanAction,
  TicketDetailsFetchAction,
  TotoTicketDeleteAction,
} from '../../../business/tickets/tickets_actions';
import type { Builder } from '../../../core/records';
import type { Lt } from '../../../l10n';
import type { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import {
  historyRow,
  prizeTable,
  quimboDetail,
  totoDetail,
  treslaDetail,
  withDetails,
} from './testing/tickets_fixture';
import { renderTickets } from './testing/render_tickets';
import { SLIDE_MS, TicketDetail } from './ticket_detail';
import { loadTexts } from '../../testing/render_screen';
import { cleanUpScreen } from '../../testing/clean_up_screen';

let lt: Lt;
// The texts are loaded once, before the first `beforeEach` installs fake timers, so loading runs
// on the real clock. Expected labels such as 'Close' and 'CONFIRM' depend on this being English.
beforeAll(async () => {
  lt = await loadTexts('en');
});
// Besides fixing the date, this stops the slide: the card moves only when a test advances the
// timers. Tests that need real waiting switch back themselves.
beforeEach(() => {
  // The day a pools ticket of the fixture was sold, before its program closes.
  vi.useFakeTimers({ now: new Date('2026-12-19T19:00:00Z') });
});
afterEach(cleanUpScreen);

/** Shows the detail of `ticketId` as the tickets tab does: its close removes the entry. */
async function showDetail(game: Game, ticketId: string, update?: (b: Builder<AppState>) => void) {
  const onClose = vi.fn();
  const app = await renderTickets(lt, () => null, update);
  // The close callback needs the id that `insertOverlay` returns, so the variable is declared
  // first and filled in by the call. The callback reads it only when it runs, by which time it is
  // set.
  let entry = 0;
  await act(async () => {
    entry = app.navigator.insertOverlay(
      TicketDetail.ticketOverlay(
        game,
        () => {
          onClose();
          app.navigator.removeOverlay(entry);
        },
        { ticketId, routes: app.routes },
      ),
    );
  });
  // A separate `act` lets the effects of the insertion settle first, then runs the short timers
  // they started, so that tests begin with the detail on screen.
  await act(async () => void vi.advanceTimersByTime(20));
  return { ...app, onClose, remove: () => act(() => app.navigator.removeOverlay(entry)) };
}

const closeButton = () => screen.getByRole('button', { name: 'Close' });
/**
 * A query that gives null instead of throwing, because several tests assert that the card is not
 * there; `closeButton` throws when its button is missing.
 */
const card = () => screen.queryByRole('article', { name: 'Your ticket' });

describe('the ticket detail overlay', () => {
  // The row says '1' and the option says '2', so the fetched id shows which one won. The clean
  // action is counted before and after the removal, to tie it to the overlay's end and not to its
  // opening.
  it('asks for its ticket, the id given winning over the row, and empties the details once removed', async () => {
    const app = await renderTickets(lt, () => null);
    await act(async () => {
      app.navigator.insertOverlay(
        TicketDetail.ticketOverlay(Game.tresla, () => undefined, {
          ticket: historyRow({ ticketId: '1' }),
          ticketId: '2',
        }),
      );
    });
    expect(app.of(TicketDetailsFetchAction).map((a) => [a.game, a.ticketId])).toEqual([[Game.tresla, '2']]);
    expect(app.of(TicketDetailsCleanAction)).toHaveLength(0);
    await act(async () => app.navigator.removeOverlay(app.navigator.state.overlays[0]!.id));
    expect(app.of(TicketDetailsCleanAction)).toHaveLength(1);
  });

  it('offers Close from the first frame; two taps close it once, when the card has slid out', async () => {
    // No detail is put in the store, so the card cannot be drawn and Close is tested while the
    // ticket is still loading.
    const { onClose, navigator, of } = await showDetail(Game.trivoPoolEngland, '4711');
    expect(card()).toBeNull();
    fireEvent.click(closeButton());
    await act(async () => void vi.advanceTimersByTime(SLIDE_MS / 2));
    fireEvent.click(closeButton());
    expect(onClose).not.toHaveBeenCalled();
    // A full slide is waited after the second tap, not just the remaining half. Had that tap
    // started a slide of its own, it would end by now and call `onClose` a second time.
    await act(async () => void vi.advanceTimersByTime(SLIDE_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigator.state.overlays).toHaveLength(0);
    expect(of(TicketDetailsCleanAction)).toHaveLength(1);
  });

  it.each([
    ['pools', Game.trivoPoolEngland, withDetails(totoDetail({ ticketId: 4712 })), withDetails(totoDetail())],
    [
      'sports',
      Game.tresla,
      withDetails(undefined, treslaDetail({ ticketId: 8801 })),
      withDetails(undefined, treslaDetail()),
    ],
    [
      'prediction',
      Game.nabbo,
      withDetails(undefined, undefined, quimboDetail({ ticketId: 1 })),
      withDetails(undefined, undefined, quimboDetail()),
    ],
  ])('draws the %s card only once the detail in the store is its own ticket', async (_, game, other, own) => {
    // The ids are text while the details in the store carry numbers, so each case also checks that
    // '4711' is matched with 4711.
    const id = { [Game.trivoPoolEngland]: '4711', [Game.tresla]: '8800', [Game.nabbo]: '5120' }[
      game as string
    ]!;
    const app = await showDetail(game, id, other);
    expect(card()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Only the ticket id differs between the two details, so the card's appearance can come from
    // nothing else.
    await app.change(own);
    expect(card()).not.toBeNull();
  });

  it('deletes its own ticket after the confirmation, then slides away; Cancel deletes nothing', async () => {
    const app = await showDetail(Game.trivoPoolEngland, '4711', withDetails(totoDetail()));
    // Opening the pools ticket also asks for the history of its game, exactly once.
    expect(app.of(HistoryTicketRequestedAction)).toEqual([
      new HistoryTicketRequestedAction(Game.trivoPoolEngland),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete ticket' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.of(TotoTicketDeleteAction)).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Delete ticket' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'CONFIRM' }));
    const [deletion] = app.of(TotoTicketDeleteAction);
    expect(deletion?.ticketId).toBe(4711);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Two slides pass with the deletion unanswered and the ticket must still be open: closing
    // waits for the answer, not for time.
    await act(async () => void vi.advanceTimersByTime(SLIDE_MS * 2));
    expect(app.onClose).not.toHaveBeenCalled();
    // Completing the deletion continues in promise callbacks, and the slide starts only after
    // them. The async advance lets those callbacks run between timers; a synchronous one could
    // finish before the slide's timer exists.
    await act(async () => {
      deletion?.completer.complete();
      await vi.advanceTimersByTimeAsync(SLIDE_MS);
    });
    expect(app.onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open with the delete icon when the deletion fails', async () => {
    const app = await showDetail(Game.trivoPoolEngland, '4711', withDetails(totoDetail()));
    fireEvent.click(screen.getByRole('button', { name: 'Delete ticket' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'CONFIRM' }));
    // Twice the slide's length is waited, so a close started by mistake after the failure would
    // have finished and been counted.
    await act(async () => {
      app.of(TotoTicketDeleteAction)[0]?.completer.completeError(new Error('refused'));
      await vi.advanceTimersByTimeAsync(SLIDE_MS * 2);
    });
    expect(app.onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Delete ticket' })).toBeTruthy();
  });

  it('is what the navigation service shows for a bought or pushed ticket, and goes when closed', async () => {
    // `findByRole` polls until the detail has been loaded and drawn, which needs a clock that
    // moves by itself.
    vi.useRealTimers();
    const app = await renderTickets(lt, () => null);
    await act(async () => void app.routes.showTicketDetail(Game.tresla, '8800'));
    await screen.findByRole('button', { name: 'Close' });
    expect(app.of(TicketDetailsFetchAction).map((a) => [a.game, a.ticketId])).toEqual([
      [Game.tresla, '8800'],
    ]);
    fireEvent.click(closeButton());
    // The slide now takes real time; the extra 50 ms is a margin for timers that fire late.
    await act(() => new Promise((resolve) => setTimeout(resolve, SLIDE_MS + 50)));
    expect(app.navigator.state.overlays).toHaveLength(0);
    expect(app.of(TicketDetailsCleanAction)).toHaveLength(1);
  });

  it('shown for a purchase, the system back closes it first and leaves the product screen', async () => {
    vi.useRealTimers();
    const app = await renderTickets(lt, () => null);
    // A screen is pushed beneath the detail so that the back has something to leave: the first
    // back must be used up by the detail, and only the second may pop this entry.
    act(() => app.navigator.push({ name: 'TotoScreen', build: () => <p>pools</p> }));
    await act(async () => void app.routes.showTicketDetail(Game.trivoPoolEngland, '4711'));
    await screen.findByRole('button', { name: 'Close' });
    act(() => void app.navigator.maybePop());
    expect(app.names()).toEqual(['TotoScreen']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 400 + 50)));
    expect(app.overlays()).toBe(0);
    // Gone, the detail no longer holds the back: the next one leaves the product screen.
    act(() => void app.navigator.maybePop());
    expect(app.names()).toEqual([]);
  });

  it('offers no delete for a ticket that may not be deleted', async () => {
    // The live game reads its ticket from the same slice as the other sports game. The card is
    // checked first, because a missing delete button proves nothing while no card is drawn.
    await showDetail(Game.treslaLive, '8800', withDetails(undefined, treslaDetail()));
    expect(card()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete ticket' })).toBeNull();
  });
});

/** The label boxes of one match line, as text, fill and underline. */
const boxesOf = (line: HTMLElement) =>
  [...line.querySelectorAll<HTMLElement>('[data-box]')].map((box) => ({
    text: box.textContent,
    fill: box.style.background,
    underlined: box.parentElement?.querySelector('.filled-box__bar--on') !== null,
  }));

/**
 * The DOM reports colours as rgb() whatever form they were set in: `SIGN_GREEN`, #70BF45, reads
 * back as 112, 191, 69. The dark and light values are the fills of `ResultBox` with and without a
 * result.
 */
const GREEN = 'rgb(112, 191, 69)';
const CLEAR = 'transparent';
const DARK = 'rgb(40, 46, 46)';
const LIGHT = 'rgb(242, 242, 242)';

describe('the rows of a ticket', () => {
  it('pools: chosen signs boxed, the result green, the U sign underlined, the result after them', async () => {
    await showDetail(Game.trivoPoolEngland, '4711', withDetails(totoDetail()));
    // Each match gives four boxes: one place for each of 1, X and 2, chosen or not, then the
    // result. A sign not chosen still counts as a box with empty text.
    const lines = screen.getAllByRole('listitem');
    expect(lines).toHaveLength(13);
    // 1X, result X, U sign X.
    expect(boxesOf(lines[0]!)).toEqual([
      { text: '1', fill: CLEAR, underlined: false },
      { text: 'X', fill: GREEN, underlined: true },
      { text: '', fill: CLEAR, underlined: false },
      { text: 'X', fill: DARK, underlined: false },
    ]);
    // No result yet: a light empty result box, nothing green.
    expect(boxesOf(lines[12]!)).toEqual([
      { text: '', fill: CLEAR, underlined: false },
      { text: '', fill: CLEAR, underlined: false },
      { text: '2', fill: CLEAR, underlined: false },
      { text: '', fill: LIGHT, underlined: false },
    ]);
    // The identity normalizer keeps the run of five spaces, which the default one would collapse
    // to a single space before comparing.
    expect(screen.getByText('S-6     24 raðir', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();
  });

  it('pools of the system PC: percentages in place of signs, and no result box', async () => {
    const detail = totoDetail({ systemName: 'PC' });
    // `rebuild` yields a changed copy of each selection, so the percentages go into a second
    // ticket built from them. The callback discards what `Object.assign` returns.
    const selection = detail.selection?.map((s) =>
      s.rebuild((b) => void Object.assign(b, { percentHome: 45, percentDraw: 30.5, percentAway: 24.5 })),
    );
    await showDetail(Game.trivoPoolEngland, '4711', withDetails(totoDetail({ systemName: 'PC', selection })));
    const first = screen.getAllByRole('listitem')[0]!;
    expect(boxesOf(first)).toEqual([]);
    // Percentages are shown with one decimal even when whole: 45 becomes 45.0%.
    expect(first.textContent).toContain('45.0%30.5%24.5%');
  });

  it('pools with prizes: the prize table, its total and the best count of correct matches', async () => {
    await showDetail(
      Game.trivoPoolEngland,
      '4711',
      withDetails(totoDetail({ winnings: prizeTable, amountWin: 3_600, winMax: 11.7 })),
    );
    // The cells are read row by row, so column order is checked as well. The total row shows the
    // ticket's `amountWin` of 3,600, not the column's sum of 39,200.
    const rows = [...document.querySelectorAll('.ticket-footer__row')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    // Money in the table follows the language on screen.
    expect(rows).toEqual([
      ['Correct', 'Quantity', 'Amount', 'Amount'],
      ['13', '1', 'kr.2,450,000', 'kr.0'],
      ['12', '14', 'kr.35,600', 'kr.35,600'],
      ['11', '160', 'kr.1,800', 'kr.3,600'],
      ['Total', '', '', 'kr.3,600'],
    ]);
    // The count is cut down to a whole number: 11.7 gives 11, where rounding would give 12.
    expect(screen.getByText('Maximum of 11 correct')).toBeTruthy();
  });

  it('prediction game: the chosen cells in one box, green when one of them came true', async () => {
    await showDetail(Game.nabbo, '5120', withDetails(undefined, undefined, quimboDetail()));
    // The second match is skipped: its cell '1' missed the result '2', and this test looks at the
    // hits. For the first, '012' is shown as '0,1,2' and contains the result '1'.
    const [first, , third] = screen.getAllByRole('listitem');
    expect(boxesOf(first!)).toEqual([
      { text: '0,1,2', fill: GREEN, underlined: false },
      { text: '1', fill: DARK, underlined: false },
    ]);
    expect(boxesOf(third!)[0]).toEqual({ text: '2,3', fill: GREEN, underlined: false });
    expect(screen.getByText('12 raðir')).toBeTruthy();
  });

  it('sports: the first coupon open, its events grouped, wins green; a tap closes it', async () => {
    await showDetail(Game.tresla, '8800', withDetails(undefined, treslaDetail()));
    const bands = screen.getAllByRole('button', { name: /^Row \d/ });
    expect(bands.map((b) => b.getAttribute('aria-expanded'))).toEqual(['true', 'false', 'false']);
    expect(within(bands[0]!).getByText('Winning')).toBeTruthy();
    expect(within(bands[1]!).queryByText('Winning')).toBeNull();
    // The whole text is compared through `textContent`, because the query's own matching collapses
    // spaces and would hide the non-breaking one before the currency.
    expect(screen.getByText(/^Vinningur/).textContent).toBe('Vinningur     4.410\u00a0kr.');

    const first = bands[0]!.closest('li')!;
    const events = first.querySelectorAll('.tresla-bets__event');
    // The coupon has three bets, but the first two share an event and are drawn under one heading.
    expect(events).toHaveLength(2);
    // Two bets on one event: no odds beside them; the single bet of the other shows its odds.
    expect(events[0]!.querySelectorAll('.tresla-bets__odds')).toHaveLength(0);
    expect(events[1]!.querySelector('.tresla-bets__odds')?.textContent).toBe('2,10');
    // A win is green, a half win is not; a blank result shows no result box.
    expect(boxesOf(events[0] as HTMLElement).map((b) => [b.text, b.fill])).toEqual([
      ['Arsenal', GREEN],
      ['2 - 1', DARK],
      ['Já', CLEAR],
      ['2 - 1', DARK],
    ]);
    expect(boxesOf(events[1] as HTMLElement).map((b) => b.text)).toEqual(['Valur']);
    // A pending coupon shows no results.
    const pending = bands[2]!.closest('li')!;
    // The bet itself carries the result '2 - 1', so the missing box comes from the coupon's state.
    // The boxes are found although this band is closed: a closed coupon's rows stay in the DOM,
    // and `aria-expanded` is what tells open from closed.
    expect(boxesOf(pending).map((b) => b.text)).toEqual(['Arsenal']);

    fireEvent.click(bands[0]!);
    expect(bands[0]!.getAttribute('aria-expanded')).toBe('false');
  });
});
