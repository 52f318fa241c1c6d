import { date, defineRecord, int, listOf, str, type Serializer } from '../../core/records';
import { systemClock, type Clock } from '../tickets/clock';
import { ticketCanBeDeleted } from '../tickets/deletion';
import { isWinningStatus, TicketStatus } from '../tickets/ticket_status';
import { TotoSelection } from '../toto/toto_selection';
import {
  correctCountOf,
  TotoTicketDetailEventResult,
  TotoTicketDetailWinning,
} from '../toto/toto_ticket_detail';
import { specialReal } from './special_real';

/** A cell of a match of a bought prediction-game ticket's program. */
export class QuimboTicketDetailProgramSelection extends defineRecord('QuimboTicketDetailProgramSelection', {
  name: str().optional(),
  nr: int().optional(),
}) {
  declare static readonly serializer: Serializer<QuimboTicketDetailProgramSelection>;
}

/** One match of the program a prediction-game ticket was bought for. */
export class QuimboTicketDetailEvent extends defineRecord('QuimboTicketDetailEvent', {
  externalId: int().optional(),
  name: str().optional(),
  /** The ticket's pick for the match is the selection whose `nr` equals it. */
  number: int().optional(),
  selection: listOf(QuimboTicketDetailProgramSelection.field()).optional(),
  /** Its `result` names the cell that came true. */
  result: TotoTicketDetailEventResult.field().optional(),
}) {
  declare static readonly serializer: Serializer<QuimboTicketDetailEvent>;
}

/** The program of a bought prediction-game ticket. */
export class QuimboTicketDetailProgram extends defineRecord('QuimboTicketDetailProgram', {
  /** From this instant the ticket can no longer be deleted. */
  dateClose: date().optional(),
  datePlay: date().optional(),
  dateResult: date().optional(),
  description: str().optional(),
  name: str().optional(),
  programId: int().optional(),
  /** Free text, not a ticket status. */
  status: str().optional(),
  statusText: str().optional(),
  week: int().optional(),
  winnings: listOf(TotoTicketDetailWinning.field()).optional(),
  year: int().optional(),
  events: listOf(QuimboTicketDetailEvent.field()).optional(),
}) {
  declare static readonly serializer: Serializer<QuimboTicketDetailProgram>;
}

/** The detail of one bought prediction-game ticket. */
export class QuimboTicketDetail extends defineRecord('QuimboTicketDetail', {
  ticketId: int(),
  amountWin: int().optional(),
  channel: int().optional(),
  channelName: str().optional(),
  /** The time of sale. */
  date: date().optional(),
  productId: int().optional(),
  productText: str().optional(),
  /** A number here, unlike the pools ticket's text. */
  rows: int().optional(),
  stake: int().optional(),
  status: TicketStatus.field().optional(),
  statusText: str().optional(),
  supportId: int().optional(),
  win1: specialReal().optional(),
  win2: specialReal().optional(),
  win3: specialReal().optional(),
  win4: specialReal().optional(),
  /** The best count of correct matches. */
  winMax: specialReal().optional(),
  winnings: listOf(TotoTicketDetailWinning.field()).optional(),
  /** The picks; each `selection` text lists the chosen cells, one character each. */
  selection: listOf(TotoSelection.field()).optional(),
  program: QuimboTicketDetailProgram.field().optional(),
}) {
  declare static readonly serializer: Serializer<QuimboTicketDetail>;

  get isWinning(): boolean {
    return isWinningStatus(this.status);
  }

  /** The whole part of `winMax`, never below 0. */
  get correctCount(): number {
    return correctCountOf(this.winMax);
  }

  /** The pick for the match of this number: the first selection with that `nr`. */
  selectionFor(number: number | undefined): TotoSelection | undefined {
    return number === undefined ? undefined : this.selection?.find((s) => s.nr === number);
  }

  canBeDeleted(now: Clock = systemClock): boolean {
    return ticketCanBeDeleted(this.date, this.program?.dateClose, now);
  }
}
