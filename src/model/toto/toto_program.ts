import { date, defineRecord, int, listOf, real, str, type Serializer } from '../../core/records';

/** One match of a pools program. */
export class TotoEvent extends defineRecord('TotoEvent', {
  id: int(),
  externalId: int(),
  /** The match's number on the coupon, 1 to 13; the coupon keys its signs by it. */
  number: int(),
  /** A name holding "FRESTAÐ" marks a postponed match. */
  name: str(),
  competition: str(),
  dateKickOff: date(),
  country: str(),
  homeTeam: str(),
  awayTeam: str(),
  externalHomeId: int(),
  externalAwayId: int(),
  /** The tipsters' choice per sign. */
  peoplesChoice1: real().optional(),
  peoplesChoiceX: real().optional(),
  peoplesChoice2: real().optional(),
  /** The experts' forecast per sign. */
  forecast1: real().optional(),
  forecastX: real().optional(),
  forecast2: real().optional(),
  expertRow: int().optional(),
  odds1: real().optional(),
  oddsX: real().optional(),
  odds2: real().optional(),
}) {
  declare static readonly serializer: Serializer<TotoEvent>;
}

/** Pools editions by `TotoProgram.groupId`. */
export const ENGLAND_GROUP_IDS: ReadonlySet<number> = new Set([1]);
export const EUROPE_GROUP_IDS: ReadonlySet<number> = new Set([2, 3]);

/** One set of 13 matches of the pools, on sale until `dateClose`. */
export class TotoProgram extends defineRecord('TotoProgram', {
  /** Sent as the program of a purchase. */
  programId: int().optional(),
  rowBasePrice: int().optional(),
  name: str().optional(),
  description: str().optional(),
  /** The edition: 1 England, 2 and 3 Europe. */
  groupId: int().optional(),
  groupName: str().optional(),
  groupColor: str().optional(),
  /** Price of one row in whole krónur. */
  amountRow: int().optional(),
  dateClose: date().optional(),
  datePlay: date().optional(),
  dateResult: date().optional(),
  status: str().optional(),
  statusText: str().optional(),
  /** The matches in the backend's order; absent is not an empty list on the wire. */
  event: listOf(TotoEvent.field()).optional(),
}) {
  declare static readonly serializer: Serializer<TotoProgram>;

  get isEnglandEdition(): boolean {
    return this.groupId !== undefined && ENGLAND_GROUP_IDS.has(this.groupId);
  }

  get isEuropeEdition(): boolean {
    return this.groupId !== undefined && EUROPE_GROUP_IDS.has(this.groupId);
  }
}
