import { defineRecord, int, listOf, str, type Serializer } from '../core/records/index';

/** Stake limits of one sports product, in whole krónur. */
export class StakeLimits extends defineRecord('StakeLimits', {
  /** Default stake of a new coupon; travels as "default". */
  def: int().optional().wire('default'),
  /** Smallest stake the stake picker offers. */
  min: int().optional(),
  /** Largest stake the stake picker offers. */
  max: int().optional(),
}) {}

export class TreslaConfiguration extends defineRecord('TreslaConfiguration', {
  stake: StakeLimits.field().optional(),
}) {}

export class GameConfiguration extends defineRecord('GameConfiguration', {
  /** Pre-match sports betting. */
  tresla: TreslaConfiguration.field().optional(),
  /** Live sports betting. */
  treslaBeint: TreslaConfiguration.field().optional(),
}) {}

/** Version bounds of the app, as semantic-version texts. */
export class AppVersion extends defineRecord('AppVersion', {
  /** Below this the update is forced. */
  min: str().optional(),
  /** Below this (and not below `min`) the update is offered. */
  max: str().optional(),
  /** Where the update is obtained. */
  url: str().optional(),
}) {}

export class Jackpot extends defineRecord('Jackpot', {
  /** Product code of the pool, e.g. "Trivo_ENGLISH", "Trivo_EUROPEAN", "QZ". */
  type: str().optional(),
  /** Display text, shown as it arrives. */
  amount: str().optional(),
}) {}

const currentVersions = new WeakMap<AppInfo, AppVersion | undefined>();

/** What the backend publishes for every installation: jackpots, version bounds, stake limits. */
export class AppInfo extends defineRecord('AppInfo', {
  jackpots: listOf(Jackpot.field()).optional(),
  android: AppVersion.field().optional(),
  /** Read and kept; the update check uses the Android bounds on every platform. */
  ios: AppVersion.field().optional(),
  gameConfiguration: GameConfiguration.field().optional(),
}) {
  declare static readonly serializer: Serializer<AppInfo>;

  /** The version bounds the update check reads; memoized, outside equality and JSON. */
  get currentVersion(): AppVersion | undefined {
    if (!currentVersions.has(this)) currentVersions.set(this, this.android);
    return currentVersions.get(this);
  }
}
