/*
 * Keeps launches in memory: one replaceable predicate decides both what `canOpen` answers and
 * whether `open` records the address or rejects.
 */
import { launchableScheme, UrlNotLaunchableError, type UrlLauncher } from './url_launcher';

export interface OpenedUrl {
  readonly url: string;
  readonly inAppWebView: boolean;
}

/** A URL launcher for tests: it opens what `canOpenUrl` accepts and records every launch. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: OpenedUrl[] = [];

  constructor(public canOpenUrl: (url: string) => boolean = (url) => launchableScheme(url) !== undefined) {}

  async canOpen(url: string): Promise<boolean> {
    return this.canOpenUrl(url);
  }

  async open(url: string, { inAppWebView }: { readonly inAppWebView: boolean }): Promise<void> {
    // Checked before recording, so a refused address never appears in `opened`.
    if (!this.canOpenUrl(url)) throw new UrlNotLaunchableError(url);
    this.opened.push({ url, inAppWebView });
  }
}
