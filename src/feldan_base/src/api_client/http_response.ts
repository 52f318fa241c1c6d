import { decodeReplyText } from './reply_text';

/** A reply read to its end: what an `ApiError` holds. */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly headers: Headers,
    readonly bytes: Uint8Array,
  ) {}

  static async read(response: Response): Promise<HttpResponse> {
    return new HttpResponse(response.status, response.headers, new Uint8Array(await response.arrayBuffer()));
  }

  /** The body decoded by the reply charset rule. */
  get text(): string {
    return decodeReplyText(this.headers.get('content-type'), this.bytes);
  }

  // Diagnostic lines show the status only: addresses and bodies may carry tokens or personal data.
  toString(): string {
    return `HttpResponse {status=${this.status}}`;
  }
}
