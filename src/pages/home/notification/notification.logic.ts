import { mediumDateTime } from '../../../services/date-formats';

/**
 * An inbox entry's date in the medium date-and-time form of US English ("Dec 28, 2026, 1:20:14 PM").
 * A row saved before the date column existed, or any text that is not a date, shows no date.
 */
export function inboxDate(datetimetxt: string): string {
  if (datetimetxt === '') return '';
  const date = new Date(datetimetxt);
  return Number.isNaN(date.getTime()) ? '' : mediumDateTime(date);
}
