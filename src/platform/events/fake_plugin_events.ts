import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A stand-in for a native plugin's event registration: `addListener` as the plugins offer it, and
 * `fire` to play the native side. Handles arrive asynchronously, as from the bridge.
 */
export class FakePluginEvents {
  private readonly listeners = new Map<string, Set<(event: never) => void>>();
  removed = 0;

  readonly addListener = (
    eventName: string,
    listener: (event: never) => void,
  ): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return Promise.resolve({
      remove: async () => {
        this.removed += 1;
        set.delete(listener);
      },
    });
  };

  fire(eventName: string, event?: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])])
      (listener as (event: unknown) => void)(event);
  }

  count(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}
