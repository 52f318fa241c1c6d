import { buildSetting } from '../platform/build_settings';

/**
 * Build settings that the message tables embed: the web host of the operator's pages (the backend's
 * host, VITE_BACKEND_HOST), the support e-mail address (VITE_SUPPORT_EMAIL), the service phone number
 * (VITE_SERVICE_PHONE, seven digits) and the maker's web host (VITE_MAKER_WEB_HOST).
 */

/** The operator's web host: the same host as the backend API's. */
export const webHost = buildSetting('VITE_BACKEND_HOST', 'www.varmoleikir.is');
export const supportEmail = buildSetting('VITE_SUPPORT_EMAIL', 'thjonusta@varmoleikir.is');
export const makerWebHost = buildSetting('VITE_MAKER_WEB_HOST', 'www.feldan.is');

const servicePhoneDigits = buildSetting('VITE_SERVICE_PHONE', '5551234').replace(/\D/g, '');

/** The service number as Icelanders write it: three digits, a space, four digits. */
export const servicePhoneNational = `${servicePhoneDigits.slice(0, 3)} ${servicePhoneDigits.slice(3)}`;
/** The service number for "tel:" links: country code and digits, no spaces. */
export const servicePhoneInternational = `+354${servicePhoneDigits}`;

/** A secure address of one page on the operator's web host. */
export const webPage = (path: string): string => `https://${webHost}${path}`;
