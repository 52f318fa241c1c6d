import { makeAppConfig } from '../../../platform/app_config';
import { readBuildSettings } from '../../../platform/build_settings';

/**
 * The origin of the backend, whose callback page ends the 3-D Secure step: the build's backend host
 * over https, or the page's own origin in a browser build that the stand-in serves.
 */
export function backendOrigin(): string {
  const config = makeAppConfig(readBuildSettings(), globalThis.location);
  return `${config.scheme}://${config.host}`;
}

/**
 * Whether a page the 3-D Secure pages arrived at is the backend's callback: on the backend's own
 * origin, with the callback path as the end of its path. The path in a query, a fragment or on
 * another host (the card processor's or the bank's pages may carry the return address as a
 * parameter) does not count.
 */
export function isCallbackAddress(address: string, callbackPath: string, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const path = `/${callbackPath.replace(/^\/+/, '')}`;
  return url.origin === origin && (url.pathname === path || url.pathname.endsWith(path));
}

/**
 * Whether the callback page's body reports success: the JSON member success with the value 1,
 * written without blanks. A blank after the colon, `true`, or a longer number such as 10 is no
 * success.
 */
export function reportsSuccess(body: string): boolean {
  return /"success":1(?![\d.eE])/.test(body);
}

/**
 * The app's own page that the browser's sealed frame opens, with the card processor's page in its
 * fragment (which is never sent anywhere). That page writes the processor's page into itself, under
 * no policy of the app's, and only while it runs with an origin of its own.
 */
export function framePageAddress(html: string): string {
  return `/three-d-secure.html#${encodeURIComponent(html)}`;
}

/** The card processor's page as an address of its own, for the phone's separate web view. */
export function pageAddress(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/** What the backend's callback page posts to the app that framed it: its address and its body. */
export interface CallbackMessage {
  readonly kind: 'threeDSecureCallback';
  readonly address: string;
  readonly body: string;
}

export function isCallbackMessage(data: unknown): data is CallbackMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<Record<keyof CallbackMessage, unknown>>;
  return (
    message.kind === 'threeDSecureCallback' &&
    typeof message.address === 'string' &&
    typeof message.body === 'string'
  );
}
