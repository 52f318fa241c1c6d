/*
 * Checks that a sale becomes one `ticket_purchased` event carrying the game's name, that a
 * throwing client does not reach the purchase, and that the app's dependencies report to the
 * platform's analytics.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { createAppHarness } from '../../app/testing/app_harness';
import { Game } from '../../model/game';
import type { Analytics } from '../../platform/analytics/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake_analytics';
import { AnalyticsService } from './analytics_service';

const standIn = withStandIn();

describe('AnalyticsService.ticketPurchased', () => {
  it.each(Game.values.map((game) => ({ game })))('reports a $game sale by its member name', ({ game }) => {
    const analytics = new FakeAnalytics();
    new AnalyticsService(analytics).ticketPurchased(game);
    expect(analytics.events).toEqual([{ event: 'ticket_purchased', properties: { game } }]);
  });

  // The purchase calls this after the sale, so an exception here would make a completed sale look
  // failed. The client throws synchronously, which the service's `catch` turns into a log line.
  it('never fails its caller when the client throws', () => {
    const broken: Analytics = {
      track: () => {
        throw new Error('storage disabled');
      },
    };
    expect(() => new AnalyticsService(broken).ticketPurchased(Game.tresla)).not.toThrow();
  });

  it('is one instance in the app, over the platform analytics', async () => {
    const h = await createAppHarness({ backend: standIn, logic: () => [], services: () => [] });
    h.deps.analytics.ticketPurchased(Game.trivoPoolEurope);
    h.deps.analytics.ticketPurchased(Game.nabbo);
    expect(h.platform.analytics.events.map((e) => e.properties)).toEqual([
      { game: 'trivoPoolEurope' },
      { game: 'nabbo' },
    ]);
  });
});
