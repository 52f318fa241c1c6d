import { SameAsLastResponse, type SameAsLastMap } from '../dto';
import { TicketHistoryResponse } from '../../model/tickets';
import { PushClient } from './push_client';

/** The ticket history of each product and the player's last pools selections. */
export abstract class TicketsClient extends PushClient {
  async ticketHistory(productId: number, page: number): Promise<TicketHistoryResponse> {
    const query: [string, string][] = [
      ['page', String(page)],
      ['productId', String(productId)],
    ];
    return this.readRecord(
      TicketHistoryResponse.serializer,
      await this.client.get(this.uri('/v1/tickets', query)),
    );
  }

  /** The last ticket of each product, keyed by product (no product for an id the app does not know). */
  async sameAsLast(): Promise<SameAsLastMap> {
    const response = await this.client.get(this.uri('/v1/players/me/toto/last'));
    return (await this.readRecord(SameAsLastResponse.serializer, response)).byGame;
  }
}
