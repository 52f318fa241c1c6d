// What a market is made from before it is priced: its outcomes with their chances.
import { unit } from './random';
import type { Team } from './teams';

export interface OutcomeTemplate {
  bet: string;
  name: string;
  p: number;
  teamid?: string;
}

export interface MarketTemplate {
  k: number;
  type: string;
  name: string;
  priority: number;
  outcomes: OutcomeTemplate[];
  group?: string;
  tab?: string;
  primary?: number;
  params?: string;
  specialValue?: string;
  betBuilder?: boolean;
}

/** A side's strength in [0, 1), fixed per club and seed. */
export function strengthOf(seed: number, team: Team): number {
  return unit(seed, 'strength', team.id);
}
