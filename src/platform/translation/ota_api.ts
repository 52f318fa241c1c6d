import { isBundleVersion, parseBundleTexts, type BundleTexts } from './translation_bundle';

/** The network function the client is given: the browser's `fetch`, or a test's stand-in. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** Where and as whom the client asks. */
export interface OtaEndpoint {
  /** Base address of the download API, without a trailing slash. */
  readonly apiBase: string;
  readonly projectId: string;
  /** The read-only token: it goes in a header to the API only, never in an address or a log. */
  readonly token: string;
}

/** A newer release the service offers: its version and where its bundle file lies. */
export interface OtaRelease {
  readonly version: number;
  readonly bundleUrl: string;
}

export class TranslationServiceError extends Error {
  override name = 'TranslationServiceError';
}

/*
 * The download API, as this client speaks it:
 *
 *   GET {apiBase}/projects/{projectId}/bundle?appVersion={installed version}&bundleVersion={held version}
 *   header "x-api-token: {token}"
 *
 * answers 204 when the held bundle is the newest for this app version, or 200 with
 * {"version": <whole number>, "url": "<address of the bundle file>"}. The bundle file is JSON,
 * {"<locale>": {"<key>": "<ICU message>"}}, fetched without the token (it is commonly served by a
 * storage host, which must not see the token).
 */

export async function fetchLatestRelease(
  fetch: FetchFunction,
  endpoint: OtaEndpoint,
  versions: { readonly appVersion: string; readonly bundleVersion: number },
  signal: AbortSignal,
): Promise<OtaRelease | undefined> {
  const query = new URLSearchParams({
    appVersion: versions.appVersion,
    bundleVersion: String(versions.bundleVersion),
  });
  const url = `${endpoint.apiBase}/projects/${encodeURIComponent(endpoint.projectId)}/bundle?${query}`;
  const response = await fetch(url, {
    method: 'GET',
    headers: { Accept: 'application/json', 'x-api-token': endpoint.token },
    signal,
  });
  if (response.status === 204) return undefined;
  if (!response.ok) throw new TranslationServiceError(`The translation service answered ${response.status}`);
  return releaseOf(await readJson(response), endpoint.apiBase);
}

export async function fetchBundleTexts(
  fetch: FetchFunction,
  release: OtaRelease,
  signal: AbortSignal,
): Promise<BundleTexts> {
  const response = await fetch(release.bundleUrl, {
    method: 'GET',
    headers: { Accept: 'application/json' },
    signal,
  });
  if (!response.ok) throw new TranslationServiceError(`The translation bundle answered ${response.status}`);
  return parseBundleTexts(await readJson(response));
}

function releaseOf(json: unknown, apiBase: string): OtaRelease {
  if (typeof json !== 'object' || json === null)
    throw new TranslationServiceError('Malformed release answer');
  const { version, url } = json as { readonly version?: unknown; readonly url?: unknown };
  if (!isBundleVersion(version) || typeof url !== 'string') {
    throw new TranslationServiceError('Malformed release answer');
  }
  return { version, bundleUrl: trustedBundleUrl(url, apiBase) };
}

/**
 * The bundle's address, resolved against the API: only a secure address, or one on the API's own
 * host (a local stand-in service), since the texts it holds include the web addresses the app opens.
 */
function trustedBundleUrl(url: string, apiBase: string): string {
  let resolved: URL;
  let base: URL;
  try {
    base = new URL(apiBase);
    resolved = new URL(url, base);
  } catch {
    throw new TranslationServiceError('Malformed bundle address');
  }
  if (resolved.protocol !== 'https:' && resolved.origin !== base.origin) {
    throw new TranslationServiceError('The bundle address is not secure');
  }
  return resolved.href;
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    throw new TranslationServiceError('The translation service answered with malformed JSON');
  }
}
