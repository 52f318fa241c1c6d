import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import { isWebPage, launchableScheme, UrlNotLaunchableError, type UrlLauncher } from './url_launcher';

/**
 * Opening addresses on a phone. A web page asked for in-app opens in the in-app browser plugin (the
 * system's browser view: a separate web view without the app's native bridge, so an outside page
 * never reaches the app's plugins); everything else goes to the app that handles the address.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(
    private readonly browser: Pick<BrowserPlugin, 'open'>,
    private readonly launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    if (launchableScheme(url) === undefined) return false;
    // Every phone has a browser; asking would need each host declared in the app's manifest.
    if (isWebPage(url)) return true;
    const { value } = await this.launcher.canOpenUrl({ url });
    return value;
  }

  async open(url: string, { inAppWebView }: { readonly inAppWebView: boolean }): Promise<void> {
    if (launchableScheme(url) === undefined) throw new UrlNotLaunchableError(url);
    if (inAppWebView && isWebPage(url)) {
      await this.browser.open({ url });
      return;
    }
    const { completed } = await this.launcher.openUrl({ url });
    if (!completed) throw new UrlNotLaunchableError(url);
  }
}
