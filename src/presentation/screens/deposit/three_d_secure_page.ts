import { makeAppConfig } from '../../../app_config';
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
 * Whether a page the 3-D Secure frame arrived at is the backend's callback: on the backend's own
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
 * The card processor's page as the frame's address. A data address gives the page an origin of its
 * own, so the outside page never runs with the app's origin, as an inline document would.
 */
export function pageAddress(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}
