import type { Unsubscribe } from '../events/listeners';
import type { AppLinks } from './app_links';

/**
 * App links in a browser: the page's own address is the start link (a web link of the operator
 * that opened the app in the browser); a running page receives no further links.
 */
export class WebAppLinks implements AppLinks {
  constructor(private readonly location: { readonly href: string } | undefined) {}

  async initialLink(): Promise<string | undefined> {
    return this.location?.href;
  }

  onLink(_listener: (url: string) => void): Unsubscribe {
    return () => undefined;
  }
}
