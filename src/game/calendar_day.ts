/**
 * Calendar days written "YYYY-MM-DD". As text they sort in calendar order, and a day's
 * neighbours follow from its parts alone: no clock, no time zone, no length of a day in
 * milliseconds (a local day lasts 23 or 25 hours when the clocks change).
 */

/** A calendar date written "YYYY-MM-DD". */
export type CalendarDay = string;

const WRITTEN_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The date `day` names, as midnight UTC (used only for its calendar parts). */
function utcDate(year: number, month: number, date: number): Date {
  const utc = new Date(0);
  // Not Date.UTC: it reads the years 0 to 99 as 1900 to 1999.
  utc.setUTCFullYear(year, month - 1, date);
  return utc;
}

function written(utc: Date): CalendarDay {
  return utc.toISOString().slice(0, 10);
}

function partsOf(day: CalendarDay): [year: number, month: number, date: number] {
  if (!isCalendarDay(day)) throw new RangeError(`Not a calendar day: ${day}`);
  const [year, month, date] = day.split('-').map(Number);
  return [year!, month!, date!];
}

/** True when `text` is a real date written "YYYY-MM-DD" (no 30 February). */
export function isCalendarDay(text: string): boolean {
  const match = WRITTEN_DAY.exec(text);
  if (match === null) return false;
  return written(utcDate(Number(match[1]), Number(match[2]), Number(match[3]))) === text;
}

/** The day after `day`. */
export function nextDay(day: CalendarDay): CalendarDay {
  const [year, month, date] = partsOf(day);
  return written(utcDate(year, month, date + 1));
}

/** `day` as a player reads it: "14 March 2027". */
export function dayForReading(day: CalendarDay): string {
  const [year, month, date] = partsOf(day);
  return `${date} ${MONTHS[month - 1]} ${year}`;
}
