import type { BuildSettings } from './build_settings';

/** Where the backend is: fixed when the app is built. */
export interface AppConfig {
  readonly host: string;
  readonly basePath: string;
  readonly scheme: string;
}

export const BASE_PATH = '/app_backend/api';

/**
 * The backend address. Production builds name the host and keep "https". A browser build without a
 * host talks to the origin that served it (the stand-in backend serves the app itself).
 */
export function makeAppConfig(
  settings: BuildSettings,
  origin?: { host: string; protocol: string },
): AppConfig {
  if (settings.backendHost !== '')
    return { host: settings.backendHost, basePath: BASE_PATH, scheme: 'https' };
  if (!origin) throw new Error('No backend host: set VITE_BACKEND_HOST');
  return { host: origin.host, basePath: BASE_PATH, scheme: origin.protocol.replace(/:$/, '') };
}
