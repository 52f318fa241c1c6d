import { Placeholder } from '../widgets/placeholder';
import type { AppNavigator } from './navigator';

/** Opens addresses outside the app's own pages. */
export interface UrlOpener {
  open(url: string, options: { readonly inAppWebView: boolean }): Promise<void>;
}

/**
 * The one navigation service: every change of screen, web page and overlay goes through it.
 * Every operation does nothing while no navigator exists.
 */
export class AppRoutes {
  static readonly instance = new AppRoutes();

  isShowingPin = false;
  navigator: AppNavigator | undefined;
  urlOpener: UrlOpener | undefined;

  /** The PIN unlock page, with no way back. */
  showPin(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    this.isShowingPin = true;
    navigator.push({ name: 'PinScreen', build: () => <Placeholder name="PinScreen" /> });
  }

  /** Sign-in, optionally starting at its PIN step. */
  transitionToLoginScreen(options: { readonly startAtPinScreen?: boolean } = {}): void {
    const navigator = this.navigator;
    if (!navigator) return;
    const name = options.startAtPinScreen ? 'LoginScreen (PIN)' : 'LoginScreen';
    navigator.push({ name: 'LoginScreen', build: () => <Placeholder name={name} /> });
  }

  /** Opens an address in the in-app web view, or with `forceWebView` false in another app. */
  async openURL(
    url: string,
    { forceWebView = true }: { readonly forceWebView?: boolean } = {},
  ): Promise<void> {
    await this.urlOpener?.open(url, { inAppWebView: forceWebView });
  }
}
