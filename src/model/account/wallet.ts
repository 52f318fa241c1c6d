import {
  bool,
  defineRecord,
  enumeration,
  int,
  str,
  type MemberOf,
  type Serializer,
} from '../../core/records';
import { CreditCard } from './player';

/** The body of every money operation: card and Aur deposits and withdrawals. */
export class DepositRequest extends defineRecord('DepositRequest', {
  /** Whole krónur. */
  amount: int(),
}) {
  declare static readonly serializer: Serializer<DepositRequest>;
}

/** The answer of a card deposit or card withdrawal. */
export class DepositResponse extends defineRecord('DepositResponse', {
  /** The balance after the operation. */
  balance: int().optional(),
  response: str().optional(),
  /** Text, not a number. */
  amount: str().optional(),
  /** Capital C here, unlike the player's card key. */
  creditCard: CreditCard.field().optional(),
  /** The card processor's 3-D Secure page, to show before the deposit counts as done. */
  html3dsForm: str().optional(),
  success: bool().optional(),
}) {
  declare static readonly serializer: Serializer<DepositResponse>;

  /** An absent flag counts as success. */
  get succeeded(): boolean {
    return this.success ?? true;
  }

  /** The deposit waits for the 3-D Secure page. */
  get needs3dSecure(): boolean {
    return this.html3dsForm !== undefined && this.html3dsForm !== '';
  }
}

/** The answer of an Aur deposit or Aur withdrawal. */
export class DepositAurResponse extends defineRecord('DepositAurResponse', {
  /** Text, not a number. */
  amount: str().optional(),
  transId: str().optional(),
  /** The transfer the deposit waits on and a cancel sends back; without it the deposit failed. */
  token: str().optional().secret(),
  balance: int().optional(),
}) {
  declare static readonly serializer: Serializer<DepositAurResponse>;
}

/** The state of an Aur transfer waiting for approval; an empty one is valid and means it still waits. */
export class AurTransactionStatus extends defineRecord('AurTransactionStatus', {
  status: str().optional(),
  message: str().optional(),
  transactionId: str().optional(),
}) {
  declare static readonly serializer: Serializer<AurTransactionStatus>;

  /** The player approved the transfer. */
  get isFinished(): boolean {
    return this.status === 'FINISHED';
  }

  get isCancelled(): boolean {
    return this.status === 'CANCELLED';
  }

  /** Whether waiting is over; any other status, or none, means the transfer still waits. */
  get endsWait(): boolean {
    return this.isFinished || this.isCancelled;
  }
}

/** The answer of a card registration, with the 3-D Secure page to show. */
export class ValidateTransactionResponse extends defineRecord('ValidateTransactionResponse', {
  transId: str(),
  html: str(),
  success: bool().optional(),
}) {
  declare static readonly serializer: Serializer<ValidateTransactionResponse>;

  /** An absent flag lets the registration go on. */
  get mayContinue(): boolean {
    return this.success ?? true;
  }
}

const PaymentTypes = enumeration('PaymentType', ['card', 'aur'], { wireNames: { card: 'CARD', aur: 'AUR' } });

const ICONS: Readonly<Record<MemberOf<typeof PaymentTypes>, string>> = {
  card: 'assets/images/credit_card.png',
  aur: 'assets/images/aur_gray.png',
};

/** How a player pays: a registered card or the Aur app. The player record keeps the wire value as text. */
export const PaymentType = Object.freeze({
  ...PaymentTypes,
  iconOf: (member: PaymentType): string => ICONS[member],
  /** The member whose wire value is exactly `name` ("CARD", "AUR"); case matters. */
  fromName(name: string): PaymentType {
    const member = PaymentTypes.values.find((m) => PaymentTypes.wireNameOf(m) === name);
    if (member === undefined) throw new RangeError(`Invalid payment type name: ${name}`);
    return member;
  },
});
export type PaymentType = MemberOf<typeof PaymentTypes>;
