import type { ApiError } from '../../feldan_base/src/api_client';
import type { VarmoClientOptions } from './abstract_client';
import { QuimboClient } from './quimbo_client';

/** What the client reads of each state the store emits: the signed-in player's refresh token. */
export interface TokenSource {
  readonly login?: { readonly refreshToken?: string | undefined } | undefined;
}

/** Subscribes a listener to the store's change stream, as `store.subscribe` does. */
export type ChangeStream = (listener: (state: TokenSource) => void) => unknown;

/**
 * The one client of the operator's backend: every operation of every area, sent through one chain
 * that owns the address, the headers, the access token and the mapping of failures.
 */
export class VarmoClient extends QuimboClient {
  constructor(onError: (error: ApiError) => void, onFailedRefresh: () => void, options: VarmoClientOptions) {
    super(onError, onFailedRefresh, options);
  }

  /** Set once, before the first request; it goes out as "InstallationId" with every request. */
  set installationId(id: string) {
    this.client.installationId = id;
  }

  /**
   * Follows the store: every state it emits hands its refresh token ("" when signed out) to the token
   * holder. The subscription lasts as long as the client.
   */
  set onChange(subscribe: ChangeStream) {
    subscribe((state) => this.takeTokenOf(state));
  }

  /**
   * Hands the token holder the refresh token of the state the store starts from. The store emits only
   * changes, so without this a restored sign-in would send its first requests unauthorised.
   */
  seedFrom(state: TokenSource): void {
    this.takeTokenOf(state);
  }

  private takeTokenOf(state: TokenSource): void {
    this.oAuthDelegate.refreshToken = state.login?.refreshToken ?? '';
  }
}
