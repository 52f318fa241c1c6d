import { log } from '../log';
import { ApiError, NetworkError } from './api_error';
import { InvalidRefreshTokenException } from './authentication';
import { HttpRequest, type HttpClient, type HttpMethod } from './http_request';
import { HttpResponse } from './http_response';
import type { OauthClient } from './oauth_client';
import { Deadline, DEFAULT_TIME_LIMITS, TimeLimitError } from './time_limits';

/** The request made before the installation id was given; nothing was sent. */
export class MissingInstallationIdError extends Error {
  override name = 'MissingInstallationIdError';

  constructor() {
    super('The installation id must be set before the first request');
  }
}

/**
 * The outermost layer of the chain, through which every operation sends: the fixed headers, the status
 * rule, the time limit of a call and the mapping of failures. A status of 400 or more reaches `onError`
 * and then the caller as the same `ApiError`; anything that prevented a response, a call that outlived
 * its limit included, reaches the caller as `NetworkError`.
 */
export class ApiClient implements HttpClient {
  installationId: string | undefined;

  constructor(
    readonly inner: OauthClient,
    readonly onError: (error: ApiError) => void,
    /** From sending to the reply's last byte; the operation's reading of the body counts too. */
    readonly callLimitMs: number = DEFAULT_TIME_LIMITS.callMs,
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

  /**
   * Resolves with the streamed response of a status below 400; the caller reads its body, still
   * within the call's time limit.
   */
  async send(request: HttpRequest): Promise<Response> {
    if (this.installationId === undefined) throw new MissingInstallationIdError();
    request.headers.set('InstallationId', this.installationId);
    // Also on GET and DELETE, and without a charset parameter: the backend expects exactly this value.
    request.headers.set('Content-Type', 'application/json');

    const deadline = new Deadline(this.callLimitMs);
    request.signal = deadline.signal;
    let response: Response;
    try {
      // Raced as well as aborted: a platform request function may not heed the signal.
      response = await deadline.within(this.inner.send(request));
    } catch (error) {
      deadline.clear();
      if (error instanceof InvalidRefreshTokenException) {
        log('Caught InvalidRefreshTokenException');
        return this._handleIOException(error.response);
      }
      log('Caught error: ', error);
      return this._handleIOException(undefined);
    }

    if (response.status < 400) return this.limitBody(response, deadline);

    log('Error from api ', response.status);
    let read: HttpResponse;
    try {
      read = await deadline.within(HttpResponse.read(response));
    } catch (error) {
      if (!(error instanceof TimeLimitError)) throw error;
      log('Caught error: ', error);
      return this._handleIOException(undefined);
    } finally {
      deadline.clear();
    }
    const failure = new ApiError(read);
    try {
      this.onError(failure);
    } catch (error) {
      // The caller needs the backend's error whatever the reporting did.
      log('Caught error: ', error);
    }
    throw failure;
  }

  /**
   * The response with its body read under the call's time limit: a body that stops coming fails its
   * reader as a transport failure, while one that breaks off fails it with its own error, as before.
   */
  private limitBody(response: Response, deadline: Deadline): Response {
    const body = response.body;
    if (body === null) {
      deadline.clear();
      return response;
    }
    const reader = body.getReader();
    const limited = new ReadableStream<Uint8Array>({
      pull: async (controller) => {
        try {
          const chunk = await deadline.within(reader.read());
          if (chunk.done) {
            deadline.clear();
            controller.close();
          } else {
            controller.enqueue(chunk.value);
          }
        } catch (error) {
          deadline.clear();
          if (!(error instanceof TimeLimitError)) return controller.error(error);
          reader.cancel(error).catch(() => undefined);
          log('Caught error: ', error);
          try {
            this._handleIOException(undefined);
          } catch (failure) {
            controller.error(failure);
          }
        }
      },
      cancel: (reason) => {
        deadline.clear();
        return reader.cancel(reason);
      },
    });
    return new Response(limited, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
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
