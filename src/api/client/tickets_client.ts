import { SameAsLastResponse, type SameAsLastMap } from '../dto';
import { parseJsonReply } from '../../feldan_base/src/api_client';
import { TicketHistoryResponse } from '../../model/tickets';
import { memberNamesOf } from './json_member_order';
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

  /**
   * The last ticket of each product, keyed by product (no product for an id the app does not know), in
   * the reply's order, so that of colliding keys the reply's last one wins.
   */
  async sameAsLast(): Promise<SameAsLastMap> {
    const response = await this.client.get(this.uri('/v1/players/me/toto/last'));
    const text = await this.readText(response);
    const answer = SameAsLastResponse.serializer.decode(parseJsonReply(text));
    return answer.byGameInOrder(memberNamesOf(text, 'draws') ?? []);
  }
}
