import { UpdatePlayer } from '../dto';
import { PaymentType, Player, PlayerTeam, ResponsibleGaming } from '../../model/account';
import { log } from '../../feldan_base/src/log';
import { replyDecodeError } from './abstract_client';
import { LoginClient } from './login_client';
import { segment } from './path';

/** The player's account, teams and responsible-gaming limits. */
export abstract class AccountClient extends LoginClient {
  async getPlayerDetails(): Promise<Player> {
    return this.readRecord(Player.serializer, await this.client.get(this.uri('/v1/players/me')));
  }

  /** Sends only the fields that were set; answers the player as stored. */
  async updatePlayerDetails(update: UpdatePlayer): Promise<Player> {
    const body = this.recordBody(UpdatePlayer.serializer, update);
    return this.readRecord(Player.serializer, await this.client.patch(this.uri('/v1/players/me'), body));
  }

  /** The club teams the player may name on a pools ticket; the backend may send null entries. */
  async getPlayerTeams(): Promise<readonly (PlayerTeam | undefined)[]> {
    return this.readListOfOptional(
      PlayerTeam.serializer,
      await this.client.get(this.uri('/v1/players/me/plovi/teams')),
    );
  }

  /** The days before e-ID expiry at which the player is reminded; nothing when the backend gives none. */
  async getCertExpirationDays(): Promise<number | undefined> {
    const json = await this.readJson(await this.client.get(this.uri('/v1/players/me/responsible/limits')));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw replyDecodeError('ResponsibleLimits', json, 'an object');
    }
    const days = (json as { readonly [key: string]: unknown })['ecertExpiresDaysReminder'];
    if (days === undefined || days === null) return undefined;
    if (typeof days !== 'number' || !Number.isInteger(days)) {
      throw replyDecodeError('ecertExpiresDaysReminder', days, 'int');
    }
    return days;
  }

  async changePaymentType(paymentType: PaymentType): Promise<void> {
    const body = this.jsonBody({ paymentType: PaymentType.wireNameOf(paymentType) });
    await this.drain(await this.client.put(this.uri('/v2/players/me/paymentType'), body));
  }

  async getResponsibleGaming(): Promise<ResponsibleGaming> {
    return this.readRecord(
      ResponsibleGaming.serializer,
      await this.client.get(this.uri('/v1/players/me/responsible')),
    );
  }

  /** Answers the limits as the backend stored them. */
  async saveResponsibleGaming(limits: ResponsibleGaming): Promise<ResponsibleGaming> {
    const body = this.recordBody(ResponsibleGaming.serializer, limits);
    return this.readRecord(
      ResponsibleGaming.serializer,
      await this.client.put(this.uri('/v1/players/me/responsible'), body),
    );
  }

  /** Excludes the player from play for the given number of days. */
  async lockout(days: number): Promise<void> {
    const response = await this.client.put(this.uri(`/v1/players/me/lockout/${segment(days)}`));
    await this.drain(response);
    log('lockout response ', `HttpResponse {status=${response.status}}`);
  }
}
