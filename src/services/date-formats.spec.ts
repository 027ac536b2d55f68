/*
 * Pins the exact text of the three date formats. Dates for the device's zone are built from local
 * parts and those for UTC through Date.UTC, so the expected texts do not depend on the machine's
 * zone.
 */
import { describe, expect, it } from 'vitest';

import { dayMonthYearOf, mediumDateTime, scheduleDateTime } from './date-formats';

/**
 * Stands before AM or PM in mediumDateTime; scheduleDateTime puts an ordinary space there.
 */
const NNBSP = '\u202f';

describe('date formats', () => {
  it.each([
    [new Date(2026, 11, 28, 13, 5, 9), `Dec 28, 2026, 1:05:09${NNBSP}PM`],
    [new Date(2026, 0, 2, 0, 5, 0), `Jan 2, 2026, 12:05:00${NNBSP}AM`],
    [new Date(2024, 6, 4, 12, 0, 0), `Jul 4, 2024, 12:00:00${NNBSP}PM`],
    [new Date(2024, 6, 4, 11, 59, 59), `Jul 4, 2024, 11:59:59${NNBSP}AM`],
  ])('medium date and time of %s (device zone) is %j', (date, shown) => {
    expect(mediumDateTime(date)).toBe(shown);
  });

  it('shows the UTC clock when asked', () => {
    expect(mediumDateTime(new Date(Date.UTC(2026, 11, 21, 15, 30, 5)), 'utc')).toBe(
      `Dec 21, 2026, 3:30:05${NNBSP}PM`,
    );
    expect(scheduleDateTime(new Date(Date.UTC(2019, 2, 10, 0, 15)), 'utc')).toBe(
      'Sun, 10 Mar, 2019, 12:15 AM',
    );
  });

  it.each([
    [new Date(2019, 2, 10, 20, 0), 'Sun, 10 Mar, 2019, 08:00 PM'],
    [new Date(2020, 0, 1, 5, 15), 'Wed, 01 Jan, 2020, 05:15 AM'],
    [new Date(2019, 6, 4, 12, 0), 'Thu, 04 Jul, 2019, 12:00 PM'],
  ])('schedule form of %s is %j', (date, shown) => {
    expect(scheduleDateTime(date)).toBe(shown);
  });

  // A missing day counts as 1, so "1990-05" gives 01-May-1990. The text with a time names no zone,
  // so it is read as local time and stays on the 12th.
  it.each([
    ['1992-08-09', '09-Aug-1992'],
    ['2001-1-5', '05-Jan-2001'],
    ['1990-05', '01-May-1990'],
    ['1990-05-12T00:00:00', '12-May-1990'],
    ['', ''],
    ['  ', ''],
    ['not a date', 'not a date'],
    ['1990-13-45x', '1990-13-45x'],
  ])('the stored date %j shows as %j', (text, shown) => {
    expect(dayMonthYearOf(text)).toBe(shown);
  });
});
