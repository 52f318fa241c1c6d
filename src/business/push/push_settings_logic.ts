import { AppLogic } from '../app_logic';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { Model } from '../../feldan_base/src/api_helper/model';
import type { PushSettings } from '../../api/dto';
import { snapshot, type Builder } from '../../core/records';
import type { PushCountry } from '../../model/account';
import type { AppState } from '../../model/app_state';
import {
  AddClubSubscriptionAction,
  PushSettingsChangedAction,
  PushSettingsFetchAction,
  RemoveClubSubscriptionAction,
  TeamsPushSettingsFetchAction,
  TeamsPushSettingsSearchAction,
  TeamsPushSettingsSearchClearAction,
} from './push_settings_actions';

/** Typing pauses this long before the club search is sent. */
export const CLUB_SEARCH_DEBOUNCE_MS = 200;

// A failed call leaves what the slices hold; only a slice still waiting for its first value is
// marked failed, so its screen stops showing progress for ever. The error goes on to the framework.

/** Loads the push switches and followed clubs into `pushSettings`. */
export class GetPushSettingsLogic extends AppLogic<PushSettingsFetchAction> {
  readonly actionType = PushSettingsFetchAction;

  async process(): Promise<void> {
    let settings: PushSettings | undefined;
    try {
      settings = await this.client.getPushSettings();
    } catch (error) {
      this.reduce((b) => {
        if (b.pushSettings.state === ApiState.LOADING) b.pushSettings = Model.withError(error);
      });
      throw error;
    }
    this.reduce((b) => void (b.pushSettings = settings ? Model.withValue(settings) : Model.init()));
  }
}

/** Turns one switch; the switches then show the backend's answer, not the tap. */
export class PushSettingsChangedLogic extends AppLogic<PushSettingsChangedAction> {
  readonly actionType = PushSettingsChangedAction;

  async process(_state: AppState, action: PushSettingsChangedAction): Promise<void> {
    const settings = await this.client.changePushSettings(action.id, action.value);
    this.reduce((b) => void (b.pushSettings = Model.withValue(settings)));
  }
}

/** Loads the whole club tree into `teamsPushSettings`. */
export class GetTeamsPushSettingsLogic extends AppLogic<TeamsPushSettingsFetchAction> {
  readonly actionType = TeamsPushSettingsFetchAction;

  async process(): Promise<void> {
    let countries: readonly PushCountry[];
    try {
      countries = await this.client.getTeamsForPushSettings();
    } catch (error) {
      this.reduce((b) => {
        if (b.teamsPushSettings.state === ApiState.LOADING)
          b.teamsPushSettings = new ListModel({ state: ApiState.ERROR, error, items: [], page: 0 });
      });
      throw error;
    }
    this.reduce((b) => void (b.teamsPushSettings = ListModel.withContent(countries)));
  }
}

/** Searches the club tree once typing pauses; an empty text clears the results instead. */
export class SearchTeamsPushSettingsLogic extends AppLogic<TeamsPushSettingsSearchAction> {
  readonly actionType = TeamsPushSettingsSearchAction;

  override get debounce(): number {
    return CLUB_SEARCH_DEBOUNCE_MS;
  }

  async process(_state: AppState, action: TeamsPushSettingsSearchAction): Promise<void> {
    const term = action.searchTerm;
    if (term === undefined || term === '') {
      this.dispatch(new TeamsPushSettingsSearchClearAction());
      return;
    }
    // The term goes as typed: the backend decides how it matches.
    const countries = await this.client.getTeamsForPushSettings(term);
    this.reduce((b) => void (b.teamsPushSearchResults = ListModel.withContent(countries)));
  }
}

/** Empties the club search results (back to loading). */
export class SearchTeamsPushSettingsClearLogic extends AppLogic<TeamsPushSettingsSearchClearAction> {
  readonly actionType = TeamsPushSettingsSearchClearAction;

  async process(): Promise<void> {
    this.reduce((b) => void (b.teamsPushSearchResults = ListModel.loading()));
  }
}

/** Follows a club: the returned topic is appended to the loaded settings, duplicates included. */
export class AddClubSubscriptionLogic extends AppLogic<AddClubSubscriptionAction> {
  readonly actionType = AddClubSubscriptionAction;

  async process(_state: AppState, action: AddClubSubscriptionAction): Promise<void> {
    const topic = await this.client.addClubSubscription(action.bsoId);
    this.reduce((b) => changeTopics(b, (settings) => settings.withTopicAdded(topic)));
  }
}

/** Stops following a club: the first topic equal to the returned one goes from the loaded settings. */
export class RemoveClubSubscriptionLogic extends AppLogic<RemoveClubSubscriptionAction> {
  readonly actionType = RemoveClubSubscriptionAction;

  async process(_state: AppState, action: RemoveClubSubscriptionAction): Promise<void> {
    const topic = await this.client.removeClubSubscription(action.bsoId);
    this.reduce((b) => changeTopics(b, (settings) => settings.withTopicRemoved(topic)));
  }
}

/** Changes the followed topics of the settings held now; without settings the answer is not kept. */
function changeTopics(b: Builder<AppState>, change: (settings: PushSettings) => PushSettings): void {
  const model = snapshot(b.pushSettings);
  if (model.value === undefined) return;
  b.pushSettings = model.mapValue((settings) => settings && change(settings));
}
