import { enumeration, type MemberOf } from '../../core/records';

/** What the PIN page is for. */
export const PinFlow = enumeration('PinFlow', ['firstTime', 'secondTime', 'verify', 'change', 'delete']);
export type PinFlow = MemberOf<typeof PinFlow>;

/** The outcome of the last PIN entry; `nautral` is the page's own starting value. */
export const PinStatus = enumeration('PinStatus', ['nautral', 'incorrect', 'success']);
export type PinStatus = MemberOf<typeof PinStatus>;
