import { enumeration, type MemberOf } from '../records';

/** Whose published prediction fills a pools coupon: the experts' forecast or the tipsters' choice. */
export const PredictionType = enumeration('PredictionType', ['FORECAST', 'PEOPLES_CHOICE']);
export type PredictionType = MemberOf<typeof PredictionType>;
