import { PushSettings, PushTopicItem } from '../dto';
import { PushCountry } from '../../model/account';
import { log } from '../../feldan_base/src/log';
import { segment } from './path';
import { WalletClient } from './wallet_client';

/** The installation's push token, the push switches and the followed clubs. */
export abstract class PushClient extends WalletClient {
  /**
   * Registers the installation's push token. Never fails: the caller cannot act on a failure, and an
   * error status has already reached the error callback.
   */
  async savePushToken(installationId: string, pushToken: string | undefined): Promise<void> {
    try {
      const body = this.jsonBody({ pushToken: pushToken ?? null, platform: 'ANDROID', appType: 'PLOVI' });
      await this.drain(
        await this.client.put(this.uri(`/v1/installations/${segment(installationId)}/push`), body),
      );
    } catch (error) {
      log('Caught error when saving push token: ', error);
    }
  }

  async getPushSettings(): Promise<PushSettings> {
    return this.readRecord(
      PushSettings.serializer,
      await this.client.get(this.uri('/v2/players/me/plovi/push')),
    );
  }

  /** Turns one switch on or off; answers the whole new settings. */
  async changePushSettings(id: string, selected: boolean): Promise<PushSettings> {
    const path = `/v2/players/me/plovi/push/${segment(id)}/${selected ? 'true' : 'false'}`;
    return this.readRecord(PushSettings.serializer, await this.client.put(this.uri(path)));
  }

  /** The club tree, filtered by the term when one is given. */
  async getTeamsForPushSettings(searchTerm?: string): Promise<readonly PushCountry[]> {
    const query: [string, string][] = searchTerm === undefined ? [] : [['filterTerm', searchTerm]];
    const response = await this.client.get(this.uri('/v1/players/me/plovi/push/subscription/clubs', query));
    return this.readList(PushCountry.serializer, response);
  }

  async addClubSubscription(bsoId: number): Promise<PushTopicItem> {
    return this.readRecord(PushTopicItem.serializer, await this.client.put(this.uri(clubPath(bsoId))));
  }

  async removeClubSubscription(bsoId: number): Promise<PushTopicItem> {
    return this.readRecord(PushTopicItem.serializer, await this.client.delete(this.uri(clubPath(bsoId))));
  }
}

function clubPath(bsoId: number): string {
  return `/v1/players/me/plovi/push/subscription/clubs/${segment(bsoId)}`;
}
