// The card processor's 3-D Secure step, played by this server: a small page with a confirm and a
// cancel link, each leading to the callback path that the app watches for.
import { randomBytes } from 'node:crypto';
import type { DevState, StoredCard, ThreeDsPending } from '../state';
import type { ThreeDsKind } from './three_ds_page';

export { CALLBACK_PATHS, threeDsCallbackPage, threeDsPage, type ThreeDsKind } from './three_ds_page';

export function startThreeDs(
  state: DevState,
  playerId: number,
  kind: ThreeDsKind,
  detail: { card?: StoredCard; amount?: number },
): ThreeDsPending {
  const pending: ThreeDsPending = {
    transId: randomBytes(18).toString('base64url'),
    playerId,
    kind,
    ...detail,
    done: false,
  };
  state.threeDs.set(pending.transId, pending);
  return pending;
}
