/*
 * Reads the prediction game's programs, history and tickets, and buys and deletes tickets. The
 * methods take their paths from QuimboEndpoints and send through the inherited client, whose
 * helpers encode the body and decode the reply. No state is kept between calls.
 */
import { log } from '../../feldan_base/src/log';
import {
  PurchaseQuimboTicketRequest,
  PurchaseQuimboTickeResponse,
  QuimboProgram,
  QuimboTicketDetail,
} from '../../model/quimbo';
import { HistoryProgram } from '../../model/tickets';
import { QuimboEndpoints } from './quimbo_endpoints';
import { TreslaLiveClient } from './tresla_live_client';

/** The prediction game. */
export abstract class QuimboClient extends TreslaLiveClient {
  async getQuimboPrograms(): Promise<readonly QuimboProgram[]> {
    const response = await this.client.get(this.uri(QuimboEndpoints.programs));
    const json = await this.readJson(response);
    // Only decoding sits inside the try. A failed request or an unreadable reply leaves the method
    // earlier and is not logged here, and a decoding error still reaches the caller after the log.
    try {
      return this.decodeList(QuimboProgram.serializer, json);
    } catch (error) {
      log('Caught error when fetching programs: ', error);
      throw error;
    }
  }

  /** Both query values are fixed: the backend answers the current programs for them. */
  async getQuimboHistory(): Promise<readonly HistoryProgram[]> {
    const query: [string, string][] = [
      ['week', '0'],
      ['year', ''],
    ];
    return this.readList(
      HistoryProgram.serializer,
      await this.client.get(this.uri(QuimboEndpoints.history, query)),
    );
  }

  async purchaseQuimboTicket(request: PurchaseQuimboTicketRequest): Promise<PurchaseQuimboTickeResponse> {
    const body = this.recordBody(PurchaseQuimboTicketRequest.serializer, request);
    const response = await this.client.post(this.uri(QuimboEndpoints.buy), body);
    return this.readRecord(PurchaseQuimboTickeResponse.serializer, response);
  }

  async getQuimboTicketDetails(ticketId: string): Promise<QuimboTicketDetail> {
    const response = await this.client.get(this.uri(QuimboEndpoints.ticketById(ticketId)));
    return this.readRecord(QuimboTicketDetail.serializer, response);
  }

  /**
   * An id such as "12a" rejects with InvalidRequestValueError while the path is built, so no
   * delete goes out.
   */
  async deleteQuimboTicket(ticketId: string): Promise<void> {
    await this.drain(await this.client.delete(this.uri(QuimboEndpoints.ticketById(ticketId))));
  }
}
