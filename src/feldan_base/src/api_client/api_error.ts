import type { HttpResponse } from './http_response';

/** A backend call answered with a status of 400 or more; `body` holds the backend's reply text. */
export class ApiError extends Error {
  override name = 'ApiError';

  constructor(readonly response: HttpResponse | undefined) {
    super(response ? `status ${response.status}` : 'no response');
  }

  /** The reply text by the reply charset rule, or "" when there is no response. */
  get body(): string {
    return this.response?.text ?? '';
  }

  override toString(): string {
    return `ApiError: ${this.message}`;
  }
}

/** What the caller receives for every failure that prevented a response, a failed token refresh included. */
export class NetworkError extends Error {
  override name = 'NetworkError';

  constructor() {
    super('Network error occurred');
  }
}
