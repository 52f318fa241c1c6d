import type { Unsubscribe } from '../events/listeners';
import { LifecycleStates, type AppLifecycle, type AppLifecycleState } from './app_lifecycle';

/** The part of the browser document the lifecycle uses. */
export interface VisibilityDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Lifecycle events in a browser: a hidden tab (switched away, minimised, screen locked) counts as
 * "paused", and the tab shown again as "resumed".
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly states: LifecycleStates;

  constructor(document: VisibilityDocument) {
    const stateOf = (): AppLifecycleState => (document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.states = new LifecycleStates(stateOf());
    document.addEventListener('visibilitychange', () => this.states.report(stateOf()));
  }

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.states.add(listener);
  }
}
