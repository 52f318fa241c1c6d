import type { VarmoClient } from '../../api/client/varmo_client';
import type { AppDependencies } from '../../app/app_dependencies';
import { AppService } from '../../app/app_logic';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { Model } from '../../feldan_base/src/api_helper/model';
import type { AppState } from '../../model/app_state';
import type { AppUpdate } from '../../services/app_update';
import { ApplicationResumed } from '../../store/actions';

/** App-level work: on every return to the foreground, fresh app information and the update check. */
export class ApplicationService extends AppService {
  constructor(
    client: VarmoClient,
    private readonly appUpdate: AppUpdate,
    private readonly loadTexts: AppDependencies['loadTexts'],
  ) {
    super(client);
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
    const info = await this.client.getAppInfo();
    await this.reduce((b) => void (b.appInfo = Model.withValue(info)));
    const lt = await this.loadTexts(action.language);
    await this.appUpdate.potentiallyNotifyNewVersion(lt, info.currentVersion);
  }
}
