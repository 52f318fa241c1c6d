import { defineRecord, str, type Serializer } from '../../core/records';
import { parseWholeNumber } from '../../utils/whole_number';

/**
 * The player's own limits and the backend's maxima, each a text of whole krónur. The record is both
 * the answer and the body of a save, so the maxima go back as they came.
 */
export class ResponsibleGaming extends defineRecord('ResponsibleGaming', {
  depositLimitDay: str(),
  depositLimitWeek: str(),
  depositLimitMonth: str(),
  stakeLimitDay: str(),
  systemMaxDepositDay: str(),
  systemMaxDepositWeek: str(),
  systemMaxDepositMonth: str(),
  systemMaxStakeDay: str(),
}) {
  declare static readonly serializer: Serializer<ResponsibleGaming>;
}

/** The largest single deposit when the limits are not known or cannot be read. */
export const DEFAULT_MAX_DEPOSIT = 200_000;

/** A limit text as whole krónur; absent when it is missing or not a whole number. */
export function parseWholeKronur(text: string | undefined): number | undefined {
  return text === undefined ? undefined : parseWholeNumber(text.trim());
}

/** The largest deposit the deposit screen accepts: the daily maximum, or the default. */
export function maxDepositOf(limits: ResponsibleGaming | undefined): number {
  return parseWholeKronur(limits?.systemMaxDepositDay) ?? DEFAULT_MAX_DEPOSIT;
}

/**
 * One row of the limits screen: a limit with its maximum, or the lock row with only a title and its
 * operation. `R` is what saving the row yields to the screen.
 */
export interface ResponsibleGamingModel<R = unknown> {
  readonly title: string;
  readonly subtitle?: string;
  readonly limit?: string;
  readonly systemMax?: string;
  readonly onTap: (entered: string | undefined) => Promise<R>;
}
