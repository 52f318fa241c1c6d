import { Listeners, type Unsubscribe } from '../events/listeners';

/** The app's lifecycle states; only "resumed" makes the app do anything. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The platform's app-lifecycle events. */
export interface AppLifecycle {
  /** Each change of state, once: a state is never reported twice in a row. */
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
}

/**
 * Turns the platform's overlapping signals into one report per change: phones announce a return
 * to the foreground both as "resume" and as "became active", and a state reported again without a
 * change in between is dropped, so the app reloads once per return.
 */
export class LifecycleStates {
  private readonly listeners = new Listeners<AppLifecycleState>();

  constructor(private current: AppLifecycleState = 'resumed') {}

  get state(): AppLifecycleState {
    return this.current;
  }

  add(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  report(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.listeners.emit(state);
  }
}

/** Lifecycle events for tests: `report` plays the platform. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly states = new LifecycleStates();

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.states.add(listener);
  }

  report(state: AppLifecycleState): void {
    this.states.report(state);
  }
}
