import type { Config, Mixpanel } from 'mixpanel-browser';
import { log } from '../../feldan_base/src/log';
import type { AnalyticsBuildSettings } from '../build_settings';
import type { Analytics, AnalyticsProperties } from './analytics';

/** The part of the analytics library used here: a named instance made by `init`. */
export interface MixpanelLibrary {
  init(token: string, config: Partial<Config>, name: string): Pick<Mixpanel, 'track'>;
}

/**
 * The settings the client starts with, each set on purpose rather than left to the library's
 * defaults:
 * - the EU endpoint, so that the data stays in the EU;
 * - tracking on from the start (not opted out by default), as the operator decided;
 * - no IP address collected or used for geolocation;
 * - no automatic page views or autocapture: in a browser these record every tap, input and scroll
 *   on screens that show balances and bets, which is far more than the one purchase event the app
 *   reports;
 * - ids kept in localStorage, as cookies are unreliable inside the phone's web view.
 */
export function mixpanelConfig(settings: AnalyticsBuildSettings): Partial<Config> {
  return {
    api_host: settings.apiHost,
    opt_out_tracking_by_default: false,
    ip: false,
    track_pageview: false,
    autocapture: false,
    persistence: 'localStorage',
  };
}

/**
 * The analytics library without its session recorder (which the app never turns on and which is
 * most of the library's size), loaded apart from the app's first bundle.
 */
export const loadMixpanelCore = async (): Promise<MixpanelLibrary> =>
  (await import('mixpanel-browser/dist/mixpanel-core.cjs.js')).default;

/**
 * The analytics service's client, made once with the project token. Events tracked while the
 * library loads are sent, in order, once it has; if it cannot load, they are dropped.
 */
export class MixpanelAnalytics implements Analytics {
  /** Settles when the client has started (true) or could not (false). */
  readonly started: Promise<boolean>;
  private readonly client: Promise<Pick<Mixpanel, 'track'> | undefined>;

  constructor(load: () => Promise<MixpanelLibrary>, settings: AnalyticsBuildSettings) {
    this.client = load().then(
      (library) => library.init(settings.token, mixpanelConfig(settings), 'varmo'),
      (error: unknown) => {
        log('Could not start analytics: ', error);
        return undefined;
      },
    );
    this.started = this.client.then((client) => client !== undefined);
  }

  track(event: string, properties: AnalyticsProperties = {}): void {
    void this.client.then((client) => {
      try {
        client?.track(event, { ...properties });
      } catch (error) {
        // A purchase is complete whether or not its event reaches the service.
        log('Could not track an analytics event: ', error);
      }
    });
  }
}
