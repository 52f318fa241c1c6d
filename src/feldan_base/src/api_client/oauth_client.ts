import type { ExtendedClient } from './extended_client';
import type { HttpClient, HttpRequest } from './http_request';
import type { OAuthDelegate } from './oauth_delegate';

/** Sets "Authorization" from the token holder, which may first fetch a new access token. */
export class OauthClient implements HttpClient {
  constructor(
    readonly inner: ExtendedClient,
    readonly delegate: OAuthDelegate,
  ) {}

  async send(request: HttpRequest): Promise<Response> {
    // Signed out the header still goes, empty: the backend tells "no token" from "no header".
    request.headers.set('Authorization', (await this.delegate.getAuthenticationHeader()) ?? '');
    return this.inner.send(request);
  }
}
