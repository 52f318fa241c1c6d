import type { ApiError } from './api_error';
import { ApiClient } from './api_client';
import { ExtendedClient } from './extended_client';
import type { FetchFn } from './http_request';
import { OauthClient } from './oauth_client';
import { OAuthDelegate } from './oauth_delegate';
import { PlatformHttpClient } from './platform_http_client';
import { DEFAULT_TIME_LIMITS, type TimeLimits } from './time_limits';

export interface ClientChainOptions {
  /** Address of the token endpoint. */
  readonly tokenUri: string;
  /** The installed version, sent as "AppVersion" with every request. */
  readonly appVersion: string;
  readonly onError: (error: ApiError) => void;
  readonly onFailedRefresh: () => void;
  /** The platform's request function; the global `fetch` when not given. */
  readonly fetch?: FetchFn;
  /** The device clock for token expiry, in epoch milliseconds. */
  readonly now?: () => number;
  /** The defaults of any left out: 30 s a call, 15 s a token request, 5 s of token margin. */
  readonly timeLimits?: Partial<TimeLimits>;
}

export interface ClientChain {
  readonly client: ApiClient;
  readonly delegate: OAuthDelegate;
}

/** Builds the three layers over the platform client, and the token holder that the middle one asks. */
export function createClientChain(options: ClientChainOptions): ClientChain {
  const extended = new ExtendedClient(
    { AppVersion: options.appVersion },
    new PlatformHttpClient(options.fetch),
  );
  const limits: TimeLimits = { ...DEFAULT_TIME_LIMITS, ...options.timeLimits };
  const delegate = new OAuthDelegate(
    options.tokenUri,
    extended,
    options.onFailedRefresh,
    options.now,
    limits,
  );
  delegate.refreshToken = '';
  return {
    client: new ApiClient(new OauthClient(extended, delegate), options.onError, limits.callMs),
    delegate,
  };
}
