import type { PushSettings } from '../../../api/dto';
import {
  AddClubSubscriptionAction,
  PushSettingsChangedAction,
  RemoveClubSubscriptionAction,
  TeamsPushSettingsSearchAction,
  TeamsPushSettingsSearchClearAction,
} from '../../../business/push/push_settings_actions';
import { valueHash } from '../../../core/records';
import type { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import type { Model } from '../../../feldan_base/src/api_helper/model';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { PushCountry, PushTeam } from '../../../model/account';
import type { AppState } from '../../../model/app_state';
import { ViewModel } from '../../../store/view_model';

/** The player's push switches, the club tree and the club search, with what the player can change. */
export class PushSettingsViewModel extends ViewModel {
  constructor(
    readonly dispatchFn: Dispatch,
    readonly pushSettings: Model<PushSettings>,
    readonly teamsPushSettings: ListModel<PushCountry | undefined>,
    readonly teamsPushSearchResults: ListModel<PushCountry | undefined>,
  ) {
    super();
  }

  static create(this: void, store: Store<AppState>): PushSettingsViewModel {
    const state = store.state;
    return new PushSettingsViewModel(
      store.dispatch,
      state.pushSettings,
      state.teamsPushSettings,
      state.teamsPushSearchResults,
    );
  }

  /** The followed clubs' ids in the settings' order (a missing topic counts as 0); none before they load. */
  get subscribedIds(): readonly number[] {
    return this.pushSettings.value?.followedClubIds ?? [];
  }

  onSubscribe(team: PushTeam): void {
    this.dispatch(new AddClubSubscriptionAction(team.bsoId));
  }

  onUnsubscribe(team: PushTeam): void {
    this.dispatch(new RemoveClubSubscriptionAction(team.bsoId));
  }

  onSearch(text: string): void {
    this.dispatch(new TeamsPushSettingsSearchAction(text));
  }

  onSearchClear(): void {
    this.dispatch(new TeamsPushSettingsSearchClearAction());
  }

  /** Turns the switch of the item `id`; the switches show the backend's answer when it comes. */
  setPushSettings(id: string, value: boolean): void {
    this.dispatch(new PushSettingsChangedAction(id, value));
  }

  override hashCode(): number {
    return valueHash([this.pushSettings, this.teamsPushSettings, this.teamsPushSearchResults]);
  }
}
