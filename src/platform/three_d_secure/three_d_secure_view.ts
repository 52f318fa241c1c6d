/** How the card holder's visit to the 3-D Secure pages ended. */
export type ThreeDSecureVisit =
  /** The pages arrived at the backend's callback address, the first such page. */
  | { readonly kind: 'callback'; readonly address: string }
  /** The player closed the pages before that: not confirmed. */
  | { readonly kind: 'closed' };

/**
 * A web view apart from the app for the card processor's and the bank's pages: on phones a separate
 * native web view without the app's bridge, so no outside page reaches the app's plugins.
 */
export interface ThreeDSecureView {
  /**
   * Opens `address` and answers how the visit ended; the view is closed when the callback came.
   * Fails when the view cannot be opened.
   */
  visit(address: string, isCallback: (address: string) => boolean): Promise<ThreeDSecureVisit>;
  /** Closes an open view (the player left the 3-D Secure screen); nothing when none is open. */
  close(): Promise<void>;
}
