import type { FetchFn, HttpClient, HttpRequest } from './http_request';

/**
 * The innermost layer: hands a request to the platform's request function. Redirects are followed and
 * connections reused as the platform does by default; the time limits are the outer layers', which
 * abort the request through its signal.
 */
export class PlatformHttpClient implements HttpClient {
  // Bound to the global, which some platforms require of `fetch`.
  constructor(private readonly fetchFn: FetchFn = (url, init) => fetch(url, init)) {}

  send(request: HttpRequest): Promise<Response> {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers.toList(),
      redirect: 'follow',
    };
    if (request.body !== undefined) init.body = request.body;
    if (request.signal) init.signal = request.signal;
    return this.fetchFn(request.url, init);
  }
}
