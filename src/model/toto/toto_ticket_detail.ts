import { defineRecord, int, listOf, real, str, type Serializer } from '../../core/records';
import { boughtFields, TotoTicketDetailEventResult, withBoughtTicketBehaviour } from './bought_ticket_detail';

export { correctCountOf, TotoTicketDetailEventResult, TotoTicketDetailWinning } from './bought_ticket_detail';

/** One match of the program a pools ticket was bought for. */
export class TotoTicketDetailEvent extends defineRecord('TotoTicketDetailEvent', {
  ...boughtFields.event(),
  percent1: real().optional(),
  percent2: real().optional(),
  percentX: real().optional(),
  result: TotoTicketDetailEventResult.field().optional(),
}) {
  declare static readonly serializer: Serializer<TotoTicketDetailEvent>;
}

/** The program of a bought pools ticket; its description up to the first "." is shown as the week. */
export class TotoTicketDetailProgram extends defineRecord('TotoTicketDetailProgram', {
  ...boughtFields.programOpening(),
  groupColor: str().optional(),
  groupId: int().optional(),
  groupName: str().optional(),
  ...boughtFields.programNaming(),
  events: listOf(TotoTicketDetailEvent.field()).optional().wire('event'),
}) {
  declare static readonly serializer: Serializer<TotoTicketDetailProgram>;
}

/** The system name under which a ticket shows each pick's three percentages instead of its signs. */
export const PERCENT_SYSTEM_NAME = 'PC';

/** The detail of one bought pools ticket. */
export class TotoTicketDetail extends withBoughtTicketBehaviour(
  defineRecord('TotoTicketDetail', {
    ...boughtFields.sale(),
    groupId: int().optional(),
    poolId: int().optional(),
    ...boughtFields.product(),
    /** Decimal text on the wire, unlike the prediction ticket's number. */
    rows: str().optional(),
    ...boughtFields.state(),
    system: int().optional(),
    systemName: str().optional(),
    ...boughtFields.wins(real),
    program: TotoTicketDetailProgram.field().optional(),
  }),
) {
  declare static readonly serializer: Serializer<TotoTicketDetail>;

  get showsPercentages(): boolean {
    return this.systemName === PERCENT_SYSTEM_NAME;
  }

  /** The week shown for the ticket: its program's description up to the first "."; none when empty. */
  get week(): string | undefined {
    const first = this.program?.description?.split('.')[0];
    return first === undefined || first === '' ? undefined : first;
  }
}
