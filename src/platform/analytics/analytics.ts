/** Property values an analytics event may carry. */
export type AnalyticsProperties = Readonly<Record<string, string | number | boolean>>;

/** The analytics service's client. Tracking is fire-and-forget: it never fails its caller. */
export interface Analytics {
  track(event: string, properties?: AnalyticsProperties): void;
}

/** Analytics for a build without a project token: events go nowhere. */
export class NoopAnalytics implements Analytics {
  track(_event: string, _properties?: AnalyticsProperties): void {}
}
