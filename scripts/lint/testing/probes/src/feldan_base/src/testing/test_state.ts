/**
 * One object shared by its importers, so a change made through one is seen by the others.
 */
export const testState = { language: 'is' };
