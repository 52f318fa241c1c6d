import { date, defineRecord, int, listOf, real, str, type Serializer } from '../../core/records';
import { systemClock, type Clock } from '../tickets/clock';
import { ticketCanBeDeleted } from '../tickets/deletion';
import { isWinningStatus, TicketStatus } from '../tickets/ticket_status';
import { TotoSelection } from './toto_selection';

/** The outcome of one match of a bought ticket; `result` names the sign that came true. */
export class TotoTicketDetailEventResult extends defineRecord('TotoTicketDetailEventResult', {
  status: str().optional(),
  statusText: str().optional(),
  result: str().optional(),
  resultText: str().optional(),
  peoplesChoice: str().optional(),
}) {
  declare static readonly serializer: Serializer<TotoTicketDetailEventResult>;
}

/** One prize class of a ticket; its class travels as "class". */
export class TotoTicketDetailWinning extends defineRecord('TotoTicketDetailWinning', {
  winningClass: str().optional().wire('class'),
  correctCnt: int().optional(),
  winnerCnt: int().optional(),
  amountWinner: int().optional(),
  amountTotal: int().optional(),
}) {
  declare static readonly serializer: Serializer<TotoTicketDetailWinning>;
}

/** One match of the program a pools ticket was bought for. */
export class TotoTicketDetailEvent extends defineRecord('TotoTicketDetailEvent', {
  externalId: int().optional(),
  name: str().optional(),
  /** The ticket's pick for the match is the selection whose `nr` equals it. */
  number: int().optional(),
  percent1: real().optional(),
  percent2: real().optional(),
  percentX: real().optional(),
  result: TotoTicketDetailEventResult.field().optional(),
}) {
  declare static readonly serializer: Serializer<TotoTicketDetailEvent>;
}

/** The program of a bought pools ticket. */
export class TotoTicketDetailProgram extends defineRecord('TotoTicketDetailProgram', {
  /** From this instant the ticket can no longer be deleted. */
  dateClose: date().optional(),
  datePlay: date().optional(),
  dateResult: date().optional(),
  /** The text before its first "." is shown as the ticket's week. */
  description: str().optional(),
  groupColor: str().optional(),
  groupId: int().optional(),
  groupName: str().optional(),
  name: str().optional(),
  programId: int().optional(),
  /** Free text, not a ticket status. */
  status: str().optional(),
  statusText: str().optional(),
  week: int().optional(),
  winnings: listOf(TotoTicketDetailWinning.field()).optional(),
  year: int().optional(),
  events: listOf(TotoTicketDetailEvent.field()).optional().wire('event'),
}) {
  declare static readonly serializer: Serializer<TotoTicketDetailProgram>;
}

/** The system name under which a ticket shows each pick's three percentages instead of its signs. */
export const PERCENT_SYSTEM_NAME = 'PC';

/** The detail of one bought pools ticket. */
export class TotoTicketDetail extends defineRecord('TotoTicketDetail', {
  ticketId: int(),
  amountWin: int().optional(),
  channel: int().optional(),
  channelName: str().optional(),
  /** The time of sale. */
  date: date().optional(),
  groupId: int().optional(),
  poolId: int().optional(),
  productId: int().optional(),
  productText: str().optional(),
  /** Decimal text on the wire, unlike the prediction ticket's number. */
  rows: str().optional(),
  stake: int().optional(),
  status: TicketStatus.field().optional(),
  statusText: str().optional(),
  supportId: int().optional(),
  system: int().optional(),
  systemName: str().optional(),
  win1: real().optional(),
  win2: real().optional(),
  win3: real().optional(),
  win4: real().optional(),
  /** The best count of correct matches. */
  winMax: real().optional(),
  winnings: listOf(TotoTicketDetailWinning.field()).optional(),
  selection: listOf(TotoSelection.field()).optional(),
  program: TotoTicketDetailProgram.field().optional(),
}) {
  declare static readonly serializer: Serializer<TotoTicketDetail>;

  get isWinning(): boolean {
    return isWinningStatus(this.status);
  }

  /** The whole part of `winMax`, never below 0. */
  get correctCount(): number {
    return correctCountOf(this.winMax);
  }

  get showsPercentages(): boolean {
    return this.systemName === PERCENT_SYSTEM_NAME;
  }

  /** The week shown for the ticket: its program's description up to the first "."; none when empty. */
  get week(): string | undefined {
    const first = this.program?.description?.split('.')[0];
    return first === undefined || first === '' ? undefined : first;
  }

  /** The pick for the match of this number: the first selection with that `nr`. */
  selectionFor(number: number | undefined): TotoSelection | undefined {
    return number === undefined ? undefined : this.selection?.find((s) => s.nr === number);
  }

  canBeDeleted(now: Clock = systemClock): boolean {
    return ticketCanBeDeleted(this.date, this.program?.dateClose, now);
  }
}

/** A best count of correct matches as shown: whole, never negative, 0 when absent or not a number. */
export function correctCountOf(winMax: number | undefined): number {
  if (winMax === undefined || !Number.isFinite(winMax)) return 0;
  return Math.max(0, Math.trunc(winMax));
}
