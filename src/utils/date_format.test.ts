/*
 * Checks the Icelandic month names and the full date text against fixed UTC instants.
 */
import { formatDate, getShortMonthName } from './date_format';

describe('getShortMonthName', () => {
  const names = ['jan', 'feb', 'mar', 'apr', 'maí', 'jún', 'júl', 'ágú', 'sep', 'okt', 'nóv', 'des'];
  it.each(names.map((name, month) => [month + 1, name] as const))('month %i is %j', (month, name) => {
    // The 15th falls in the same month in every time zone, so this table checks the names alone.
    expect(getShortMonthName(new Date(Date.UTC(2024, month - 1, 15)))).toBe(name);
  });
});

describe('formatDate', () => {
  it.each([
    ['2024-05-05T12:00:00Z', '05. maí. 2024'],
    ['2024-08-01T00:00:00Z', '01. ágú. 2024'],
    ['2023-12-31T23:59:59.999Z', '31. des. 2023'],
    ['0999-01-09T00:00:00Z', '09. jan. 0999'],
  ])('%s gives %j', (iso, expected) => {
    expect(formatDate(new Date(iso))).toBe(expected);
  });

  it('shows the UTC day, not the device zone’s', () => {
    // Midnight UTC is still the previous evening west of Greenwich.
    vi.stubEnv('TZ', 'America/New_York');
    try {
      // In New York this instant is 20:30 on 31 July, so local getters would give "31. júl. 2024".
      expect(formatDate(new Date('2024-08-01T00:30:00Z'))).toBe('01. ágú. 2024');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
