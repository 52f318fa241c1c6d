import type { Analytics, AnalyticsProperties } from './analytics';

export interface TrackedEvent {
  readonly event: string;
  readonly properties: AnalyticsProperties;
}

/** Analytics for tests: keeps every tracked event in order. */
export class FakeAnalytics implements Analytics {
  readonly events: TrackedEvent[] = [];

  track(event: string, properties: AnalyticsProperties = {}): void {
    this.events.push({ event, properties });
  }
}
