import { log } from '../log';
import { ApiError, NetworkError } from './api_error';
import { InvalidRefreshTokenException } from './authentication';
import { HttpRequest, type HttpClient, type HttpMethod } from './http_request';
import { HttpResponse } from './http_response';
import type { OauthClient } from './oauth_client';

/** The request made before the installation id was given; nothing was sent. */
export class MissingInstallationIdError extends Error {
  override name = 'MissingInstallationIdError';

  constructor() {
    super('The installation id must be set before the first request');
  }
}

/**
 * The outermost layer of the chain, through which every operation sends: the fixed headers, the status
 * rule and the mapping of failures. A status of 400 or more reaches `onError` and then the caller as
 * the same `ApiError`; anything that prevented a response reaches the caller as `NetworkError`.
 */
export class ApiClient implements HttpClient {
  installationId: string | undefined;

  constructor(
    readonly inner: OauthClient,
    readonly onError: (error: ApiError) => void,
  ) {}

  get(url: string): Promise<Response> {
    return this.request('GET', url);
  }

  post(url: string, body?: string): Promise<Response> {
    return this.request('POST', url, body);
  }

  put(url: string, body?: string): Promise<Response> {
    return this.request('PUT', url, body);
  }

  patch(url: string, body?: string): Promise<Response> {
    return this.request('PATCH', url, body);
  }

  delete(url: string, body?: string): Promise<Response> {
    return this.request('DELETE', url, body);
  }

  private request(method: HttpMethod, url: string, body?: string): Promise<Response> {
    return this.send(new HttpRequest(method, url, body));
  }

  /** Resolves with the streamed response of a status below 400; the caller reads its body. */
  async send(request: HttpRequest): Promise<Response> {
    if (this.installationId === undefined) throw new MissingInstallationIdError();
    request.headers.set('InstallationId', this.installationId);
    // Also on GET and DELETE, and without a charset parameter: the backend expects exactly this value.
    request.headers.set('Content-Type', 'application/json');

    let response: Response;
    try {
      response = await this.inner.send(request);
    } catch (error) {
      if (error instanceof InvalidRefreshTokenException) {
        log('Caught InvalidRefreshTokenException');
        return this._handleIOException(error.response);
      }
      log('Caught error: ', error);
      return this._handleIOException(undefined);
    }

    if (response.status < 400) return response;

    log('Error from api ', response.status);
    const failure = new ApiError(await HttpResponse.read(response));
    try {
      this.onError(failure);
    } catch (error) {
      // The caller needs the backend's error whatever the reporting did.
      log('Caught error: ', error);
    }
    throw failure;
  }

  /** The caller learns only that no usable response came; the error callback hears of a refusal. */
  private _handleIOException(response: HttpResponse | undefined): never {
    log('Error Response: ', response ?? 'null');
    try {
      const failure = new ApiError(response);
      if (response) this.onError(failure);
      throw failure;
    } catch (error) {
      log('Error during IO Exception handling: ', error);
      throw new NetworkError();
    }
  }
}
