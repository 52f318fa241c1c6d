export type { One } from '../a/one';
/**
 * The `One` export above is type only, so loading this value does not load `one`.
 */
export const three = 3;
