import { MainTab } from '../../core/enums/app_enums';
import { defineRecord, str, type Serializer } from '../../core/records';
import { gameByIdString, type Game } from '../game';

/** The payload of one push message; every key is optional text. */
export class PushMessage extends defineRecord('PushMessage', {
  /** Title of the in-app card. */
  subject: str().optional(),
  /** Text of the in-app card. */
  body: str().optional(),
  topic: str().optional(),
  /** Product id text of the product to select when the message is opened. */
  game: str().optional(),
  /** "TICKET" opens the tickets tab; anything else the home tab. */
  destination: str().optional(),
  ticketId: str().optional(),
  couponId: str().optional(),
  /** Product id text of the ticket's product. */
  productId: str().optional(),
}) {
  declare static readonly serializer: Serializer<PushMessage>;

  /** The product `game` names; absent keeps the selected one. */
  get gameToSelect(): Game | undefined {
    return gameByIdString(this.game);
  }

  /** The tab an opened message shows: tickets only for exactly "TICKET". */
  get tabToSelect(): MainTab {
    return this.destination === 'TICKET' ? MainTab.tickets : MainTab.home;
  }
}

/**
 * Reads a message's data map. A map under "data" is the payload and the top-level keys are ignored;
 * otherwise the data map itself is. A payload that is not a map, or a non-text value under one of the
 * keys, fails with a `DeserializationError`; the caller drops such a message.
 */
export function pushMessageFromData(data: unknown): PushMessage {
  const nested = isMap(data) ? data['data'] : undefined;
  return PushMessage.serializer.decode(nested === undefined || nested === null ? data : nested);
}

function isMap(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A ticket named in a push message. Kept in the registry; nothing else reads it. */
export class PushMessageTicket extends defineRecord('PushMessageTicket', {
  playerId: str().optional(),
  ticketId: str().optional(),
  product: str().optional(),
}) {
  declare static readonly serializer: Serializer<PushMessageTicket>;
}

/** The ticket an opened message asked to show, held until it has been shown. */
export class PushTicket extends defineRecord('PushTicket', {
  productId: str().optional(),
  ticketId: str().optional(),
}) {
  declare static readonly serializer: Serializer<PushTicket>;

  static init(productId: string | undefined, ticketId: string | undefined): PushTicket {
    return new PushTicket({ productId, ticketId });
  }
}
