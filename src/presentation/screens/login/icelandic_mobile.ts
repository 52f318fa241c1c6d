import { ValidatorTexts } from '../../../validators/validator_texts';
import type { Validator } from '../../../validators/validators';

// Icelandic mobile numbers are seven digits in the 6, 7 and 8 ranges; the e-ID works with no other.
const MOBILE = /^[678][0-9]{6}$/;

/** Whether the text is a seven-digit Icelandic mobile number, as the phone e-ID needs. */
export const isIcelandicMobile = (text: string | null | undefined): boolean => MOBILE.test(text ?? '');

/** The phone e-ID page's rule, with the phone rule's message. */
export const eLoginMobileValidator: Validator = (text) =>
  isIcelandicMobile(text) ? null : ValidatorTexts.phone;
