import {
  DecodeError,
  DeserializationError,
  describeJson,
  stringifyJson,
  type JsonValue,
  type Serializer,
} from '../../core/records';
import {
  createClientChain,
  decodeReplyText,
  parseJsonReply,
  type ApiClient,
  type ApiError,
  type FetchFn,
  type OAuthDelegate,
  type TimeLimits,
} from '../../feldan_base/src/api_client';
import { queryString, type Query } from './path';

/** Where the backend is; fixed at build time. Production uses "https". */
export interface BackendConfig {
  readonly scheme: string;
  /** Host, with ":port" when it is not the scheme's default. */
  readonly host: string;
  /** "/app_backend/api" */
  readonly basePath: string;
}

export interface VarmoClientOptions {
  readonly config: BackendConfig;
  /** The installed app version, sent as "AppVersion". */
  readonly appVersion: string;
  /** The platform's request function; the global `fetch` when not given. */
  readonly fetch?: FetchFn;
  /** The device clock for token expiry, in epoch milliseconds. */
  readonly now?: () => number;
  /** How long a call and a token request may take; the chain's defaults for any left out. */
  readonly timeLimits?: Partial<TimeLimits>;
}

/**
 * What every group of operations builds on: the chain to send through, the token holder, the base
 * address, and the reading of replies into records.
 */
export abstract class AbstractClient {
  readonly client: ApiClient;
  readonly oAuthDelegate: OAuthDelegate;
  readonly scheme: string;
  readonly host: string;
  readonly basePath: string;

  constructor(onError: (error: ApiError) => void, onFailedRefresh: () => void, options: VarmoClientOptions) {
    this.scheme = options.config.scheme;
    this.host = options.config.host;
    this.basePath = options.config.basePath;
    const chain = createClientChain({
      tokenUri: `${this.origin}${this.basePath}/oauth/token`,
      appVersion: options.appVersion,
      onError,
      onFailedRefresh,
      ...(options.fetch ? { fetch: options.fetch } : {}),
      ...(options.now ? { now: options.now } : {}),
      ...(options.timeLimits ? { timeLimits: options.timeLimits } : {}),
    });
    this.client = chain.client;
    this.oAuthDelegate = chain.delegate;
  }

  protected get origin(): string {
    return `${this.scheme}://${this.host}`;
  }

  /** The address of an operation: the base path, the operation's path, its query in the given order. */
  protected uri(path: string, query: Query = []): string {
    return `${this.origin}${this.basePath}${path}${queryString(query)}`;
  }

  /** A JSON body as text; maps keep their entry order. */
  protected jsonBody(value: JsonValue): string {
    return stringifyJson(value);
  }

  protected recordBody<T>(serializer: Serializer<T>, value: T): string {
    return stringifyJson(serializer.encode(value));
  }

  /** The whole reply text by the reply charset rule. */
  protected async readText(response: Response): Promise<string> {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return decodeReplyText(response.headers.get('content-type'), bytes);
  }

  /** For replies the operation does not read: awaited to their end and dropped unparsed. */
  protected async drain(response: Response): Promise<void> {
    await response.arrayBuffer();
  }

  protected async readJson(response: Response): Promise<unknown> {
    return parseJsonReply(await this.readText(response));
  }

  protected async readRecord<T>(serializer: Serializer<T>, response: Response): Promise<T> {
    return serializer.decode(await this.readJson(response));
  }

  /** A JSON array whose every element is read by `element`, in the reply's order. */
  protected async readList<T>(element: Serializer<T>, response: Response): Promise<readonly T[]> {
    return this.decodeList(element, await this.readJson(response));
  }

  protected decodeList<T>(element: Serializer<T>, json: unknown): readonly T[] {
    return Object.freeze(arrayOf(element, json).map((item) => element.decode(item)));
  }

  /** As `readList`, for replies whose elements may be null: those are kept as absent. */
  protected async readListOfOptional<T>(
    element: Serializer<T>,
    response: Response,
  ): Promise<readonly (T | undefined)[]> {
    return Object.freeze(
      arrayOf(element, await this.readJson(response)).map((item) =>
        item === null ? undefined : element.decode(item),
      ),
    );
  }
}

function arrayOf(element: Serializer<unknown>, json: unknown): readonly unknown[] {
  if (!Array.isArray(json)) throw replyDecodeError(`List<${element.name}>`, json, 'a list');
  return json;
}

/** A decoding failure of a reply that is read by hand rather than by a record's serializer. */
export function replyDecodeError(what: string, json: unknown, expected: string): DeserializationError {
  return new DeserializationError(what, new DecodeError(`Expected ${expected}, got ${describeJson(json)}`));
}
