// A module that hands the client on along with something harmless.
export { VarmoClient } from '../api/client';
export const appName = 'varmo';
