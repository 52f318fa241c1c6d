import type { MemberOf } from '../../core/records';
import { codedEnumeration } from './coded_enumeration';

/** The kind of a market, from its `marketTypeType` code. */
const MarketTypes = codedEnumeration('TreslaMarketType', {
  ts: 'TS',
  nway: 'NWAY',
  threeWay: '3WAY',
  oneTwoWay: '12N',
  cso: 'CSO',
  cs: 'CS',
  ou: 'OU',
  ouS: 'OU_S',
  ouSog: 'OU_SOG',
  ouFirstHalf: 'OU_1H',
  hc: 'HC',
  yn: 'YN',
  ah: 'AH',
  oe: 'OE',
  twoWay: '2WAY',
});
type MarketType = MemberOf<typeof MarketTypes>;

// Outcome labels of these markets are the outcome's whole name.
const FULL_NAME: ReadonlySet<MarketType> = new Set<MarketType>([
  'nway',
  'threeWay',
  'oneTwoWay',
  'cso',
  'oe',
]);
// Markets of one or two outcomes of these types are laid out in two columns.
const TWO_COLUMNS: ReadonlySet<MarketType> = new Set<MarketType>([
  'nway',
  'oneTwoWay',
  'ou',
  'ouS',
  'ouSog',
  'ouFirstHalf',
  'yn',
  'twoWay',
]);

export const TreslaMarketType = Object.freeze({
  ...MarketTypes,
  shouldReturnFullName: (type: MarketType): boolean => FULL_NAME.has(type),
  prefersTwoColumnLayout: (type: MarketType): boolean => TWO_COLUMNS.has(type),
});
export type TreslaMarketType = MarketType;

/** The family a market is shown in, from its `marketGroup` code. */
const MarketGroups = codedEnumeration('TreslaMarketGroup', {
  ouFullTime: 'OU_FT',
  ouOvertime: 'OU_OT',
  ouFirstPeriod: 'OU_1P',
  ouFirstHalf: 'OU_1H',
  ouSpecial: 'OU_S',
  ouSecondHalf: 'OU_2H',
  ouShotsOnGoal: 'OU_SOG',
  hcFullTime: 'HC_FT',
  ynGoal: 'YN_GOAL',
  ynEvent: 'YN_EVENT',
});
type MarketGroup = MemberOf<typeof MarketGroups>;

const NOT_OVER_UNDER: ReadonlySet<MarketGroup> = new Set<MarketGroup>(['hcFullTime', 'ynGoal', 'ynEvent']);

export const TreslaMarketGroup = Object.freeze({
  ...MarketGroups,
  /** The seven over/under groups. */
  isSpecialOverUnderGroup: (group: MarketGroup): boolean => !NOT_OVER_UNDER.has(group),
});
export type TreslaMarketGroup = MarketGroup;

/** The state of a market, from its integer `status` code. */
export const TreslaMarketStatus = codedEnumeration('TreslaMarketStatus', {
  closed: 0,
  open: 1,
  result: 2,
  confirmed: 3,
  settled: 4,
});
export type TreslaMarketStatus = MemberOf<typeof TreslaMarketStatus>;
