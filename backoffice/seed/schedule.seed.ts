/**
 * Match times in the back office's server-time form: UTC, the month and day, the weekday, the
 * year, a 12-hour time and "GMT", as in "Mar 10, Sunday, 2019, 2:30 pm GMT".
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The instant in the server-time form. */
export function scheduleText(instant: Date): string {
  const hours = instant.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(instant.getUTCMinutes()).padStart(2, '0');
  const marker = hours < 12 ? 'am' : 'pm';
  const day = `${MONTHS[instant.getUTCMonth()]} ${instant.getUTCDate()}`;
  return `${day}, ${WEEKDAYS[instant.getUTCDay()]}, ${instant.getUTCFullYear()}, ${hour12}:${minutes} ${marker} GMT`;
}

/** `days` days from the day of `now` (UTC), at the given UTC hour and minute. */
export function utcDayAt(now: Date, days: number, hours: number, minutes = 0): Date {
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return new Date(midnight + days * DAY + hours * HOUR + minutes * 60_000);
}

/** `hours` from now, moved on to the next full half hour. */
export function hoursFromNow(now: Date, hours: number): Date {
  const halfHour = HOUR / 2;
  return new Date(Math.ceil((now.getTime() + hours * HOUR) / halfHour) * halfHour);
}
