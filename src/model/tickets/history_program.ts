import { defineRecord, int, listOf, str, type Serializer } from '../../core/records';

/** The result of one match of a prediction-game history program. */
export class HistoryEventResult extends defineRecord('HistoryEventResult', {
  result: str(),
  resultText: str(),
  status: str(),
  statusText: str(),
}) {
  declare static readonly serializer: Serializer<HistoryEventResult>;
}

/** One match of a prediction-game history program. */
export class HistoryEvent extends defineRecord('HistoryEvent', {
  number: int(),
  name: str(),
  // The backend orders the shares 1, 2, X.
  percent1: int(),
  percent2: int(),
  percentX: int(),
  externalId: int(),
  result: HistoryEventResult.field(),
}) {
  declare static readonly serializer: Serializer<HistoryEvent>;
}

/** One prize class of a history program; its class travels as "clazz", unlike the ticket detail's "class". */
export class Winning extends defineRecord('Winning', {
  clazz: str(),
  correctCnt: int(),
  amountTotal: int(),
  amountWinner: int(),
  winnerCnt: int(),
  winnerCntLocal: int(),
}) {
  declare static readonly serializer: Serializer<Winning>;
}

/** One week's program of the prediction-game results history. */
export class HistoryProgram extends defineRecord('HistoryProgram', {
  programId: int(),
  groupId: int(),
  week: int(),
  year: int(),
  status: str(),
  statusText: str(),
  events: listOf(HistoryEvent.field()).withDefault(Object.freeze([])),
  winnings: listOf(Winning.field()).withDefault(Object.freeze([])),
}) {
  declare static readonly serializer: Serializer<HistoryProgram>;
}
