// Changes to the markets that a test scripts between two fetches: a market gone, on hold or closed,
// an outcome gone, an outcome at other odds. They apply to what the routes send and to what the
// purchases are checked against, until the script is replaced (live and pre-match scripts apart).
import { MARKET_CLOSED, MARKET_HOLD, type MarketModel } from './market_model';

export interface LiveOutcomeEdit {
  nr: number;
  gone?: boolean;
  /** Whole hundredths. */
  odds?: number;
}

export interface LiveMarketEdit {
  marketId: number;
  gone?: boolean;
  status?: 'hold' | 'closed';
  outcomes?: LiveOutcomeEdit[];
}

const STATUS = { hold: MARKET_HOLD, closed: MARKET_CLOSED } as const;

export function applyLiveEdits(markets: MarketModel[], edits: readonly LiveMarketEdit[]): MarketModel[] {
  if (edits.length === 0) return markets;
  const byId = new Map(edits.map((edit) => [edit.marketId, edit]));
  return markets.flatMap((market) => {
    const edit = byId.get(market.marketId);
    if (!edit) return [market];
    if (edit.gone) return [];
    const outcomeEdits = new Map((edit.outcomes ?? []).map((o) => [o.nr, o]));
    return [
      {
        ...market,
        ...(edit.status !== undefined ? { status: STATUS[edit.status] } : {}),
        outcomes: market.outcomes.flatMap((outcome) => {
          const change = outcomeEdits.get(outcome.nr);
          if (change?.gone) return [];
          return [change?.odds !== undefined ? { ...outcome, odds: change.odds } : outcome];
        }),
      },
    ];
  });
}
