import { isNumeric } from '../helpers/is_numeric';
import { ValidatorTexts as T } from './validator_texts';

/** A form field's rule: the field's text (absent when never set) to an error text, or null when valid. */
export type Validator = (text: string | null | undefined) => string | null;

const USERNAME = /^[a-zA-Z0-9]{6,12}$/;

// A local part of dot-separated runs without specials or white space, or any quoted text; "@"; then a
// bracketed IPv4 address or labels of letters, digits and "-" ending in a label of two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

const POSTAL_CODE = /^[0-9]{3}$/;

const lengthBetween = (text: string, min: number, max: number): boolean =>
  text.length >= min && text.length <= max;

/** The field rules of the sign-in, registration, profile and card forms. Lengths count UTF-16 units as typed. */
export const Validators = Object.freeze({
  usernameLoginValidator: ((text) => (text ? null : T.usernameLoginEmpty)) satisfies Validator,

  passwordLoginValidator: ((text) => (text ? null : T.passwordLoginEmpty)) satisfies Validator,

  usernameValidator: ((text) => {
    if (text != null && text.length < 6) return T.usernameTooShort;
    if (text != null && text.length > 12) return T.usernameTooLong;
    return USERNAME.test(text ?? '') ? null : T.usernameCharacters;
  }) satisfies Validator,

  passwordRegistrationValidator: ((text) => {
    const length = (text ?? '').length;
    if (length < 8) return T.passwordTooShort;
    if (length > 12) return T.passwordTooLong;
    return null;
  }) satisfies Validator,

  email: ((text) => (EMAIL.test(text ?? '') ? null : T.email)) satisfies Validator,

  phone: ((text) => (text == null || text.length >= 7 ? null : T.phone)) satisfies Validator,

  address: ((text) => (text != null && text.length <= 80 ? null : T.address)) satisfies Validator,

  postalCode: ((text) => (text != null && POSTAL_CODE.test(text) ? null : T.postalCode)) satisfies Validator,

  paymentCard: ((text) =>
    text == null || (lengthBetween(text, 12, 19) && isNumeric(text))
      ? null
      : T.paymentCard) satisfies Validator,

  month: ((text) =>
    text != null && text.length === 2 && isNumeric(text) ? null : T.month) satisfies Validator,

  year: ((text) =>
    text == null || (text.length === 2 && isNumeric(text)) ? null : T.year) satisfies Validator,

  cvc: ((text) =>
    text == null || (lengthBetween(text, 3, 4) && isNumeric(text)) ? null : T.cvc) satisfies Validator,
});
