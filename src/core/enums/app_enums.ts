import { enumeration, type MemberOf } from '../records';

// The persisted state stores Language and HomeTab by index: the member order must not change.

export const Language = enumeration('Language', ['icelandic', 'english']);
export type Language = MemberOf<typeof Language>;

/** The selected bottom tab. */
export const MainTab = enumeration('MainTab', ['home', 'tickets', 'profile']);
export type MainTab = MemberOf<typeof MainTab>;

/** One header page per product. */
export const HomeTab = enumeration('HomeTab', [
  'trivoPoolEngland',
  'trivoPoolEurope',
  'tresla',
  'treslaLive',
  'nabbo',
]);
export type HomeTab = MemberOf<typeof HomeTab>;
