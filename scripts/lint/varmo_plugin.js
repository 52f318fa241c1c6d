/** The project's own lint rules. */
import { layerOrder } from './layer_order.js';
import { noReachThrough } from './no_reach_through.js';
import { noSecretInLog } from './no_secret_in_log.js';

/**
 * These keys follow the plugin's prefix wherever a rule is named, as `varmo/no-secret-in-log` is
 * in the disable comment of `scripts/start.ts`, so renaming one means changing those places too.
 */
export default {
  meta: { name: 'varmo' },
  rules: {
    'layer-order': layerOrder,
    'no-reach-through': noReachThrough,
    'no-secret-in-log': noSecretInLog,
  },
};
