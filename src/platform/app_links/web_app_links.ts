import type { Unsubscribe } from '../events/listeners';
import type { AppLinks } from './app_links';

/**
 * App links in a browser: an address that led into the app (a web link of the operator that opened
 * the app in the browser) is the start link; the app's own entry address, where it is simply served,
 * is none. A running page receives no further links.
 */
export class WebAppLinks implements AppLinks {
  constructor(private readonly location: { readonly href: string } | undefined) {}

  async initialLink(): Promise<string | undefined> {
    const href = this.location?.href;
    if (href === undefined) return undefined;
    const address = URL.parse(href);
    const isEntry = address !== null && /^\/(index\.html)?$/.test(address.pathname) && address.search === '';
    return isEntry ? undefined : href;
  }

  onLink(_listener: (url: string) => void): Unsubscribe {
    return () => undefined;
  }
}
