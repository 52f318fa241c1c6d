const SHORT_MONTH_NAMES = [
  'jan',
  'feb',
  'mar',
  'apr',
  'maí',
  'jún',
  'júl',
  'ágú',
  'sep',
  'okt',
  'nóv',
  'des',
] as const;

/** The Icelandic short name of the date's month (UTC), "jan" to "des". */
export function getShortMonthName(date: Date): string {
  return SHORT_MONTH_NAMES[date.getUTCMonth()] ?? '';
}

/**
 * The date as the wallet's transaction rows show it, e.g. "05. maí. 2024". Dates arrive as UTC and Iceland
 * keeps UTC, so the UTC calendar day is shown without converting to the device's zone.
 */
export function formatDate(date: Date): string {
  const day = String(date.getUTCDate()).padStart(2, '0');
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  return `${day}. ${getShortMonthName(date)}. ${year}`;
}
