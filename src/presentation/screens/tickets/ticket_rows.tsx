/*
 * Draws the body of an opened pools or prediction-game ticket: one line per match of the program,
 * then a prize table when the detail has winnings. Both kinds turn their program's events into the
 * same `MatchLine` through `linesOf` and share `MatchItem` and `Footer`; they differ in the marks
 * at the end of the line. The player's choice is not part of the line but is looked up in the
 * detail by match number. Nothing here keeps state of its own.
 */
import type { Ref, UIEventHandler } from 'react';
import type { Lt } from '../../../l10n';
import { useLt } from '../../../l10n/lt_context';
import type { QuimboTicketDetail } from '../../../model/quimbo/quimbo_ticket_detail';
import type { TotoSelection } from '../../../model/toto/toto_selection';
import type { TotoTicketDetail, TotoTicketDetailWinning } from '../../../model/toto/toto_ticket_detail';
import { EmptySelectionBox, ResultBox, SelectionBox } from './filled_box';
import { moneyInLanguage } from './ticket_formats';

/**
 * Both go to the outer element of the rows, so the caller can hold that element and follow its
 * scrolling.
 */
export interface RowsListProps {
  readonly listRef?: Ref<HTMLDivElement>;
  readonly onScroll?: UIEventHandler<HTMLDivElement>;
}

interface MatchLine {
  readonly key: string;
  readonly number: number | undefined;
  readonly name: string | undefined;
  readonly result: string | undefined;
}

/** A percentage in its shortest form with at least one decimal: 45 as "45.0%"; empty without one. */
export function percentText(value: number | undefined): string {
  // NaN and the infinities are treated like a missing value. Zero is a real percentage and gives
  // "0.0%", while 45.5 stays "45.5%".
  if (value === undefined || !Number.isFinite(value)) return '';
  const text = String(value);
  return `${Number.isInteger(value) ? `${text}.0` : text}%`;
}

function MatchItem({ line, children }: { line: MatchLine; children: React.ReactNode }) {
  return (
    <li className="ticket-rows__item">
      <span className="ticket-rows__number">{line.number === undefined ? '' : `${line.number}.`}</span>
      <span className="ticket-rows__name">{line.name ?? ''}</span>
      <span className="ticket-rows__marks">{children}</span>
    </li>
  );
}

/**
 * The order fixes the columns, and `Percentages` lists home, draw and away for the same three
 * places.
 */
const SIGNS = ['1', 'X', '2'] as const;

/** The three sign places of a pools match: each chosen sign boxed, green when it came true. */
function SignMarks({
  selection,
  result,
}: {
  selection: TotoSelection | undefined;
  result: string | undefined;
}) {
  // Splits the choice into characters: "1X" boxes the first two places and leaves the third empty,
  // and a result of "X" marks just the second. Without a selection the three places are still
  // drawn, as empty boxes, so the line keeps its columns.
  const chosen = [...(selection?.selection ?? '')];
  return (
    <>
      {SIGNS.map((sign) =>
        chosen.includes(sign) ? (
          <SelectionBox key={sign} text={sign} isResult={sign === result} uSign={selection?.panelu} />
        ) : (
          <EmptySelectionBox key={sign} />
        ),
      )}
      <span className="ticket-rows__gap" />
      <ResultBox result={result} />
    </>
  );
}

function Percentages({ selection }: { selection: TotoSelection | undefined }) {
  return (
    <>
      {[selection?.percentHome, selection?.percentDraw, selection?.percentAway].map((p, i) => (
        <span key={i} className="ticket-rows__percent">
          {percentText(p)}
        </span>
      ))}
    </>
  );
}

function Footer({
  lt,
  winnings,
  amountWin,
  correctCount,
}: {
  lt: Lt;
  winnings: readonly TotoTicketDetailWinning[];
  amountWin: number | undefined;
  correctCount: number;
}) {
  // A missing amount is shown as zero. Unlike the stake on a ticket's card, the figure follows the
  // language on screen, so 1500 is grouped as 1.500 in Icelandic and 1,500 in English.
  const money = (n: number | undefined) => moneyInLanguage(n ?? 0, lt.kr);
  return (
    <li className="ticket-footer">
      <div className="ticket-footer__row ticket-footer__row--head">
        <span>{lt.correct}</span>
        <span>{lt.quantity}</span>
        <span>{lt.amount}</span>
        <span>{lt.amount}</span>
      </div>
      {winnings.map((w, i) => (
        <div key={i} className="ticket-footer__row">
          <span>{w.correctCnt ?? 0}</span>
          <span>{w.winnerCnt ?? 0}</span>
          <span>{money(w.amountWinner)}</span>
          <span>{money(w.amountTotal)}</span>
        </div>
      ))}
      <div className="ticket-footer__row">
        <span>{lt.total}</span>
        <span />
        <span />
        <span>{money(amountWin)}</span>
      </div>
      <p className="ticket-footer__max">{`${lt.maximum} ${correctCount} ${lt.correct.toLowerCase()}`}</p>
    </li>
  );
}

function linesOf(
  events: readonly { number?: number; name?: string; result?: { result?: string } }[] | undefined,
): MatchLine[] {
  // Keys use the position because a match number can be absent. Missing events give no lines, and
  // a match without a result keeps `result` undefined.
  return (events ?? []).map((e, i) => ({
    key: `${i}`,
    number: e.number,
    name: e.name,
    result: e.result?.result,
  }));
}

/** The matches of a pools ticket with the player's signs and the results, then its prize table. */
export function TotoTicketRows({ detail, listRef, onScroll }: RowsListProps & { detail: TotoTicketDetail }) {
  const lt = useLt();
  const winnings = detail.winnings ?? [];
  // Decides for the whole ticket: its lines show either percentages or signs, and with percentages
  // the result box is left out too.
  const percentages = detail.showsPercentages;
  return (
    <div className="ticket-rows" ref={listRef} onScroll={onScroll}>
      <ul className="ticket-rows__list">
        {linesOf(detail.program?.events).map((line) => {
          // Looked up by the match's number, not its position, so the selections need not be in
          // the order of the events.
          const selection = detail.selectionFor(line.number);
          return (
            <MatchItem key={line.key} line={line}>
              {percentages ? (
                <Percentages selection={selection} />
              ) : (
                <SignMarks selection={selection} result={line.result} />
              )}
            </MatchItem>
          );
        })}
        {winnings.length > 0 && (
          <Footer
            lt={lt}
            winnings={winnings}
            amountWin={detail.amountWin}
            correctCount={detail.correctCount}
          />
        )}
      </ul>
    </div>
  );
}

/** The matches of a prediction-game ticket: the chosen cells in one box, green when one came true. */
export function QuimboTicketRows({
  detail,
  listRef,
  onScroll,
}: RowsListProps & { detail: QuimboTicketDetail }) {
  const lt = useLt();
  const winnings = detail.winnings ?? [];
  return (
    <div className="ticket-rows" ref={listRef} onScroll={onScroll}>
      <ul className="ticket-rows__list">
        {linesOf(detail.program?.events).map((line) => {
          // A choice of "1X" is drawn as "1,X" in one box, which is marked when the result is "1"
          // or "X". The undefined check keeps a match without a result unmarked.
          const chosen = [...(detail.selectionFor(line.number)?.selection ?? '')];
          return (
            <MatchItem key={line.key} line={line}>
              <SelectionBox
                text={chosen.join(',')}
                isResult={line.result !== undefined && chosen.includes(line.result)}
              />
              <span className="ticket-rows__gap" />
              <ResultBox result={line.result} />
            </MatchItem>
          );
        })}
        {winnings.length > 0 && (
          <Footer
            lt={lt}
            winnings={winnings}
            amountWin={detail.amountWin}
            correctCount={detail.correctCount}
          />
        )}
      </ul>
    </div>
  );
}
