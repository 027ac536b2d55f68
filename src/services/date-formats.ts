/**
 * The few date formats the app shows, in US English, made here rather than by the framework's
 * date formatter: that formatter and its locale tables sit in a module the start-up script
 * imports, so any use of it anywhere brings all of it into the start-up.
 */

/** The months' names as the formats show them, January first. */
export const MONTH_NAMES: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
/** The weekdays' names as the formats show them, Sunday first (as `Date.prototype.getDay`). */
export const WEEKDAY_NAMES: readonly string[] = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The clock fields a format shows, read in the device's zone or as UTC. */
interface ClockFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

function fieldsOf(date: Date, zone: 'local' | 'utc'): ClockFields {
  return zone === 'utc'
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth(),
        day: date.getUTCDate(),
        weekday: date.getUTCDay(),
        hours: date.getUTCHours(),
        minutes: date.getUTCMinutes(),
        seconds: date.getUTCSeconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth(),
        day: date.getDate(),
        weekday: date.getDay(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
        seconds: date.getSeconds(),
      };
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A year of at least four digits, as "yyyy" shows it. */
function fourDigitYear(year: number): string {
  return `${year < 0 ? '-' : ''}${String(Math.abs(year)).padStart(4, '0')}`;
}

function twelveHour(hours: number): number {
  return hours % 12 || 12;
}

function dayHalf(hours: number): string {
  return hours < 12 ? 'AM' : 'PM';
}

/**
 * The medium date and time, "MMM d, y, h:mm:ss a": "Dec 28, 2026, 1:05:09 PM", with the narrow
 * no-break space of US English before the day half. `zone` says which clock is shown.
 */
export function mediumDateTime(date: Date, zone: 'local' | 'utc' = 'local'): string {
  const f = fieldsOf(date, zone);
  return (
    `${MONTH_NAMES[f.month]} ${f.day}, ${f.year}, ` +
    `${twelveHour(f.hours)}:${two(f.minutes)}:${two(f.seconds)}\u202f${dayHalf(f.hours)}`
  );
}

/** "EEE, dd MMM, yyyy, hh:mm a": "Sun, 10 Mar, 2019, 08:00 PM". */
export function scheduleDateTime(date: Date, zone: 'local' | 'utc' = 'local'): string {
  const f = fieldsOf(date, zone);
  return (
    `${WEEKDAY_NAMES[f.weekday]}, ${two(f.day)} ${MONTH_NAMES[f.month]}, ${fourDigitYear(f.year)}, ` +
    `${two(twelveHour(f.hours))}:${two(f.minutes)} ${dayHalf(f.hours)}`
  );
}

function dayMonthYear(date: Date): string {
  const f = fieldsOf(date, 'local');
  return `${two(f.day)}-${MONTH_NAMES[f.month]}-${fourDigitYear(f.year)}`;
}

/**
 * A stored date (of birth) as "dd-MMM-yyyy" in the device's zone: "17-May-1990". A blank text
 * shows as nothing, and one that names no date as it stands.
 */
export function dayMonthYearOf(text: string): string {
  if (text.trim() === '') return '';
  const date = dateOfText(text);
  return date ? dayMonthYear(date) : text;
}

/** A calendar date alone ("1990-05-17", "1990-05", "1990"): the day it names on the device. */
const CALENDAR_DATE = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/;

/**
 * A stored date text as a date, read as the app's formats always have: a calendar date alone is
 * that day in the device's zone, a number is milliseconds since 1970, anything else is read by the
 * browser. Null for a text that names no date.
 */
function dateOfText(text: string): Date | null {
  const trimmed = text.trim();
  const calendar = CALENDAR_DATE.exec(trimmed);
  let date: Date;
  if (calendar) {
    const [, year, month = '1', day = '1'] = calendar;
    date = new Date(0);
    date.setFullYear(+year, +month - 1, +day);
    date.setHours(0, 0, 0, 0);
  } else if (trimmed !== '' && !Number.isNaN(Number(trimmed))) {
    date = new Date(Number(trimmed));
  } else {
    date = new Date(trimmed);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
