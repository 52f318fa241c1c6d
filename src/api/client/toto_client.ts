/*
 * Reads the pools programs and systems, and buys, shows and deletes pools tickets. The public
 * methods build a path and body, send them through the inherited client and decode the reply with
 * the model's serializer.
 */
import {
  GameSystem,
  PurchaseResponse,
  PurchaseTotoTicketRequest,
  TotoProgram,
  TotoTicketDetail,
} from '../../model/toto';
import { digitsSegment } from './path';
import { TicketsClient } from './tickets_client';

/** The football pools. */
export abstract class TotoClient extends TicketsClient {
  async getTotoPrograms(): Promise<readonly TotoProgram[]> {
    return this.readList(TotoProgram.serializer, await this.client.get(this.uri('/v1/toto/programs')));
  }

  async getSSystems(): Promise<readonly GameSystem[]> {
    return this.getSystems('s');
  }

  async getUSystems(): Promise<readonly GameSystem[]> {
    return this.getSystems('u');
  }

  async purchaseTotoTicket(request: PurchaseTotoTicketRequest): Promise<PurchaseResponse> {
    const body = this.recordBody(PurchaseTotoTicketRequest.serializer, request);
    return this.readRecord(
      PurchaseResponse.serializer,
      await this.client.post(this.uri('/v1/toto/buy'), body),
    );
  }

  async getTotoTicketDetails(ticketId: string): Promise<TotoTicketDetail> {
    return this.readRecord(
      TotoTicketDetail.serializer,
      await this.client.get(this.uri(totoTicketPath(ticketId))),
    );
  }

  async deleteTotoTicket(ticketId: string): Promise<void> {
    await this.drain(await this.client.delete(this.uri(totoTicketPath(ticketId))));
  }

  /**
   * Both system lists come from one endpoint and differ only in the type parameter, which the
   * union limits to "s" or "u".
   */
  private async getSystems(type: 's' | 'u'): Promise<readonly GameSystem[]> {
    return this.readList(
      GameSystem.serializer,
      await this.client.get(this.uri('/v1/toto/systems', [['type', type]])),
    );
  }
}

/**
 * Shared by reading and deleting, so both refuse the same ids before sending: "90001" gives
 * /v1/toto/tickets/90001, while "" or "9/1" throws.
 */
function totoTicketPath(ticketId: string): string {
  return `/v1/toto/tickets/${digitsSegment(ticketId, 'ticket id')}`;
}
