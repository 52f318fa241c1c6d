import type { PluginListenerHandle } from '@capacitor/core';
import type {
  BrowserPageNavigationCompletedEventData,
  InAppBrowserPlugin,
  WebViewOptions,
} from '@capacitor/inappbrowser';
import { log } from '../../feldan_base/src/log';
import { pluginSubscription } from '../events/plugin_listener';
import type { ThreeDSecureView, ThreeDSecureVisit } from './three_d_secure_view';

/** The in-app web view plugin as used here: its web view, its close and its two events. */
export interface InAppWebViewPlugin extends Pick<InAppBrowserPlugin, 'openInWebView' | 'close'> {
  addListener(eventName: 'browserClosed', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'browserPageNavigationCompleted',
    listener: (event: BrowserPageNavigationCompletedEventData) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The 3-D Secure pages in the in-app web view plugin's own web view, which reports the address of
 * every page it has loaded. The first page on the callback address ends the visit and closes the
 * view; closing it before that ends it as closed. Whatever comes after the first end is ignored.
 */
export class CapacitorThreeDSecureView implements ThreeDSecureView {
  constructor(
    private readonly plugin: InAppWebViewPlugin,
    private readonly options: WebViewOptions,
  ) {}

  visit(address: string, isCallback: (address: string) => boolean): Promise<ThreeDSecureVisit> {
    return new Promise<ThreeDSecureVisit>((resolve, reject) => {
      let ended = false;
      const stop = () => {
        ended = true;
        navigated();
        closed();
      };
      const end = (visit: ThreeDSecureVisit) => {
        if (ended) return;
        stop();
        resolve(visit);
      };
      // Listening before the view opens: its first page may load before the open call answers.
      const navigated = pluginSubscription(
        this.plugin.addListener('browserPageNavigationCompleted', ({ url }) => {
          if (ended || url === undefined || !isCallback(url)) return;
          end({ kind: 'callback', address: url });
          void this.close();
        }),
      );
      const closed = pluginSubscription(
        this.plugin.addListener('browserClosed', () => end({ kind: 'closed' })),
      );
      this.plugin.openInWebView({ url: address, options: this.options }).catch((error: unknown) => {
        if (ended) return;
        stop();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  async close(): Promise<void> {
    try {
      await this.plugin.close();
    } catch (error) {
      // Already closed by the player: nothing is open to close.
      log('The 3-D Secure web view was not open: ', error);
    }
  }
}
