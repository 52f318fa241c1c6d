// The built app's Content-Security-Policy: only what the app itself uses, from the build's settings.
import {
  DEFAULT_ANALYTICS_API_HOST,
  type BuildEnvironment,
  buildSetting,
} from '../src/platform/build_settings';

/** The origin of an address, or nothing for a blank or unreadable one. */
function originOf(address: string): string[] {
  if (address === '') return [];
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

/**
 * The policy for the build's settings. Without a backend host the browser build talks to the origin
 * that served it, which `'self'` already names.
 */
export function contentSecurityPolicy(env: BuildEnvironment): string {
  const backendHost = buildSetting('VITE_BACKEND_HOST', '', env);
  const backend = backendHost === '' ? [] : [`https://${backendHost}`];
  const requests = [
    ...backend,
    ...originOf(buildSetting('VITE_TRANSLATION_API_BASE', '', env)),
    ...originOf(buildSetting('VITE_ANALYTICS_API_HOST', DEFAULT_ANALYTICS_API_HOST, env)),
  ];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    // Small pictures and fonts the build writes into its files as data addresses.
    ['img-src', "'self'", 'data:', ...backend],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...requests],
    // The backend's live statistics page, and the card holder's 3-D Secure pages: a frame's policy
    // governs every page the frame moves to, and the card processor sends it on to the card
    // holder's bank, whichever host that is. Both frames are sandboxed apart from the app.
    ['frame-src', "'self'", ...backend, 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => [...new Set(parts)].join(' ')).join('; ');
}
