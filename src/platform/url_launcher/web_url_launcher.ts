import { launchableScheme, UrlNotLaunchableError, type UrlLauncher } from './url_launcher';

/** The part of the browser window the launcher uses. */
export interface LaunchWindow {
  open(url: string, target: string): { opener: unknown } | null;
  readonly location: { assign(url: string): void };
}

/**
 * Opening addresses in a browser. A web page opens in a new tab, with the app page cut off from it
 * (no `opener`), whether or not an in-app view was asked for: the browser has no in-app browser,
 * and the app page must stay as it is. "tel:" and "mailto:" go to the handler the browser knows;
 * the page itself stays.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly window: LaunchWindow) {}

  async canOpen(url: string): Promise<boolean> {
    return launchableScheme(url) !== undefined;
  }

  async open(url: string, _options: { readonly inAppWebView: boolean }): Promise<void> {
    const scheme = launchableScheme(url);
    if (scheme === undefined) throw new UrlNotLaunchableError(url);
    if (scheme === 'tel:' || scheme === 'mailto:') {
      this.window.location.assign(url);
      return;
    }
    const opened = this.window.open(url, '_blank');
    // A blocked pop-up gives no window: the launch failed.
    if (opened === null) throw new UrlNotLaunchableError(url);
    opened.opener = null;
  }
}
