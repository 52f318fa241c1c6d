import { log } from '../feldan_base/src/log';
import { messagesEn } from '../l10n/generated/messages_en';
import { makerWebHost, servicePhoneInternational, supportEmail, webHost } from '../l10n/l10n_settings';

/**
 * The web addresses, phone number and e-mail address of the message tables. A downloaded translation
 * can replace any text, so what it supplies for these is used only in a safe form: a web page over
 * https on the operator's own hosts (the maker's page on the maker's host), "tel:" with a number,
 * "mailto:" with an address on the operator's domain. Anything else falls back to the built-in text.
 */
export type WebAddressKey =
  | 'urlPrivacyPolicy'
  | 'urlTerms'
  | 'urlPasswordRecovery'
  | 'urlResponsibleGaming'
  | 'urlGameTrivoPoolEnglandResult'
  | 'urlGameTrivoPoolEuropeResult'
  | 'urlGameTreslaResults'
  | 'urlGameTreslaLiveResults'
  | 'urlGameNabboResult'
  | 'feldanUrl';

const withoutWww = (host: string): string => host.toLowerCase().replace(/^www\./, '');

/** The operator's web hosts: the configured one, with and without "www.". */
export const operatorHosts = (): ReadonlySet<string> => {
  const bare = withoutWww(webHost);
  return new Set([bare, `www.${bare}`]);
};

const makerHosts = (): ReadonlySet<string> => {
  const bare = withoutWww(makerWebHost);
  return new Set([bare, `www.${bare}`]);
};

/** The hosts whose pages the in-app web view shows; others open in the phone's browser. */
export const inAppWebHosts = (): ReadonlySet<string> => new Set([...operatorHosts(), ...makerHosts()]);

function httpsOn(text: string, hosts: ReadonlySet<string>, upgrade: boolean): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '' || url.port !== '') return undefined;
  if (!hosts.has(url.hostname.toLowerCase())) return undefined;
  if (url.protocol === 'http:' && upgrade) url.protocol = 'https:';
  return url.protocol === 'https:' ? url.href : undefined;
}

/** The address of a web-page text: the text when it is safe, else the built-in address. */
export function trustedWebAddress(key: WebAddressKey, text: string): string {
  const maker = key === 'feldanUrl';
  const hosts = maker ? makerHosts() : operatorHosts();
  const safe = httpsOn(text, hosts, maker);
  if (safe !== undefined) return safe;
  log('Refused the address of ', key);
  // The built-in tables share these addresses; the maker's address is upgraded to https.
  return httpsOn(messagesEn[key], hosts, true) ?? `https://${webHost}/`;
}

const PHONE = /^\+?[0-9]{7,15}$/;

/** A "tel:" link of the service phone text, or of the built-in number when the text is not one. */
export function telLink(phone: string): string {
  const digits = phone.replace(/[\s-]/g, '');
  return `tel:${PHONE.test(digits) ? digits : servicePhoneInternational}`;
}

/** A "mailto:" link of the support address text, only for an address on the operator's domain. */
export function mailtoLink(email: string): string {
  const match = /^([A-Za-z0-9._%+-]+)@([A-Za-z0-9.-]+)$/.exec(email.trim());
  const domain = withoutWww(webHost);
  const safe = match !== null && withoutWww(match[2] ?? '') === domain;
  return `mailto:${safe ? email.trim() : supportEmail}`;
}

/** Whether the in-app web view may show the address; others open outside the app. */
export function opensInApp(url: string): boolean {
  return httpsOn(url, inAppWebHosts(), false) !== undefined;
}

/**
 * The address when it is the page at `path` on exactly `origin` (scheme, host and port; any query),
 * else none: no user or password, no other scheme, host, port or path. For pages the app frames.
 */
export function pageOnOrigin(text: string, origin: string, path: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  return url.origin === origin && url.pathname === path ? url.href : undefined;
}

/** The secure address of the sibling lottery app's web link on the operator's host. */
export const ruvoWebLink = (): string => `https://${webHost}/oppin/ruvoappid`;
