/*
 * Fetches sports events and markets, prices bet-builder coupons, and buys, reads and deletes
 * sports tickets. Addresses come from the inherited uri, requests go through the shared client,
 * and inherited readers turn the replies into records: readList for arrays, readRecord for a
 * single record. The purchases encode their request before anything is posted, so a record that
 * cannot be encoded stops the call early. Pricing a bet builder handles its own decoding failures,
 * while deletion discards the reply body.
 */
import { log } from '../../feldan_base/src/log';
import { DeserializationError } from '../../core/records';
import {
  CalculateBetResponse,
  PurchaseBetBuilderTicketRequest,
  PurchaseTreslaResponse,
  PurchaseTreslaTicketRequest,
  TreslaEvent,
  TreslaMarket,
  TreslaSport,
  TreslaTicketDetail,
} from '../../model/tresla';
import { digitsSegment } from './path';
import { TotoClient } from './toto_client';

/** Pre-match sports betting and the bet builder. */
export abstract class TreslaClient extends TotoClient {
  async getTreslaSports(): Promise<readonly TreslaSport[]> {
    return this.readList(
      TreslaSport.serializer,
      await this.client.get(this.uri('/v1/tresla/events/sportTypes')),
    );
  }

  /** The events of one sport; 0 asks for every sport. */
  async getTreslaEvents(sportTypeId: number): Promise<readonly TreslaEvent[]> {
    // Sport 5 gives "?sportTypeId=5"; 0 leaves the query list empty, so the address ends at
    // "/events".
    const query: [string, string][] = sportTypeId === 0 ? [] : [['sportTypeId', String(sportTypeId)]];
    const address = this.uri('/v1/tresla/events', query);
    log(address);
    return this.readList(TreslaEvent.serializer, await this.client.get(address));
  }

  async getTreslaPopularEvents(): Promise<readonly TreslaEvent[]> {
    return this.readList(
      TreslaEvent.serializer,
      await this.client.get(this.uri('/v1/tresla/events/popular')),
    );
  }

  async getTreslaMarketsForEvent(eventId: number): Promise<readonly TreslaMarket[]> {
    const response = await this.client.get(this.uri('/v1/tresla/markets', [['eventId', String(eventId)]]));
    return this.readList(TreslaMarket.serializer, response);
  }

  /**
   * The ids travel as one comma-joined parameter: [11, 12] goes out as "marketIds=11%2C12".
   */
  async getTreslaMarketsForMarketIds(marketIds: readonly number[]): Promise<readonly TreslaMarket[]> {
    const response = await this.client.get(
      this.uri('/v1/tresla/markets', [['marketIds', marketIds.join(',')]]),
    );
    return this.readList(TreslaMarket.serializer, response);
  }

  /**
   * Prices a bet-builder selection of one event; no selection text (or an empty one) goes as null.
   * Nothing when the answer does not decode: the coupon then keeps its last price. An answer that is
   * not JSON still fails.
   */
  async calculateBetBuilder(eventId: number, selections?: string): Promise<CalculateBetResponse | undefined> {
    const body = this.jsonBody({
      eventId,
      selections: selections === undefined || selections === '' ? null : selections,
    });
    // Reading the JSON stays outside the try, so a failed request or a reply that is not JSON
    // reaches the caller instead of becoming undefined.
    const json = await this.readJson(
      await this.client.post(this.uri('/v1/tresla/betbuilder/calculate'), body),
    );
    try {
      return CalculateBetResponse.serializer.decode(json);
    } catch (error) {
      // Only a decoding failure turns into undefined, for example odds sent as the string "1250";
      // anything else is rethrown. A reply of {} does decode, giving a price record without odds,
      // so callers must tell the two apart.
      if (!(error instanceof DeserializationError)) throw error;
      log('Error deserializing bet builder response: ', error);
      return undefined;
    }
  }

  async purchaseBetBuilder(request: PurchaseBetBuilderTicketRequest): Promise<PurchaseTreslaResponse> {
    const body = this.recordBody(PurchaseBetBuilderTicketRequest.serializer, request);
    const response = await this.client.post(this.uri('/v1/tresla/betbuilder/buy'), body);
    return this.readRecord(PurchaseTreslaResponse.serializer, response);
  }

  async purchaseTreslaTicket(request: PurchaseTreslaTicketRequest): Promise<PurchaseTreslaResponse> {
    const body = this.recordBody(PurchaseTreslaTicketRequest.serializer, request);
    const response = await this.client.post(this.uri('/v1/tresla/tickets/buy'), body);
    return this.readRecord(PurchaseTreslaResponse.serializer, response);
  }

  async getTreslaTicketDetails(ticketId: string): Promise<TreslaTicketDetail> {
    const response = await this.client.get(this.uri(treslaTicketPath(ticketId)));
    return this.readRecord(TreslaTicketDetail.serializer, response);
  }

  /** Any 2xx answer is a deletion; its body says nothing more and is not parsed. */
  async deleteTreslaTicket(ticketId: string): Promise<void> {
    await this.drain(await this.client.delete(this.uri(treslaTicketPath(ticketId))));
  }
}

/**
 * Reading and deleting share this path, so both accept the same ids. The digits check runs while
 * the address is built, which makes a bad id reject the returned promise before a request exists.
 */
function treslaTicketPath(ticketId: string): string {
  return `/v1/tresla/tickets/${digitsSegment(ticketId, 'ticket id')}`;
}
