import { makeAppConfig } from '../../../platform/app_config';
import { readBuildSettings } from '../../../platform/build_settings';

/**
 * Where the sport icons are: the backend's host over https. A browser build without a host is
 * served by the stand-in, which is its backend, so the icons come from the page's own origin.
 */
export function sportIconBase(): string {
  const settings = readBuildSettings();
  if (settings.backendHost !== '') return `https://${settings.backendHost}`;
  const config = makeAppConfig(settings, globalThis.location);
  return `${config.scheme}://${config.host}`;
}

/** The icon of one sport; an absent id leaves nothing between "sport_" and ".png". */
export const sportIconUrl = (base: string, sportId: number | undefined): string =>
  `${base}/app/sport_icons/sport_${sportId ?? ''}.png`;
