/** Opens addresses outside the app's own pages: web pages, the dialler, the mail app. */
export interface UrlLauncher {
  /** Whether this platform can open the address. */
  canOpen(url: string): Promise<boolean>;

  /**
   * Opens the address: a web page in the in-app browser when `inAppWebView` is true, else in the
   * app that handles it (browser, dialler, mail). Rejects when the address cannot be opened or the
   * launch fails.
   */
  open(url: string, options: { readonly inAppWebView: boolean }): Promise<void>;
}

/**
 * The schemes the app opens. Addresses come from message tables that a downloaded bundle can
 * replace and from backend replies, so anything else ("javascript:", "data:", "file:", intents of
 * other apps) is refused rather than handed to the platform.
 */
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'tel:', 'mailto:']);

/** The address's scheme when the app opens addresses of that kind, else undefined. */
export function launchableScheme(url: string): string | undefined {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return undefined;
  }
  return LAUNCHABLE_SCHEMES.has(scheme) ? scheme : undefined;
}

export const isWebPage = (url: string): boolean => {
  const scheme = launchableScheme(url);
  return scheme === 'https:' || scheme === 'http:';
};

export class UrlNotLaunchableError extends Error {
  override name = 'UrlNotLaunchableError';

  constructor(readonly url: string) {
    super(`Cannot open ${url}`);
  }
}
