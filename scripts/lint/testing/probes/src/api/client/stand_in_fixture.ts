/**
 * Gives importers a plain string, with no class or type attached to it.
 */
export const standInClient = 'stand-in';
