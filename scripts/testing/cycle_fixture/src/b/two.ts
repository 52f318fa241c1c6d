/**
 * Loads `three` only when `loadThree` is called, not when this module is loaded.
 */
export const loadThree = () => import('../c/three');
export type Two = { name: string };
