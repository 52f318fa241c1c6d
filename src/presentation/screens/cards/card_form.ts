import { CreditCardRequest } from '../../../api/dto';
import { ValidatorTexts as T } from '../../../validators/validator_texts';
import { Validators } from '../../../validators/validators';

/** What the card form holds: the texts as typed and the month and year as chosen ("" when none). */
export interface CardFormValues {
  readonly number: string;
  readonly month: string;
  readonly year: string;
  readonly cvc: string;
}

export type CardFormErrors = Partial<Record<keyof CardFormValues, string>>;

const DIGITS = /^\d+$/;

/**
 * The field rules of the card form. Over the shared validators, which take any number's spelling
 * (a sign, a point, an exponent), every field must be plain digits, and the year is required as
 * the month is: a request the backend cannot read is never sent.
 */
export function cardFormErrors(values: CardFormValues): CardFormErrors {
  const errors: Record<string, string> = {};
  const check = (field: keyof CardFormValues, rule: (text: string) => string | null, message: string) => {
    const text = values[field];
    const error = rule(text) ?? (DIGITS.test(text) ? null : message);
    if (error) errors[field] = error;
  };
  check('number', Validators.paymentCard, T.paymentCard);
  check('month', (text) => Validators.month(text === '' ? undefined : text), T.month);
  check('year', (text) => (text === '' ? T.year : Validators.year(text)), T.year);
  check('cvc', Validators.cvc, T.cvc);
  return errors;
}

/** The request of a valid form. */
export function cardRequest(values: CardFormValues): CreditCardRequest {
  return new CreditCardRequest({
    number: values.number,
    expires: `${values.month}${values.year}`,
    cvc: values.cvc,
  });
}

/** The months "01" to "12". */
export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));

/** The current year and the nine after it, each as its last two digits. */
export function cardYears(now: Date = new Date()): readonly string[] {
  const year = now.getFullYear();
  return Array.from({ length: 10 }, (_, i) => String((year + i) % 100).padStart(2, '0'));
}

/** Drops everything but the digits, so a field can only hold what the backend reads. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');
