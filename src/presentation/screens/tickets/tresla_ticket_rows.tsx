/*
 * Draws the coupons of a sports ticket as a list of bands that fold open to show their bets.
 * TreslaTicketRows makes one row per coupon, each row groups its bets through betsByEvent, and
 * each group becomes an EventBlock. Whether a row is open is state of that row alone, so opening
 * one does not close another. Amounts and odds arrive as texts and are formatted only while
 * drawing.
 */
import { useState } from 'react';
import { useLt } from '../../../l10n/lt_context';
import type { TreslaBet, TreslaCoupon, TreslaTicketDetail } from '../../../model/tresla/ticket_detail';
import { FilledBox, hasResult, ResultBox, SIGN_GREEN } from './filled_box';
import { decimalOf, moneyInLanguage } from './ticket_formats';
import type { RowsListProps } from './ticket_rows';
import { TicketInfoWidget } from './ticket_info_widget';

/** The bets of a coupon by event, events in the order of their first bet; a bet without one goes to 0. */
export function betsByEvent(bets: readonly TreslaBet[] | undefined): TreslaBet[][] {
  // A Map iterates in insertion order, which is what keeps the events in the order of their first
  // bet. Bets with event ids 7, 3, 7 come out as two groups: both bets of 7, then the one of 3.
  const groups = new Map<number, TreslaBet[]>();
  for (const bet of bets ?? []) {
    // All bets without an event id share the key 0 and so end up in one block, together with a bet
    // whose id really is 0.
    const id = bet.eventId ?? 0;
    const group = groups.get(id);
    // The array is extended in place, so the group keeps its position in the Map.
    if (group) group.push(bet);
    else groups.set(id, [bet]);
  }
  return [...groups.values()];
}

/** An amount text of a coupon, whole krónur; an amount that cannot be read shows as 0. */
const amountOf = (text: string | undefined) => Math.trunc(decimalOf(text) ?? 0);

/**
 * Expects bets of one event: the title takes name and competition from the first bet only. The
 * coupon is needed for its pending flag, which holds back the result boxes until the coupon is
 * settled.
 */
function EventBlock({ bets, coupon }: { bets: readonly TreslaBet[]; coupon: TreslaCoupon }) {
  const first = bets[0];
  // Odds stand beside a bet only when it is the event's sole bet; with two or more, no line shows
  // them.
  const single = bets.length === 1;
  return (
    <div className="tresla-bets__event">
      <div className="tresla-bets__title">
        <span className="tresla-bets__event-name">{first?.eventName ?? ''}</span>
        <span className="tresla-bets__comp">{first?.comp ?? ''}</span>
      </div>
      {bets.map((bet, i) => (
        <div key={i} className="tresla-bets__line">
          <span className="tresla-bets__market">{bet.marketName ?? ''}</span>
          <span className="tresla-bets__right">
            {single && <span className="tresla-bets__odds">{bet.odds ?? ''}</span>}
            <span className="tresla-bets__boxes">
              <FilledBox
                fill={bet.isWinningBet ? SIGN_GREEN : 'transparent'}
                text={bet.selection}
                textColor={bet.isWinningBet ? '#FFFFFF' : '#000000'}
                borderColor="#BABABA"
                underline={false}
                insets={{ left: 5, right: 5 }}
              />
              {hasResult(bet.result) && !coupon.isPendingCoupon && <ResultBox result={bet.result} />}
            </span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** One coupon of a sports ticket: a band that opens and closes the coupon's bets. */
export function TreslaTicketRow({
  position,
  coupon,
  expanded,
}: {
  /**
   * Counted from 1, as it is printed in the band.
   */
  position: number;
  coupon: TreslaCoupon;
  expanded: boolean;
}) {
  const lt = useLt();
  // The prop gives only the starting value; a later change of expanded does not open or close a
  // mounted row. The bets stay rendered while closed, hidden through class and aria-hidden.
  const [open, setOpen] = useState(expanded);
  // A coupon that did not win gets an empty cell in place of the winnings, so the band has three
  // cells either way.
  const won = coupon.isAWinnerCoupon;
  const odds = lt.oddsSingle;
  return (
    <li className={`tresla-row${open ? ' tresla-row--open' : ''}`}>
      <button type="button" className="tresla-row__band" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="tresla-row__position">{`${lt.row(1)} ${position}`}</span>
        <span className="tresla-row__pairs">
          <TicketInfoWidget first={moneyInLanguage(amountOf(coupon.betAmount), lt.kr)} second={lt.amount} />
          <TicketInfoWidget first={coupon.odds ?? ''} second={odds.charAt(0).toUpperCase() + odds.slice(1)} />
          {won ? (
            <TicketInfoWidget
              first={moneyInLanguage(amountOf(coupon.winAmount), lt.kr)}
              second={lt.winning}
            />
          ) : (
            <span className="ticket-info" />
          )}
        </span>
        <span className={`tresla-row__arrow${open ? ' tresla-row__arrow--up' : ''}`} aria-hidden>
          ⌄
        </span>
      </button>
      <div className="tresla-row__bets" aria-hidden={!open}>
        <div className="tresla-row__bets-inner">
          {betsByEvent(coupon.bet).map((bets, i) => (
            <EventBlock key={i} bets={bets} coupon={coupon} />
          ))}
        </div>
      </div>
    </li>
  );
}

/** The coupons of a sports ticket, the first one open. */
export function TreslaTicketRows({
  detail,
  listRef,
  onScroll,
}: RowsListProps & { detail: TreslaTicketDetail }) {
  // Rows are keyed by index, so the open state belongs to a place in the list rather than to a
  // coupon.
  return (
    <div className="ticket-rows" ref={listRef} onScroll={onScroll}>
      <ul className="ticket-rows__list ticket-rows__list--coupons">
        {(detail.coupons ?? []).map((coupon, i) => (
          <TreslaTicketRow key={i} position={i + 1} coupon={coupon} expanded={i === 0} />
        ))}
      </ul>
    </div>
  );
}
