import { bool, defineRecord, str, type Serializer } from '../../core/records';
import { CARD_REGISTRATION_RETURN_URL } from './card_return_address';

/**
 * A change to the player's contact data. Each profile edit sets exactly one field, so the body holds
 * only the key of that field.
 */
export class UpdatePlayer extends defineRecord('UpdatePlayer', {
  email: str().optional(),
  phone: str().optional(),
  mobile: str().optional(),
  address: str().optional(),
  city: str().optional(),
  zip: str().optional(),
  /** The mailing-list switch. */
  maillist: bool().optional(),
}) {
  declare static readonly serializer: Serializer<UpdatePlayer>;
}

const creditCardFields = {
  number: str().secret(),
  /** Month (01 to 12) then the last two digits of the year: July 2028 is "0728". */
  expires: str(),
  /** The security code; the backend calls it "cvd". */
  cvc: str().secret().wire('cvd'),
  /** Filled with the return address on every new or read request; a rebuild keeps what it holds. */
  reentryUrl: str().withDefault(CARD_REGISTRATION_RETURN_URL).optional(),
};

/** The body of a payment-card registration. */
export class CreditCardRequest extends defineRecord('CreditCardRequest', creditCardFields) {
  declare static readonly serializer: Serializer<CreditCardRequest>;
}
