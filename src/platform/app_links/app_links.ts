import { Listeners, type Unsubscribe } from '../events/listeners';

/** The app-link receiver: the operator's web links that open the app. */
export interface AppLinks {
  /** The link with which the app was started; undefined when it was started otherwise. */
  initialLink(): Promise<string | undefined>;

  /** Links that open the app while it runs, as full addresses. */
  onLink(listener: (url: string) => void): Unsubscribe;
}

/** App links for tests: `initial` is the start link, `open` plays a link arriving. */
export class FakeAppLinks implements AppLinks {
  private readonly links = new Listeners<string>();
  initialLinkRequests = 0;

  constructor(public initial: string | undefined = undefined) {}

  async initialLink(): Promise<string | undefined> {
    this.initialLinkRequests += 1;
    return this.initial;
  }

  onLink(listener: (url: string) => void): Unsubscribe {
    return this.links.add(listener);
  }

  open(url: string): void {
    this.links.emit(url);
  }
}
