import { buildSetting } from '../../platform/build_settings';

// The web view ends a card registration when a page loads from an address holding
// "fintech/3ds/credit-card/callback", so the default points there.
const DEFAULT_RETURN_URL = 'https://localhost/app_backend/api/fintech/3ds/credit-card/callback';

/** Only a secure address may carry the player back from the card processor. */
export function readReturnAddress(setting: string | undefined): string {
  if (setting === undefined || setting === '') return DEFAULT_RETURN_URL;
  if (!setting.startsWith('https://')) {
    throw new Error(`The card registration return address must be an https address, got "${setting}"`);
  }
  return setting;
}

/** Where the card processor's 3-D Secure pages return after a card registration; a build setting. */
export const CARD_REGISTRATION_RETURN_URL: string = readReturnAddress(buildSetting('VITE_CARD_RETURN_URL'));
