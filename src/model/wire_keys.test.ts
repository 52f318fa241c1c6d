/*
 * Checks the JSON form of the error body and of the saved app state, in both directions. One test
 * decodes a hand-written text and writes the state out again, one builds a state in code and
 * compares the key names it writes, and one decodes an older text that still holds credentials.
 * The time is passed in as `NOW`, so the results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../core/records';
import { ApiState } from '../feldan_base/src/api_helper/api_state';
import { Model } from '../feldan_base/src/api_helper/model';
import { describeWireKeys } from '../serializers/testing/wire_keys';
import { Player } from './account';
import { AppError } from './app_error';
import { AppState } from './app_state';
import { playerJson as player } from './account/testing/player_json';

describeWireKeys('error body', [
  { record: AppError, json: { code: 'EC_INVALID_ODDS', message: 'Stuðlar hafa breyst' } },
]);

// The saved text under "varmo", written down member by member.
const NOW = Date.UTC(2026, 4, 9, 8, 30);
const INSTALLATION = 'e0b4c1c2-6a1d-4c7e-9f55-2b1f0a9d3e77';
// Each value differs from the initial state's, so a member read under another key shows.
const readBack = {
  onboardingComplete: true,
  isGameSelected: true,
  login: { installationId: INSTALLATION },
  player,
  pinEnabled: false,
  useBiometricPin: true,
  language: 1,
  currentHomeTab: 3,
  selectedGame: 4,
};
// Written for the record; the restored state starts them afresh.
const writtenOnly = { timeSinceLastAuth: Date.UTC(2026, 4, 1), pinRetryCount: 2 };
/**
 * Goes through text and back, so the assertions see plain JSON values rather than whatever
 * `toJson` hands over before it is written.
 */
const plain = (state: AppState) => JSON.parse(stringifyJson(state.toJson())) as Record<string, unknown>;

describe('saved state keys', () => {
  it('reads every member of the saved text under its key', () => {
    // Enumerations are saved as numbers, and each member has its own numbering: 3 under
    // `currentHomeTab` and 4 under `selectedGame` both decode to 'treslaLive'. The saved
    // `timeSinceLastAuth` of 1 May comes out as `NOW`, 9 May.
    const state = AppState.decoder({ ...writtenOnly, ...readBack }, {}, NOW);
    expect({
      onboardingComplete: state.onboardingComplete,
      isGameSelected: state.isGameSelected,
      installationId: state.login?.installationId,
      player:
        state.player.state === ApiState.DONE && state.player.value?.equals(Player.serializer.decode(player)),
      pinEnabled: state.pinEnabled,
      useBiometricPin: state.useBiometricPin,
      language: state.language,
      currentHomeTab: state.currentHomeTab,
      selectedGame: state.selectedGame,
      timeSinceLastAuth: state.timeSinceLastAuth,
    }).toEqual({
      onboardingComplete: true,
      isGameSelected: true,
      installationId: INSTALLATION,
      player: true,
      pinEnabled: false,
      useBiometricPin: true,
      language: 'english',
      currentHomeTab: 'treslaLive',
      selectedGame: 'treslaLive',
      timeSinceLastAuth: NOW,
    });
    // A subset match, because the written text also holds `timeSinceLastAuth` and `pinRetryCount`,
    // which `readBack` leaves out.
    expect(plain(state)).toMatchObject(readBack);
  });

  it('writes exactly the members of the saved text, the sign-in with only its installation id', () => {
    const state = AppState.init(NOW).rebuild((b) => {
      b.player = Model.withValue(Player.serializer.decode(player));
      b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt-secret'));
      b.userPin = '2468';
    });
    // The refresh token and PIN were set above so that writing either of them would show up as an
    // extra key here.
    const json = plain(state);
    expect(Object.keys(json).sort()).toEqual(Object.keys({ ...writtenOnly, ...readBack }).sort());
    expect(Object.keys(json['login'] as object)).toEqual(['installationId']);
    expect(Object.keys(json['player'] as object).sort()).toEqual(Object.keys(player).sort());
  });

  it('takes the credentials of a text saved before they moved to secure storage from their old keys', () => {
    const legacy = {
      ...readBack,
      login: { installationId: INSTALLATION, refreshToken: 'rt-old' },
      userPin: '1357',
    };
    // The second argument is empty, so both credentials can only have come from the legacy text.
    const state = AppState.decoder(legacy, {}, NOW);
    expect([state.login?.refreshToken, state.userPin]).toEqual(['rt-old', '1357']);
    // Reading the old PIN must not carry it into the next saved text.
    expect(plain(state)).not.toHaveProperty('userPin');
  });
});
