import { bool, date, defineRecord, int, str, type Serializer } from '../../core/records';

/** The registered payment card, as the backend shows it. */
export class CreditCard extends defineRecord('CreditCard', {
  /** Shown as received; redacted from every text form. */
  number: str().secret(),
  /** The expiry as received. */
  expires: str(),
  /** The card kind as a code. */
  type: str(),
  /** Display name of the card kind. */
  cardName: str().optional(),
}) {
  declare static readonly serializer: Serializer<CreditCard>;
}

/** The signed-in player's account. Every field may be missing. */
export class Player extends defineRecord('Player', {
  firstName: str().optional(),
  lastName: str().optional(),
  /** The sign-in user name. */
  username: str().optional(),
  /** Kept as received; nothing reads it. */
  nid: str().optional(),
  /** Wallet balance in whole krónur. */
  balance: int().optional(),
  email: str().optional(),
  phone: str().optional(),
  mobile: str().optional(),
  address: str().optional(),
  city: str().optional(),
  zip: str().optional(),
  /** Receives the mailing list. */
  maillist: bool().optional(),
  supportId: int().optional(),
  /** The club team the player supports; preselected on a pools ticket. */
  teamId: int().optional(),
  /** Once past, a new e-ID sign-in is required. */
  eCertificateExpiresAt: date().optional(),
  /** The backend spells the key in lower case; absent means no card is registered. */
  creditCard: CreditCard.field().optional().wire('creditcard'),
  /** The wire value of the payment method, "CARD" or "AUR"; absent counts as card. */
  paymentType: str().optional(),
}) {
  declare static readonly serializer: Serializer<Player>;

  /** First and last name with one blank between; a missing part counts as "". */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  /** Pays through the Aur app; the method is compared exactly, and anything else is card. */
  get paysByAur(): boolean {
    return this.paymentType === 'AUR';
  }
}

/** A club team a player may name as beneficiary of a pools ticket. */
export class PlayerTeam extends defineRecord('PlayerTeam', {
  clubId: int().optional(),
  clubName: str().optional(),
  /** Sent as "clubNumber" with a pools purchase naming this team. */
  clubNumber: str().optional(),
  /** Compared with `Player.teamId` to preselect the player's own team. */
  teamId: int().optional(),
  /** Sent as "groupNumber" with a pools purchase. */
  teamGroupNumber: str().optional(),
  /** The label in the team picker. */
  name: str().optional(),
  cashAllowed: bool().optional(),
}) {
  declare static readonly serializer: Serializer<PlayerTeam>;
}
