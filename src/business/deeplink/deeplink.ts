import { gameByNameString, type Game } from '../../model/game';
import { operatorHosts } from '../../helpers/web_addresses';
import { parseAffiliationId } from '../../utils/affiliation_id';

/** Every link into the app starts its path with this. */
export const DEEPLINK_PREFIX = '/varmoleikir/';

/** What a link of the operator asks of the app. */
export interface Deeplink {
  /** The product to select; undefined keeps the selected one. */
  readonly game: Game | undefined;
  /** The affiliate's id as received (digits only); undefined when the link has none. */
  readonly affiliationId: string | undefined;
}

/**
 * A link the app does not take. Its message names what is wrong and at most the link's host and
 * path, never its query, which may carry an affiliate's or a campaign's data.
 */
export class DeeplinkFormatError extends Error {
  override name = 'DeeplinkFormatError';
}

/**
 * Reads a link strictly: https on the operator's own host, the prefix once followed by the product
 * word (one that names no product keeps the selected product), at most one "tab" and one "affiliationid" (matched case-sensitively), and an
 * affiliation id of digits only. Anything else fails with `DeeplinkFormatError`, so a link from
 * elsewhere or a mangled one changes nothing.
 */
export function parseDeeplink(text: string, hosts: ReadonlySet<string> = operatorHosts()): Deeplink {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new DeeplinkFormatError('not an address');
  }
  const host = url.hostname.toLowerCase();
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '')
    throw new DeeplinkFormatError(`not a plain https address on ${host}`);
  if (!hosts.has(host)) throw new DeeplinkFormatError(`foreign host ${host}`);

  // The prefix once, at the start. The word after it may name no product (an older campaign's link,
  // a mistyped one): such a link still shows the home tab and sets or clears the affiliate.
  const path = url.pathname;
  const word = path.startsWith(DEEPLINK_PREFIX) ? path.slice(DEEPLINK_PREFIX.length) : undefined;
  if (word === undefined || word.includes(DEEPLINK_PREFIX.slice(1)))
    throw new DeeplinkFormatError(`unknown path ${path} on ${host}`);

  const tab = single(url.searchParams, 'tab', path);
  const affiliationId = single(url.searchParams, 'affiliationid', path);
  if (affiliationId !== undefined && parseAffiliationId(affiliationId) === undefined)
    throw new DeeplinkFormatError(`affiliation id that is not a number on ${path}`);

  return { game: gameByNameString(word, tab), affiliationId };
}

function single(query: URLSearchParams, key: string, path: string): string | undefined {
  const values = query.getAll(key);
  if (values.length > 1) throw new DeeplinkFormatError(`"${key}" given twice on ${path}`);
  return values[0];
}
