import { log } from '../log';
import { Authentication, InvalidRefreshTokenException, TokenRefreshError } from './authentication';
import type { ExtendedClient } from './extended_client';
import { HttpRequest } from './http_request';
import { HttpResponse } from './http_response';
import { FormatError, parseJsonReply } from './reply_text';
import { Deadline, DEFAULT_TIME_LIMITS, type TimeLimits } from './time_limits';

/** The expiry held while no access token is: long past, so the next authorised request refreshes. */
export const NO_TOKEN_EXPIRY = Date.UTC(2000, 0, 1);

/**
 * Holds the player's refresh token, the access token obtained for it and its expiry, and fetches a new
 * access token shortly before the held one expires. The access token lives in memory only.
 */
export class OAuthDelegate {
  private _refreshToken: string | undefined;
  private _accessToken: string | undefined;
  private _tokenType: string | undefined;
  private _expiresAt = NO_TOKEN_EXPIRY;
  /** When the held token is due for a new one: its expiry less the safety margin. */
  private _refreshAt = NO_TOKEN_EXPIRY;

  constructor(
    readonly tokenUri: string,
    /** The innermost layer: the token request carries "AppVersion" and its form type only. */
    readonly client: ExtendedClient,
    private readonly onFailedRefresh: () => void,
    private readonly now: () => number = Date.now,
    private readonly limits: Pick<TimeLimits, 'tokenRequestMs' | 'tokenMarginMs'> = DEFAULT_TIME_LIMITS,
  ) {}

  get refreshToken(): string | undefined {
    return this._refreshToken;
  }

  /** A different token drops the access token, so the next authorised request fetches one for it. */
  set refreshToken(value: string | undefined) {
    if (value === this._refreshToken) return;
    this._refreshToken = value;
    this._accessToken = undefined;
    this._expiresAt = NO_TOKEN_EXPIRY;
    this._refreshAt = NO_TOKEN_EXPIRY;
  }

  get accessToken(): string | undefined {
    return this._accessToken;
  }

  get tokenType(): string | undefined {
    return this._tokenType;
  }

  /** Epoch milliseconds, counted from when the token request was sent. */
  get expiresAt(): number {
    return this._expiresAt;
  }

  /** Epoch milliseconds from which the next authorised request first fetches a new access token. */
  get refreshAt(): number {
    return this._refreshAt;
  }

  /**
   * The "Authorization" value, or nothing while no refresh token is held. An access token that has
   * expired, or will within the safety margin, is refreshed first; a failed refresh fails the request
   * that asked.
   */
  async getAuthenticationHeader(): Promise<string | undefined> {
    const refreshToken = this._refreshToken;
    if (!refreshToken) return undefined;
    if (this._refreshAt <= this.now()) {
      // The backend starts the token's lifetime when it answers, which is after this.
      const sentAt = this.now();
      const answer = await this._doRefresh(refreshToken);
      // The player may have signed out or in while the answer was on its way: an access token of a
      // refresh token no longer held must not authorise the requests of whoever holds the session now.
      if (this._refreshToken !== refreshToken) return this.getAuthenticationHeader();
      const lifetimeMs = (answer.expiresIn ?? 0) * 1000;
      // A reply that took long says a request may take as long to arrive, so the margin covers it.
      const tookMs = Math.max(0, this.now() - sentAt);
      const marginMs = Math.max(Math.min(this.limits.tokenMarginMs, lifetimeMs / 2), tookMs);
      this._accessToken = answer.accessToken;
      this._tokenType = answer.tokenType;
      this._expiresAt = sentAt + lifetimeMs;
      this._refreshAt = this._expiresAt - marginMs;
    }
    if (this._accessToken === undefined) return undefined;
    return `${this._tokenType ?? 'Bearer'} ${this._accessToken}`;
  }

  /**
   * Exchanges the refresh token for an access token. Only a 2xx answer is read as a token; a 401 is the
   * refusal that signs the player out; every other failure leaves the held values as they were, so the
   * next authorised request tries again.
   */
  private async _doRefresh(refreshToken: string): Promise<Authentication> {
    const form = new URLSearchParams([
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
    ]).toString();
    const request = new HttpRequest('POST', this.tokenUri, form);
    request.headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=utf-8');
    const deadline = new Deadline(this.limits.tokenRequestMs);
    request.signal = deadline.signal;
    let response: HttpResponse;
    try {
      response = await deadline.within(this.client.send(request).then((r) => HttpResponse.read(r)));
    } finally {
      deadline.clear();
    }
    if (response.status === 401) {
      try {
        this.onFailedRefresh();
      } catch (error) {
        log('Caught error: ', error);
      }
      throw new InvalidRefreshTokenException(response);
    }
    if (response.status < 200 || response.status > 299) throw new TokenRefreshError(response.status);
    const answer = Authentication.fromJson(parseJsonReply(response.text));
    if (answer.expiresIn === undefined) throw new FormatError('The token answer has no "expires_in"');
    return answer;
  }
}
