/*
 * Checks `HomeViewModel` and its two lookup functions without drawing anything. Most cases build
 * the view model over a state changed by a small update, then read its fields or call a method and
 * compare the dispatched actions. The page and jackpot lookups are table-driven, with rows for
 * absent, duplicate and out-of-range input next to the ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { AppInfo, Jackpot } from '../../../model/app_info';
import { TreslaSportSelectedAction } from '../../../business/tresla/tresla_actions';
import { TreslaLiveTabSelectedAction } from '../../../business/tresla_live/tresla_live_actions';
import type { Builder } from '../../../core/records';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { AppState } from '../../../model/app_state';
import { Player } from '../../../model/account/player';
import { Game } from '../../../model/game';
import { GameChangedAction } from '../../../store/actions';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { viewModelOver } from '../../testing/view_model_over';
import { gameForPage, HomeViewModel, jackpotText, type JackpotCode } from './home_view_model';

/**
 * The formatted balance has a non-breaking space before the symbol. An ordinary space looks the
 * same in a failure message but does not match.
 */
const NBSP = '\u00A0';

function modelOf(update: (b: Builder<AppState>) => void = () => undefined) {
  return viewModelOver(HomeViewModel.create, update);
}

describe('HomeViewModel', () => {
  it('is equal for equal states and keeps the view-model rule', () => {
    // The state is turned into text and decoded twice, so the two view models come from separate
    // objects with equal content. Equality that relied on shared references would fail.
    const text = JSON.parse(JSON.stringify(AppState.init(0).toJson())) as unknown;
    const restore = () => AppState.decoder(text, { refreshToken: 'rt', userPin: '1234' }, 0);
    expectSoundViewModel(HomeViewModel.create, restore(), restore());
  });

  // The last row rebuilds the existing login record, so it relies on the initial state having one;
  // with none, `b.login` would stay undefined and the row would fail.
  it.each([
    ['no login record', (b: Builder<AppState>) => void (b.login = undefined), false],
    ['an empty refresh token', () => undefined, false],
    [
      'a refresh token',
      (b: Builder<AppState>) => void (b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'))),
      true,
    ],
  ])('signed in with %s: %s', (_, update, expected) => {
    expect(modelOf(update).vm.isLoggedIn).toBe(expected);
  });

  // The load state is looked at before the value: a player reloading over 800 gives an empty text,
  // not the old balance. A balance of 0 is a real amount and gets formatted, while a missing one
  // stays empty.
  it.each([
    ['loading', Model.loading<Player>(), ''],
    ['failed', Model.withError<Player>(new Error('down')), ''],
    [
      'reloading over a balance',
      new Model<Player>({ state: ApiState.LOADING, value: new Player({ balance: 800 }) }),
      '',
    ],
    ['loaded without a balance', Model.withValue(new Player({})), ''],
    ['loaded with 0', Model.withValue(new Player({ balance: 0 })), `0${NBSP}Kr.`],
    ['loaded with 12500', Model.withValue(new Player({ balance: 12500 })), `12.500${NBSP}Kr.`],
  ])('balance of a player %s', (_, player, expected) => {
    expect(modelOf((b) => void (b.player = player)).vm.balance).toBe(expected);
  });

  // The flag matters just for page 5. Pages 0, 6 and -1 have no case of their own and fall back to
  // the English pool.
  it.each([
    [0, false, Game.trivoPoolEngland],
    [1, true, Game.trivoPoolEngland],
    [2, false, Game.trivoPoolEurope],
    [3, false, Game.tresla],
    [4, true, Game.treslaLive],
    [5, false, Game.trivoPoolEngland],
    [5, true, Game.nabbo],
    [6, true, Game.trivoPoolEngland],
    [-1, true, Game.trivoPoolEngland],
  ])('page %i with QZ tickets %s selects %s', (index, hasQZTickets, game) => {
    expect(gameForPage(index, hasQZTickets)).toBe(game);
    const { vm, dispatched } = modelOf();
    vm.onGameChange(index, hasQZTickets);
    // Comparing the full list also proves that one page change dispatches one action.
    expect(dispatched).toEqual([new GameChangedAction(game)]);
  });

  it('dispatches the sport and live-tab selections as given, an absent sport as absent', () => {
    const { vm, dispatched } = modelOf();
    vm.didSelectTreslaSport(0);
    vm.didSelectTreslaSport(undefined);
    vm.didSelectTreslaLiveTab(2);
    expect(dispatched).toEqual([
      new TreslaSportSelectedAction(0),
      new TreslaSportSelectedAction(undefined),
      new TreslaLiveTabSelectedAction(2),
    ]);
    // The expected action above is built by the same constructor, so a default for a missing id
    // would turn up on both sides and still match. Reading the field rules that out.
    expect((dispatched[1] as TreslaSportSelectedAction).sportId).toBeUndefined();
  });
});

describe('jackpot lookup', () => {
  // Called without an argument, it gives loaded app information whose jackpot list is undefined,
  // which differs from an empty list.
  const info = (jackpots?: Jackpot[]) => Model.withValue(new AppInfo({ jackpots }));
  const england = (amount?: string) => new Jackpot({ type: 'Trivo_ENGLISH', amount });
  // With two jackpots of the same code the first in the list wins, so 12 and 99 give "12 millj.".
  // A match without an amount gives an empty text, as does a code differing in case.
  it.each<[string, Model<AppInfo>, JackpotCode, string]>([
    ['not loaded', Model.loading(), 'Trivo_ENGLISH', ''],
    ['without a jackpot list', info(), 'Trivo_ENGLISH', ''],
    ['without that code', info([new Jackpot({ type: 'QZ', amount: '5 millj.' })]), 'Trivo_EUROPEAN', ''],
    [
      'that differs only in case',
      info([new Jackpot({ type: 'trivo_english', amount: '9' })]),
      'Trivo_ENGLISH',
      '',
    ],
    ['with no amount', info([england()]), 'Trivo_ENGLISH', ''],
    ['twice: the first', info([england('12 millj.'), england('99 millj.')]), 'Trivo_ENGLISH', '12 millj.'],
    [
      'among others',
      info([new Jackpot({ type: 'QZ' }), england('3.000.000 kr.')]),
      'Trivo_ENGLISH',
      '3.000.000 kr.',
    ],
  ])('app information %s', (_, appInfo, code, expected) => {
    expect(jackpotText(appInfo, code)).toBe(expected);
  });
});
