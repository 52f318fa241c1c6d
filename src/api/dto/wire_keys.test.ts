/*
 * Pairs record classes of the API with samples of their JSON and hands the pairs, in four named
 * groups, to describeWireKeys. The samples are written out by hand and not produced by the
 * serializers, so renaming a key in a record does not change them along with it. Several records
 * that sit inside others are also listed on their own, in places with the same constant for both
 * entries.
 */
import { describeWireKeys } from '../../serializers/testing/wire_keys';
import {
  AppInfo,
  AppVersion,
  AudkenniRequest,
  CreditCardRequest,
  Draw,
  ELoginRequest,
  ELoginResponse,
  ELoginStatus,
  GameConfiguration,
  Jackpot,
  LoginRequest,
  PersonCheck,
  PushSettings,
  PushSettingsItem,
  PushTopicItem,
  RefreshResponse,
  Registration,
  SameAsLast,
  SameAsLastResponse,
  StakeLimits,
  TreslaConfiguration,
  UpdatePlayer,
} from '.';
import { playerJson as player } from '../../model/account/testing/player_json';

// Every key the API's records speak, written down from what the backend sends and expects.

const stakeLimits = { default: 250, min: 75, max: 150000 };
const preMatch = { stake: stakeLimits };
/**
 * These limits differ from the ones above in each number, so a mix-up of the two games would show
 * in the values.
 */
const live = { stake: { default: 400, min: 120, max: 90000 } };
const gameConfiguration = { tresla: preMatch, treslaBeint: live };
const android = { min: '2.3.1', max: '2.7.0', url: 'https://play.example.is/varmo' };
const ios = { min: '2.2.0', max: '2.6.4', url: 'https://apps.example.is/varmo' };
const jackpot = { type: 'Trivo_EUROPEAN', amount: '12.500.000 kr.' };

/**
 * Optional keys are filled in too, since a key left out of the sample could be renamed in the
 * record without the sample showing it.
 */
const sameAsLast = {
  productId: '7',
  selections: '1X2|X|2',
  quickPicks: '3',
  system: 'U-7-20',
  selectionsExtra: '12',
  zumbo: '55102',
  noTicket: true,
};

describeWireKeys('app information', [
  { record: AppInfo, json: { jackpots: [jackpot], android, ios, gameConfiguration } },
  { record: AppVersion, json: android },
  { record: Jackpot, json: jackpot },
  { record: GameConfiguration, json: gameConfiguration },
  { record: TreslaConfiguration, json: preMatch },
  { record: StakeLimits, json: stakeLimits },
]);

describeWireKeys('sign-in and e-ID', [
  { record: LoginRequest, json: { username: 'gudrun77', password: 'Hekla#2024' } },
  { record: AudkenniRequest, json: { code: '1207774329', id: 2 } },
  { record: ELoginRequest, json: { msisdn: '8981234' } },
  { record: ELoginResponse, json: { status: 'OK', token: 'eid-7f3a', controlCode: '4821' } },
  {
    record: ELoginStatus,
    json: { status: 'OK', action: 'NEEDS_REGISTRATION', message: 'Staðfest', errorCode: 'E17' },
  },
  {
    record: RefreshResponse,
    json: {
      refresh_token: 'rt-91c2',
      access_token: 'at-44d0',
      expires_in: 1800,
      token_type: 'bearer',
      player,
    },
  },
  {
    record: Registration,
    json: {
      username: 'nyr_leikmadur',
      password: 'Esja!2025',
      email: 'nyr@example.is',
      subscribeToMailingList: true,
      eLoginToken: 'eid-5b11',
    },
  },
  { record: PersonCheck, json: { hasAccount: true, firstName: 'Jón', lastName: 'Sigurðsson' } },
]);

// The card's return address is given because the record fills in a default when it is absent. The
// security code stands under its wire key `cvd`, although the record's field is `cvc`.
describeWireKeys('account, card and push', [
  {
    record: UpdatePlayer,
    json: {
      email: 'ny@example.is',
      phone: '5519876',
      mobile: '6601234',
      address: 'Hafnarstræti 3',
      city: 'Akureyri',
      zip: '600',
      maillist: true,
    },
  },
  {
    record: CreditCardRequest,
    json: {
      number: '4571000000000042',
      expires: '0728',
      cvd: '913',
      reentryUrl: 'https://card.example.is/return',
    },
  },
  {
    record: PushSettings,
    json: {
      settings: [{ id: 'TRIVO', title: 'Getraunir', selected: true }],
      subscribedTopics: [{ bsoId: 3107, topicType: 'CLUB' }],
    },
  },
  { record: PushSettingsItem, json: { id: 'TRESLA', title: 'Lengjan', selected: true } },
  { record: PushTopicItem, json: { bsoId: 5520, topicType: 'TEAM' } },
]);

// The draw's dates are already in UTC with milliseconds, the form the record writes; another
// offset or a bare date would come back as different text.
describeWireKeys('same as last', [
  { record: SameAsLastResponse, json: { draws: { '7': sameAsLast } } },
  { record: SameAsLast, json: sameAsLast },
  {
    record: Draw,
    json: {
      productId: '4',
      drawNumber: '2025-14',
      drawDate: '2025-04-05T18:45:00.000Z',
      closeDate: '2025-04-05T17:00:00.000Z',
      amountRow: 20,
      amountZumbo: 150,
      pitch: 'Laugardalsvöllur',
    },
  },
]);
