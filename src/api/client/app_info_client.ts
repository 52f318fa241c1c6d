import { AppInfo } from '../dto';
import { AbstractClient } from './abstract_client';

/** The app information: versions, jackpots, stake limits. */
export abstract class AppInfoClient extends AbstractClient {
  async getAppInfo(): Promise<AppInfo> {
    return this.readRecord(AppInfo.serializer, await this.client.get(this.uri('/v1/plovi/info')));
  }
}
