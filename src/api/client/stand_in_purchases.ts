/*
 * Each exported helper reads the current offer through the given client, picks something that can
 * be played and builds a small request from it. The sports helpers choose with openOutcome and
 * write the choice with line; the pools and prediction helpers take the first program. Nothing is
 * kept between calls.
 */
import { PurchaseQuimboTicketRequest, type PurchaseQuimboTickeResponse } from '../../model/quimbo';
import { PurchaseTotoTicketRequest, type PurchaseResponse } from '../../model/toto';
import {
  PurchaseTreslaTicketRequest,
  type InitiateTreslaLivePurchaseResponse,
  type PurchaseTreslaResponse,
  type TreslaMarket,
  type TreslaMarketSelection,
} from '../../model/tresla';
import type { VarmoClient } from './varmo_client';

// Purchases the stand-in accepts, made from what it offers at the moment, for the operations that
// need a bought ticket or a priced selection.

const line = (market: TreslaMarket, outcome: TreslaMarketSelection): string =>
  `${market.marketId};${outcome.nr};${outcome.odds}|`;

/**
 * Returns the first match in the order of the list, passing over closed markets and those in skip,
 * and throws when none is left.
 */
function openOutcome(markets: readonly TreslaMarket[], skip: ReadonlySet<number | undefined> = new Set()) {
  for (const market of markets) {
    if (market.status !== 1 || skip.has(market.marketId)) continue;
    // Missing or zero odds rule an outcome out, but a missing isEnabled does not: only an explicit
    // false does.
    const outcome = market.selections?.find((s) => s.odds && s.isEnabled !== false);
    if (outcome) return { market, outcome };
  }
  throw new Error('no open outcome');
}

export async function prematchSingle(c: VarmoClient): Promise<PurchaseTreslaResponse> {
  const [event] = await c.getTreslaEvents(1);
  const { market, outcome } = openOutcome(await c.getTreslaMarketsForEvent(event!.eventId!));
  const request = new PurchaseTreslaTicketRequest({
    combinations: '1',
    stake: 100,
    rows: 1,
    selections: line(market, outcome),
  });
  return c.purchaseTreslaTicket(request);
}

/** Two outcomes of two markets that the bet builder offers together for one football event. */
export async function betBuilderLegs(c: VarmoClient): Promise<{ eventId: number; selections: string }> {
  for (const event of await c.getTreslaEvents(1)) {
    // Asked with no selections, to learn which markets can be combined. A missing answer gives an
    // empty set, so the event is passed over.
    const offer = await c.calculateBetBuilder(event.eventId!, '');
    const offered = new Set(offer?.markets?.filter((m) => !m.hasConflicts).map((m) => m.marketId));
    const markets = (await c.getTreslaMarketsForEvent(event.eventId!)).filter((m) => offered.has(m.marketId));
    if (markets.length < 2) continue;
    const first = openOutcome(markets);
    // Skipping the first leg's market makes the second leg come from another one.
    const second = openOutcome(markets, new Set([first.market.marketId]));
    return {
      eventId: event.eventId!,
      selections: line(first.market, first.outcome) + line(second.market, second.outcome),
    };
  }
  throw new Error('no bet-builder event');
}

/**
 * Stops after the initiation; its answer is what purchaseTreslaLiveTicket takes to go on with the
 * purchase.
 */
export async function liveInitiation(c: VarmoClient): Promise<InitiateTreslaLivePurchaseResponse> {
  for (const event of await c.getTreslaLiveEvents()) {
    const markets = await c.getTreslaLiveMarkets(event.eventId!);
    // openOutcome throws when it finds nothing, which would end the search, so events without an
    // open market are left out first.
    if (!markets.some((m) => m.status === 1)) continue;
    const { market, outcome } = openOutcome(markets);
    const request = new PurchaseTreslaTicketRequest({
      combinations: '1',
      stake: 200,
      rows: 1,
      selections: line(market, outcome),
    });
    return c.initiateTreslaLivePurchase(request);
  }
  throw new Error('no open live market');
}

export async function totoSingle(c: VarmoClient): Promise<PurchaseResponse> {
  const [program] = await c.getTotoPrograms();
  const request = new PurchaseTotoTicketRequest({
    programId: program!.programId!,
    stake: 20,
    rows: 1,
    system: 1,
    panels: '1X21X21X21X21',
  });
  return c.purchaseTotoTicket(request);
}

export async function quimboSingle(c: VarmoClient): Promise<PurchaseQuimboTickeResponse> {
  const [program] = await c.getQuimboPrograms();
  // Thirteen zeros with commas between them: "0,0,0" and so on, 25 characters.
  const panels = Array.from({ length: 13 }, () => '0').join(',');
  const request = new PurchaseQuimboTicketRequest({
    programId: program!.programId!,
    stake: 10,
    rows: 1,
    panels,
    supportId: 0,
  });
  return c.purchaseQuimboTicket(request);
}
