import {
  date,
  defineRecord,
  int,
  listOf,
  str,
  type Field,
  type FieldDefs,
  type RecordBase,
  type RecordClass,
  type Serializer,
} from '../../core/records';
import { systemClock, type Clock } from '../tickets/clock';
import { ticketCanBeDeleted } from '../tickets/deletion';
import { isWinningStatus, TicketStatus } from '../tickets/ticket_status';
import { TotoSelection } from './toto_selection';

// A bought pools ticket and a bought prediction-game ticket come back from the backend in one shape
// but for a few fields of their own. The groups below are what they share, in the order the fields
// travel, so each record still lists its fields (and writes its JSON) in one sequence.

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

/** The field groups both bought tickets declare, each giving fresh fields. */
export const boughtFields = {
  /** The first fields of a match of a bought ticket's program. */
  event: () => ({
    externalId: int().optional(),
    name: str().optional(),
    /** The ticket's pick for the match is the selection whose `nr` equals it. */
    number: int().optional(),
  }),

  /** The dates and description that open a bought ticket's program. */
  programOpening: () => ({
    /** From this instant the ticket can no longer be deleted. */
    dateClose: date().optional(),
    datePlay: date().optional(),
    dateResult: date().optional(),
    description: str().optional(),
  }),

  /** The fields of a bought ticket's program from its name to its year. */
  programNaming: () => ({
    name: str().optional(),
    programId: int().optional(),
    /** Free text, not a ticket status. */
    status: str().optional(),
    statusText: str().optional(),
    week: int().optional(),
    winnings: listOf(TotoTicketDetailWinning.field()).optional(),
    year: int().optional(),
  }),

  /** The sale that opens a bought ticket. */
  sale: () => ({
    ticketId: int(),
    amountWin: int().optional(),
    channel: int().optional(),
    channelName: str().optional(),
    /** The time of sale. */
    date: date().optional(),
  }),

  /** The game the ticket was bought in. */
  product: () => ({
    productId: int().optional(),
    productText: str().optional(),
  }),

  /** The stake and where the ticket stands. */
  state: () => ({
    stake: int().optional(),
    status: TicketStatus.field().optional(),
    statusText: str().optional(),
    supportId: int().optional(),
  }),

  /** The prize counts and the picks of a bought ticket; `real` reads its numbers as the game writes them. */
  wins: (real: () => Field<number, false>) => ({
    win1: real().optional(),
    win2: real().optional(),
    win3: real().optional(),
    win4: real().optional(),
    /** The best count of correct matches. */
    winMax: real().optional(),
    winnings: listOf(TotoTicketDetailWinning.field()).optional(),
    /** The picks; each `selection` text lists the chosen cells, one character each. */
    selection: listOf(TotoSelection.field()).optional(),
  }),
};

/** What the behaviour of a bought ticket reads. */
interface BoughtTicketFields extends RecordBase {
  readonly date?: Date;
  readonly status?: TicketStatus;
  readonly winMax?: number;
  readonly selection?: readonly TotoSelection[];
  readonly program?: { readonly dateClose?: Date };
}

/** What a bought pools or prediction-game ticket answers. */
export interface BoughtTicketBehaviour {
  readonly isWinning: boolean;
  /** The whole part of `winMax`, never below 0. */
  readonly correctCount: number;
  /** The pick for the match of this number: the first selection with that `nr`. */
  selectionFor(number: number | undefined): TotoSelection | undefined;
  canBeDeleted(now?: Clock): boolean;
}

/** A declared bought-ticket record with the behaviour both games' tickets share. */
export function withBoughtTicketBehaviour<D extends FieldDefs, I extends BoughtTicketFields>(
  record: RecordClass<D, I>,
): RecordClass<D, I & BoughtTicketBehaviour> {
  // TypeScript extends a class given as a value only through a constructor of any arguments.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const Base = record as unknown as new (...args: any[]) => BoughtTicketFields;
  class BoughtTicketDetail extends Base implements BoughtTicketBehaviour {
    get isWinning(): boolean {
      return isWinningStatus(this.status);
    }

    get correctCount(): number {
      return correctCountOf(this.winMax);
    }

    selectionFor(number: number | undefined): TotoSelection | undefined {
      return number === undefined ? undefined : this.selection?.find((s) => s.nr === number);
    }

    canBeDeleted(now: Clock = systemClock): boolean {
      return ticketCanBeDeleted(this.date, this.program?.dateClose, now);
    }
  }
  return BoughtTicketDetail as unknown as RecordClass<D, I & BoughtTicketBehaviour>;
}

/** A best count of correct matches as shown: whole, never negative, 0 when absent or not a number. */
export function correctCountOf(winMax: number | undefined): number {
  if (winMax === undefined || !Number.isFinite(winMax)) return 0;
  return Math.max(0, Math.trunc(winMax));
}
