import { bool, defineRecord } from '../core/records';
import { AppInfo } from '../api/dto/app_info';
import { Model } from '../feldan_base/src/api_helper/model';

/** The one state record of the app. */
export class AppState extends defineRecord('AppState', {
  appInfo: Model.of(AppInfo.field()),
  onboardingComplete: bool(),
}) {
  static init(): AppState {
    return new AppState({ appInfo: Model.init(), onboardingComplete: false });
  }
}
