import {
  InitiateTreslaLivePurchaseResponse,
  PurchaseTreslaResponse,
  PurchaseTreslaTicketRequest,
  TreslaEvent,
  TreslaMarket,
} from '../../model/tresla';
import { TreslaClient } from './tresla_client';

/** Live sports betting and the live statistics page. */
export abstract class TreslaLiveClient extends TreslaClient {
  async getTreslaLiveEvents(): Promise<readonly TreslaEvent[]> {
    return this.readList(TreslaEvent.serializer, await this.client.get(this.uri('/v1/tresla/events/live')));
  }

  /** The live markets of one event, or of every live event when none is given. */
  async getTreslaLiveMarkets(eventId?: number): Promise<readonly TreslaMarket[]> {
    const query: [string, string][] = eventId === undefined ? [] : [['eventId', String(eventId)]];
    return this.readList(
      TreslaMarket.serializer,
      await this.client.get(this.uri('/v1/tresla/markets/live', query)),
    );
  }

  /** First step of a live purchase; its answer is sent back unchanged by the buy step. */
  async initiateTreslaLivePurchase(
    request: PurchaseTreslaTicketRequest,
  ): Promise<InitiateTreslaLivePurchaseResponse> {
    const body = this.recordBody(PurchaseTreslaTicketRequest.serializer, request);
    const response = await this.client.post(this.uri('/v1/tresla/tickets/live/purchase/initiate'), body);
    return this.readRecord(InitiateTreslaLivePurchaseResponse.serializer, response);
  }

  /** The buy step; the caller repeats it until the answer's status is "OK". */
  async purchaseTreslaLiveTicket(
    initiation: InitiateTreslaLivePurchaseResponse,
  ): Promise<PurchaseTreslaResponse> {
    const body = this.recordBody(InitiateTreslaLivePurchaseResponse.serializer, initiation);
    const response = await this.client.post(this.uri('/v1/tresla/tickets/live/purchase/buy'), body);
    return this.readRecord(PurchaseTreslaResponse.serializer, response);
  }

  /**
   * The address of the backend's live statistics page for a match; no request is made. The page lies
   * beside the API: the base path without its "/api" segment.
   */
  getTreslaLiveWebWidgetUrl(match: string | number, language: string, invertTeam: boolean): string {
    const webPath = this.basePath.replace(/\/api$/, '');
    const query = new URLSearchParams([
      ['match', String(match)],
      ['lang', language],
    ]);
    if (invertTeam) query.append('invertTeam', 'true');
    return `${this.origin}${webPath}/widget/preview.html?${query.toString()}`;
  }
}
