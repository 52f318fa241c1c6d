/*
 * Checks that the native listener is removed exactly once in either order of handle and
 * unsubscribe, and stays while nobody unsubscribes. The helper's promise is resolved by hand, so
 * each test decides when the handle arrives.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { pluginSubscription } from './plugin_listener';

function handle() {
  let removals = 0;
  let resolve: (handle: PluginListenerHandle) => void = () => undefined;
  const arriving = new Promise<PluginListenerHandle>((r) => (resolve = r));
  const value: PluginListenerHandle = {
    remove: async () => {
      removals += 1;
    },
  };
  return { arriving, arrive: () => resolve(value), removals: () => removals };
}

describe('pluginSubscription', () => {
  it('removes the native listener once, whether the handle came before or after unsubscribing', async () => {
    const early = handle();
    const late = handle();
    const stopEarly = pluginSubscription(early.arriving);
    const stopLate = pluginSubscription(late.arriving);

    // The early handle is stored on arrival and removed by `stopEarly`. The late one is cancelled
    // first, the second `stopLate` returns at once, and the arrival itself triggers the removal.
    early.arrive();
    await early.arriving;
    stopEarly();
    stopLate();
    stopLate();
    late.arrive();
    await late.arriving;
    await Promise.resolve();

    expect([early.removals(), late.removals()]).toEqual([1, 1]);
  });

  it('keeps listening while not unsubscribed', async () => {
    const pending = handle();
    pluginSubscription(pending.arriving);
    pending.arrive();
    await pending.arriving;
    expect(pending.removals()).toBe(0);
  });
});
