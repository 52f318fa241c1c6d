import { log } from '../../feldan_base/src/log';
import { Game } from '../../model/game';
import type { Analytics } from '../../platform/analytics/analytics';

/** The one event the app reports of its own. */
export const TICKET_PURCHASED = 'ticket_purchased';

/**
 * The only place that talks to the analytics client. Every product's purchase reports to the one
 * instance the app's dependencies hold, right after the sale and its other follow-up steps.
 */
export class AnalyticsService {
  constructor(private readonly analytics: Analytics) {}

  /**
   * Reports a successful purchase of `game`. Returns at once and never fails: a purchase is complete
   * whether or not its event reaches the analytics service.
   */
  ticketPurchased(game: Game): void {
    try {
      this.analytics.track(TICKET_PURCHASED, { game: Game.wireNameOf(game) });
    } catch (error) {
      log('Could not report a purchase to analytics: ', error);
    }
  }
}
