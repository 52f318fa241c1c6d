import { describe, it } from 'vitest';
import { AppState } from '../model/app_state';
import { expectSoundViewModel } from '../store/testing/view_model_checks';
import { AppInitViewModel } from './app_init_view_model';

describe('AppInitViewModel', () => {
  it('is equal for equal states and keeps the view-model rule', () => {
    const text = JSON.parse(JSON.stringify(AppState.init(0).toJson())) as unknown;
    const restore = () => AppState.decoder(text, { refreshToken: 'rt', userPin: '1234' }, 0);
    expectSoundViewModel(AppInitViewModel.create, restore(), restore());
  });
});
