import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../../feldan_base/src/log';
import type { Unsubscribe } from './listeners';

/**
 * Turns a native plugin's asynchronous listener registration into a synchronous unsubscribe. The
 * handle arrives later; when the caller unsubscribed before it did, it is removed on arrival so the
 * native side stops sending.
 */
export function pluginSubscription(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let cancelled = false;
  let resolved: PluginListenerHandle | undefined;
  handle.then(
    (arrived) => {
      resolved = arrived;
      if (cancelled) void removeQuietly(arrived);
    },
    (error: unknown) => log('Could not listen to a platform event: ', error),
  );
  return () => {
    if (cancelled) return;
    cancelled = true;
    if (resolved !== undefined) void removeQuietly(resolved);
  };
}

async function removeQuietly(handle: PluginListenerHandle): Promise<void> {
  try {
    await handle.remove();
  } catch (error) {
    log('Could not stop listening to a platform event: ', error);
  }
}
