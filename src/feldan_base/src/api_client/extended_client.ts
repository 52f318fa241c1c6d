import type { HttpClient, HttpRequest } from './http_request';

/** Adds the fixed headers of every request ("AppVersion"), also of the token request. */
export class ExtendedClient implements HttpClient {
  constructor(
    readonly defaultHeaders: Readonly<Record<string, string>>,
    readonly inner: HttpClient,
  ) {}

  send(request: HttpRequest): Promise<Response> {
    for (const [name, value] of Object.entries(this.defaultHeaders)) request.headers.set(name, value);
    return this.inner.send(request);
  }
}
