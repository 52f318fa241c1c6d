import { buildSetting } from '../../../platform/build_settings';

/**
 * The match-statistics service's address for the operator (scheme, host and the operator's path at
 * that service), a build setting.
 */
const statisticsBase = () => buildSetting('VITE_STATISTICS_URL', 'https://stats.varmoleikir.is/varmo');

/** The statistics page of one event, by its id at that service; none without an id. */
export function statisticsPageUrl(externalId: number | undefined): string | undefined {
  if (externalId === undefined || !Number.isSafeInteger(externalId)) return undefined;
  return `${statisticsBase().replace(/\/+$/, '')}/isl/match/${externalId}`;
}
