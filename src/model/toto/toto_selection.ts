import { defineRecord, int, real, str, type Serializer } from '../../core/records';

/** The signs of one match of a bought ticket, as the pools and prediction-game ticket details report them. */
export class TotoSelection extends defineRecord('TotoSelection', {
  /** The match's number; a detail match finds its pick by it. */
  nr: int(),
  percentAway: real().optional(),
  percentDraw: real().optional(),
  percentHome: real().optional(),
  /** The chosen signs, one character each. */
  selection: str().optional(),
  /** The match's U sign. */
  panelu: str().optional(),
}) {
  declare static readonly serializer: Serializer<TotoSelection>;
}
