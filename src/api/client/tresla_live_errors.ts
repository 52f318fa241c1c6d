/** Checks of a backend error code that the sports purchase drawers handle themselves; case-sensitive. */
export const TreslaLiveErrors = Object.freeze({
  /** The odds moved since the coupon was priced. */
  invalidOdds: (code: string | undefined): boolean => code === 'EC_INVALID_ODDS',
  /** The market closed for sale. */
  saleClosed: (code: string | undefined): boolean => code === 'EC_SALE_CLOSED',
});
