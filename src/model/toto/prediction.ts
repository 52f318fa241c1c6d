import { PredictionType } from '../../core/enums/prediction_type';
import type { TotoEvent } from './toto_program';

const SIGNS = ['1', 'X', '2'] as const;

/** The most likely sign of a match by one prediction; a missing value counts 0, ties go to "1", then "X". */
export function predictedSign(event: TotoEvent, type: PredictionType): string {
  const weights =
    type === PredictionType.FORECAST
      ? [event.forecast1, event.forecastX, event.forecast2]
      : [event.peoplesChoice1, event.peoplesChoiceX, event.peoplesChoice2];
  const numbers = weights.map((w) => w ?? 0);
  const top = Math.max(...numbers);
  return SIGNS[numbers.indexOf(top)] ?? '1';
}
