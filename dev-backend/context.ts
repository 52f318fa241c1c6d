import type { Clock } from './domain/clock';
import { buildState, type DevState } from './state';

export interface Settings {
  seed: number;
  accessTokenLifetimeSec: number;
  demoUsername: string;
  demoPassword: string;
  logRequests: boolean;
}

/** What every route needs: the clock, the settings and the current state (replaced by a reset). */
export class BackendContext {
  private current: DevState;

  constructor(
    readonly settings: Settings,
    readonly clock: Clock,
  ) {
    this.current = buildState(settings, clock.now());
  }

  get state(): DevState {
    return this.current;
  }

  now(): number {
    return this.clock.now();
  }

  reset(seed?: number): void {
    this.clock.reset();
    this.current = buildState({ ...this.settings, seed: seed ?? this.settings.seed }, this.clock.now());
  }
}
