import { defineRecord, int, listOf, str, type Serializer } from '../../core/records';
import {
  boughtFields,
  TotoTicketDetailEventResult,
  withBoughtTicketBehaviour,
} from '../toto/bought_ticket_detail';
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
  ...boughtFields.event(),
  selection: listOf(QuimboTicketDetailProgramSelection.field()).optional(),
  /** Its `result` names the cell that came true. */
  result: TotoTicketDetailEventResult.field().optional(),
}) {
  declare static readonly serializer: Serializer<QuimboTicketDetailEvent>;
}

/** The program of a bought prediction-game ticket. */
export class QuimboTicketDetailProgram extends defineRecord('QuimboTicketDetailProgram', {
  ...boughtFields.programOpening(),
  ...boughtFields.programNaming(),
  events: listOf(QuimboTicketDetailEvent.field()).optional(),
}) {
  declare static readonly serializer: Serializer<QuimboTicketDetailProgram>;
}

/** The detail of one bought prediction-game ticket. */
export class QuimboTicketDetail extends withBoughtTicketBehaviour(
  defineRecord('QuimboTicketDetail', {
    ...boughtFields.sale(),
    ...boughtFields.product(),
    /** A number here, unlike the pools ticket's text. */
    rows: int().optional(),
    ...boughtFields.state(),
    ...boughtFields.wins(specialReal),
    program: QuimboTicketDetailProgram.field().optional(),
  }),
) {
  declare static readonly serializer: Serializer<QuimboTicketDetail>;
}
