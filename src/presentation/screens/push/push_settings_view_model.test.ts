/*
 * Checks what the push view model reads from the state and which action each of its methods
 * dispatches. `viewModelOver` supplies a view model together with the list of its dispatched
 * actions, and `loaded` does the same with settings that have already arrived. The methods return
 * nothing, so the recorded actions are the only thing to check them by.
 */
import { describe, expect, it } from 'vitest';
import {
  AddClubSubscriptionAction,
  PushSettingsChangedAction,
  RemoveClubSubscriptionAction,
  TeamsPushSettingsSearchAction,
  TeamsPushSettingsSearchClearAction,
} from '../../../business/push/push_settings_actions';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { AppState } from '../../../model/app_state';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { viewModelOver } from '../../testing/view_model_over';
import { PushSettingsViewModel } from './push_settings_view_model';
import { CLUB_TREE, settings, team } from './testing/club_fixture';

const loaded = (followed: readonly (number | undefined)[]) =>
  viewModelOver(PushSettingsViewModel.create, (b) => {
    b.pushSettings = Model.withValue(settings(followed));
  });

describe('the push options view model', () => {
  it('is equal for equal states and keeps the view-model rule', () => {
    const state = () =>
      AppState.init(0).rebuild((b) => {
        b.pushSettings = Model.withValue(settings([1, 7]));
        b.teamsPushSettings = ListModel.withContent(CLUB_TREE);
      });
    const first = state();
    // The installation id is new in every state made.
    const second = state().rebuild((b) => void (b.login = first.login));
    expectSoundViewModel(PushSettingsViewModel.create, first, second);
  });

  it('follows no club while the settings load, and counts a missing topic as 0', () => {
    // Before loading, the settings model has no value and the getter falls back to an empty list.
    expect(viewModelOver(PushSettingsViewModel.create).vm.subscribedIds).toEqual([]);
    // The ids keep the settings' order, 7 before 1; sorting is left to the code that lists the
    // clubs.
    expect(loaded([7, undefined, 1]).vm.subscribedIds).toEqual([7, 0, 1]);
  });

  it('turns each choice into its action, with the club id and the text as given', () => {
    const { vm, dispatched } = loaded([]);
    vm.onSubscribe(team(7, 'KR'));
    vm.onUnsubscribe(team(10, 'Arsenal'));
    // The leading space must reach the action, as the view model does not trim the text.
    vm.onSearch(' Va');
    vm.onSearchClear();
    vm.setPushSettings('MATCH', false);
    // Comparing the whole list also proves that each call dispatched exactly one action, in call
    // order.
    expect(dispatched).toEqual([
      new AddClubSubscriptionAction(7),
      new RemoveClubSubscriptionAction(10),
      new TeamsPushSettingsSearchAction(' Va'),
      new TeamsPushSettingsSearchClearAction(),
      new PushSettingsChangedAction('MATCH', false),
    ]);
  });
});
