// The sports lists write dates the Icelandic way whatever the player's language. Dates arrive as UTC,
// which is Iceland's time all year, so they are shown in UTC. The names are our own: a browser's
// date formatting may carry no Icelandic names at all.

const WEEKDAYS = [
  'sunnudagur',
  'mánudagur',
  'þriðjudagur',
  'miðvikudagur',
  'fimmtudagur',
  'föstudagur',
  'laugardagur',
] as const;
const MONTHS = [
  'janúar',
  'febrúar',
  'mars',
  'apríl',
  'maí',
  'júní',
  'júlí',
  'ágúst',
  'september',
  'október',
  'nóvember',
  'desember',
] as const;
const SHORT_MONTHS = [
  'jan.',
  'feb.',
  'mar.',
  'apr.',
  'maí',
  'jún.',
  'júl.',
  'ágú.',
  'sep.',
  'okt.',
  'nóv.',
  'des.',
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The title of a day's section, e.g. "þriðjudagur — 22. desember". */
export function formatDayTitle(date: Date): string {
  return `${WEEKDAYS[date.getUTCDay()]} — ${date.getUTCDate()}. ${MONTHS[date.getUTCMonth()]}`;
}

/** The start time on an event card, e.g. "05. des. kl 18:30". */
export function formatCardDate(date: Date): string {
  const time = `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
  return `${two(date.getUTCDate())}. ${SHORT_MONTHS[date.getUTCMonth()]} kl ${time}`;
}

/** Both instants fall on one calendar date (year, month and day) as the lists show dates. */
export function isSameShownDay(a: Date, b: Date): boolean {
  return (
    a.getUTCFullYear() === b.getUTCFullYear() &&
    a.getUTCMonth() === b.getUTCMonth() &&
    a.getUTCDate() === b.getUTCDate()
  );
}
