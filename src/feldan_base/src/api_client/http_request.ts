export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Request headers in the order they were first set. Names compare without regard to case, and setting
 * a header that is already there replaces its value in its place, so the order on the wire is the order
 * in which the client's layers first set each header.
 */
export class HttpHeaders {
  private readonly entries: [string, string][] = [];

  set(name: string, value: string): void {
    const entry = this.entries.find(([held]) => held.toLowerCase() === name.toLowerCase());
    if (entry) entry[1] = value;
    else this.entries.push([name, value]);
  }

  get(name: string): string | undefined {
    return this.entries.find(([held]) => held.toLowerCase() === name.toLowerCase())?.[1];
  }

  toList(): [string, string][] {
    return this.entries.map(([name, value]) => [name, value]);
  }
}

/** One request on its way down the client chain; each layer adds its headers. */
export class HttpRequest {
  readonly headers = new HttpHeaders();

  constructor(
    readonly method: HttpMethod,
    readonly url: string,
    /** Sent as UTF-8 bytes. */
    readonly body?: string,
  ) {}

  /** Aborts the request once the layer that set it gives up waiting. */
  signal: AbortSignal | undefined;
}

/** One layer of the client chain. Resolves with the response as soon as its head has arrived. */
export interface HttpClient {
  send(request: HttpRequest): Promise<Response>;
}

/** The platform's request function; the browser's `fetch` here, a native bridge later. */
export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;
