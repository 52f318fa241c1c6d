import { AppService } from '../../app/app_logic';
import { languageCode } from '../../core/enums/app_language';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { Model } from '../../feldan_base/src/api_helper/model';
import { Lt } from '../../l10n';
import type { AppState } from '../../model/app_state';
import type { AppUpdate } from '../../services/app_update';
import { ApplicationResumed } from '../../store/actions';

/** App-level work: on every return to the foreground, fresh app information and the update check. */
export class ApplicationService extends AppService {
  constructor(private readonly appUpdate: AppUpdate) {
    super();
  }

  setUp(): void {
    this.handle(ApplicationResumed, (state, action) => this.resume(state, action), {
      retry: 10,
      retryWaitMs: 1000,
      onError: async (_state, error) => {
        await this.reduce((b) => void (b.appInfo = Model.withError(error)));
      },
    });
  }

  private async resume(state: AppState, action: ApplicationResumed): Promise<void> {
    if (state.appInfo.state === ApiState.ERROR) await this.reduce((b) => void (b.appInfo = Model.loading()));
    const client = this.client;
    if (!client) throw new Error('ApplicationService has no client');
    const info = await client.getAppInfo();
    await this.reduce((b) => void (b.appInfo = Model.withValue(info)));
    const lt = await Lt.load(languageCode(action.language));
    await this.appUpdate.potentiallyNotifyNewVersion(lt, info.currentVersion);
  }
}
