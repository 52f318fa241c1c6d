/**
 * Hands the address to the global `fetch`, so an HTTP error status still resolves and a network
 * failure rejects.
 */
export class ApiClient {
  get(url: string): Promise<Response> {
    return fetch(url);
  }
}
