import { date, defineRecord, int, listOf, real, str, type Serializer } from '../../core/records';

/** One cell (outcome) of a prediction-game match with its published numbers. */
export class QuimboSelection extends defineRecord('QuimboSelection', {
  nr: int().optional(),
  peoplesChoice: real().optional(),
  /** The forecast pick's weight for the cell; absent counts as 0. */
  forecast: real().optional(),
  expert: real().optional(),
  odds: real().optional(),
}) {
  declare static readonly serializer: Serializer<QuimboSelection>;
}

/** One match of a prediction-game program. */
export class QuimboEvent extends defineRecord('QuimboEvent', {
  id: int(),
  externalId: int(),
  /** Not what the picks go by: they number the matches by list position. */
  number: int(),
  name: str(),
  competition: str(),
  dateKickOff: date(),
  country: str(),
  homeTeam: str(),
  awayTeam: str(),
  externalHomeId: int(),
  externalAwayId: int(),
  /** The match's cells in cell order: position c is cell c. */
  selection: listOf(QuimboSelection.field()).withDefault(Object.freeze([])),
}) {
  declare static readonly serializer: Serializer<QuimboEvent>;
}

/** One set of matches on which a prediction-game coupon is played. */
export class QuimboProgram extends defineRecord('QuimboProgram', {
  programId: int().optional(),
  name: str().optional(),
  description: str().optional(),
  amountRow: int().optional(),
  /** The backend spells it so. */
  dataClose: date().optional(),
  datePlay: date().optional(),
  dateResult: date().optional(),
  status: str().optional(),
  statusText: str().optional(),
  /** The matches in the backend's order; position p is coupon match p + 1. */
  event: listOf(QuimboEvent.field()).optional(),
}) {
  declare static readonly serializer: Serializer<QuimboProgram>;
}
