// Weeks of the pools and prediction programs: weeks start on Monday (UTC, which is Iceland's time).
import { DAY_MS, HOUR_MS } from '../domain/clock';

/** Week number counted from the Monday 5 January 1970. */
export function weekIndexOf(ms: number): number {
  return Math.floor((Math.floor(ms / DAY_MS) + 3) / 7);
}

export function weekStart(weekIndex: number): number {
  return (weekIndex * 7 - 3) * DAY_MS;
}

/** A moment of a week: day 0 is Monday. */
export function inWeek(weekIndex: number, day: number, hour: number, minute = 0): number {
  return weekStart(weekIndex) + day * DAY_MS + hour * HOUR_MS + minute * 60_000;
}

/** ISO-8601 week number and its year, for the texts that name the week. */
export function isoWeek(ms: number): { week: number; year: number } {
  const date = new Date(ms);
  const day = (date.getUTCDay() + 6) % 7;
  const thursday = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate() - day + 3));
  const year = thursday.getUTCFullYear();
  // The week holding the year's first Thursday is week 1.
  const week = Math.floor((thursday.getTime() - Date.UTC(year, 0, 1)) / DAY_MS / 7) + 1;
  return { week, year };
}

/** Start of the UTC day, ISO week and month of a moment, for the daily, weekly and monthly limits. */
export function periodStarts(ms: number): { day: number; week: number; month: number } {
  const date = new Date(ms);
  return {
    day: Math.floor(ms / DAY_MS) * DAY_MS,
    week: weekStart(weekIndexOf(ms)),
    month: Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1),
  };
}
