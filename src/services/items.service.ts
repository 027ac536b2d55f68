import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';

import { asRecord } from '../records/readers';
import { MONTH_NAMES, WEEKDAY_NAMES, scheduleDateTime } from './date-formats';

/**
 * The device's time zone as the date helpers see it. Injectable so that the conversions can be
 * checked for any zone, whatever zone the machine running them is in.
 */
export interface DeviceTimeZone {
  /** Minutes from local time to UTC at that instant, as `Date.prototype.getTimezoneOffset` gives them (UTC+05:30 is -330). */
  offsetAt(instant: Date): number;
  /** The zone's name as the device writes it into a date's text at that instant, when known. */
  nameAt(instant: Date): string | undefined;
}

const ZONE_NAME = /\(([^)]+)\)\s*$/;

/** The device's own zone, as the browser reports it. */
export const LOCAL_TIME_ZONE: DeviceTimeZone = {
  offsetAt: (instant) => instant.getTimezoneOffset(),
  nameAt: (instant) => ZONE_NAME.exec(instant.toString())?.[1],
};

export const DEVICE_TIME_ZONE = new InjectionToken<DeviceTimeZone>('DEVICE_TIME_ZONE', {
  providedIn: 'root',
  factory: () => LOCAL_TIME_ZONE,
});

/** The stored date-time text, e.g. "Tue Mar 05 2019 14:03:07 GMT+0530 (India Standard Time)". */
export type UtcStampText = string;
/** The back office's schedule text, e.g. "Mar 10, Sunday, 2019, 2:30 pm GMT" (UTC; the year may be missing). */
export type GmtScheduleText = string;

/** A record's child value marked with the child's key (`generateArray`). */
export type KeyedItem = Record<string, unknown> & { key: string };

const MINUTE = 60_000;
// Weekday (ignored), month, day, year and an optional time: the part of a stored text before "GMT".
const STAMP_TEXT =
  /^\s*(?:[A-Za-z]+\.?,?\s+)?([A-Za-z]{3})[A-Za-z]*\.?\s+(\d{1,2}),?\s+(\d{4})(?:,?\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

function pad(value: number, width = 2): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function textBeforeGmt(text: string): string {
  const at = text.indexOf('GMT');
  return at < 0 ? text : text.slice(0, at);
}

/** Milliseconds of a UTC date and time, with four-digit years kept as written. */
function utcMillis(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, 0);
  return date.getTime();
}

/**
 * Dates, times and small record and list operations shared by every page. The two date-time texts
 * that cross the whole system are made and read here only: the stored text that the app writes
 * into every `datetime` and `dateCreated`, and the back office's schedule text of match times.
 */
@Injectable({ providedIn: 'root' })
export class ItemsService {
  private readonly zone = inject(DEVICE_TIME_ZONE);
  private readonly document = inject(DOCUMENT);
  private readonly fileChecks = new Map<string, Promise<boolean>>();

  /**
   * The stored date-time text of the present moment. Its clock fields hold the current UTC time
   * while its "GMT" part holds the device's own offset, so the text does not describe one instant.
   * Every `datetime` and `dateCreated` already in the database has this form and every reader
   * relies on it (they drop the text from "GMT" on), so it must stay this way.
   */
  getCurrentUTCDateTime(): UtcStampText {
    // Read through UTC getters, the present moment to the second shows the UTC clock fields.
    const clock = Math.floor(Date.now() / 1000) * 1000;
    // The local date whose clock shows `clock`: its offset is the one in force at that local time.
    const guess = clock + this.zone.offsetAt(new Date(clock)) * MINUTE;
    const offset = this.zone.offsetAt(new Date(guess));
    const instant = new Date(clock + offset * MINUTE);
    return this.stampText(clock, offset, this.zone.nameAt(instant));
  }

  /**
   * A stored date-time text moved to the device's local time: the clock fields before "GMT" are
   * read as UTC and shown with the device's offset at that instant. The result has the stored
   * form, ready for a date formatter. An absent or unreadable text gives the empty text.
   */
  convertUTCDateTimeToLocal(text: UtcStampText | null | undefined): UtcStampText {
    if (!text) {
      return '';
    }
    const match = STAMP_TEXT.exec(textBeforeGmt(text));
    const month = match ? this.convertMonNameToNumber(match[1]) : Number.NaN;
    if (!match || !(month >= 1 && month <= 12)) {
      return '';
    }
    const [, , day, year, hours = '0', minutes = '0', seconds = '0'] = match;
    const instant = utcMillis(+year, month, +day, +hours, +minutes, +seconds);
    const offset = this.zone.offsetAt(new Date(instant));
    return this.stampText(instant - offset * MINUTE, offset, this.zone.nameAt(new Date(instant)));
  }

  /** The same conversion as `convertUTCDateTimeToLocal`. */
  convertUTCDateTimeToLocalDT(text: UtcStampText | null | undefined): UtcStampText {
    return this.convertUTCDateTimeToLocal(text == null ? text : textBeforeGmt(text).trim());
  }

  /**
   * A schedule text of the back office (UTC) shown in local time as "EEE, dd MMM, yyyy, hh:mm a",
   * e.g. "Sun, 10 Mar, 2019, 08:00 PM" at UTC+05:30 for "Mar 10, Sunday, 2019, 2:30 pm GMT".
   * Without a year the current UTC year is taken; 12 pm is noon and 12 am midnight. An absent
   * text, or one that is not of that form, gives no result.
   */
  convertGMTtoLocal(text: GmtScheduleText | null | undefined): string | undefined {
    if (!text) {
      return undefined;
    }
    const parts = textBeforeGmt(text)
      .split(',')
      .map((part) => part.trim());
    if (parts.length < 3) {
      return undefined;
    }
    const [monthText = '', dayText = ''] = parts[0].split(/\s+/);
    const month = this.convertMonNameToNumber(monthText.slice(0, 3));
    const day = Number(dayText);
    const year = parts.length === 3 ? new Date().getUTCFullYear() : Number(parts[2]);
    const time = parts.length === 3 ? parts[2] : parts[3];
    const clock = this.readTwelveHourTime(time);
    if (!(month >= 1 && month <= 12) || !Number.isInteger(day) || !Number.isInteger(year) || !clock) {
      return undefined;
    }
    const instant = utcMillis(year, month, day, clock.hours, clock.minutes, 0);
    const offset = this.zone.offsetAt(new Date(instant));
    // The device's offset at that instant, applied here: the text shows the zone of the conversion.
    return scheduleDateTime(new Date(instant - offset * MINUTE), 'utc');
  }

  /** "jan" to "dec" (any case) give 1 to 12; another text its numeric value (NaN when none); an absent month 0. */
  convertMonNameToNumber(month: string | null | undefined): number {
    if (month == null) {
      return 0;
    }
    const wanted = month.toLowerCase();
    const index = MONTH_NAMES.findIndex((name) => name.toLowerCase() === wanted);
    return index >= 0 ? index + 1 : Number(month);
  }

  /** The record's keys in the record's own order (for a delivered value, its delivery order). */
  getKeys(record: unknown): string[] {
    const value = asRecord(record);
    return value ? Object.keys(value) : [];
  }

  /**
   * The number of the record's keys. A scalar, a missing node and the `$value` slot in which some
   * views wrap a scalar node's value count nothing.
   */
  getKeyCount(record: unknown): number {
    return this.getKeys(record).filter((key) => key !== '$value').length;
  }

  /** Whether one of the record's keys is exactly `key` (case-sensitive). */
  checkKeyExist(record: unknown, key: string): boolean {
    return this.getKeys(record).includes(key);
  }

  /** How many of the record's values are identical to `value` (the text "true" is not true). */
  groupByBoolean(record: unknown, value: unknown): number {
    const values = asRecord(record);
    return values ? Object.values(values).filter((item) => item === value).length : 0;
  }

  /** Reverses the caller's list in place and returns it; an absent list gives a new empty one. */
  reversedItems<T>(list: T[] | null | undefined): T[] {
    return list ? list.reverse() : [];
  }

  /** Shuffles the caller's list in place (Fisher–Yates, from the end) and returns it. */
  getRandomOrder<T>(list: T[]): T[] {
    for (let k = list.length - 1; k >= 0; k--) {
      const r = Math.floor(Math.random() * (k + 1));
      [list[k], list[r]] = [list[r], list[k]];
    }
    return list;
  }

  /** Whether at least one item passes the test. */
  includesItem<T>(list: readonly T[] | null | undefined, test: (item: T) => boolean): boolean {
    return list ? list.some(test) : false;
  }

  /**
   * Whether the value's text form, trimmed, reads as a number: empty (0), decimal with optional
   * sign, fraction and exponent, Infinity, or 0x/0o/0b whole numbers. Absent values are no number.
   */
  isNumber(value: unknown): boolean {
    if (value === null || value === undefined) {
      return false;
    }
    // Number() of a text follows exactly these rules; going through the text form keeps true
    // and [1, 2] from counting as numbers.
    return !Number.isNaN(Number(String(value)));
  }

  /**
   * Whether one of the app's own files exists, e.g. "assets/images/24/7.png". Only addresses under
   * the app's `assets/` folder are checked (anything else is no, without a request); each address
   * is asked for once per run, since the app's files do not change while it runs.
   */
  fileExists(address: string | null | undefined): Promise<boolean> {
    const url = address ? this.ownAssetUrl(address) : null;
    if (url === null) {
      return Promise.resolve(false);
    }
    let check = this.fileChecks.get(url);
    if (!check) {
      check = this.requestFile(url);
      this.fileChecks.set(url, check);
    }
    return check;
  }

  /** A pause of `ms` milliseconds that leaves the screen responsive. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** The record's child values in key order, each marked with its own `key` (a scalar child as `value`). */
  generateArray(record: unknown): KeyedItem[] {
    const value = asRecord(record);
    if (!value) {
      return [];
    }
    return Object.keys(value).map((key) => {
      const child = asRecord(value[key]);
      return child && !Array.isArray(child) ? { ...child, key } : { key, value: value[key] };
    });
  }

  /** The number of the record's keys; an absent record has none. */
  getObjectKeysSize(record: unknown): number {
    return this.getKeys(record).length;
  }

  /** Removes from the caller's list every item whose serialised text equals that of `item`. */
  removeItemFromArray<T>(list: T[], item: T): void {
    const text = JSON.stringify(item);
    this.removeItems(list, (candidate) => JSON.stringify(candidate) === text);
  }

  /** Removes from the caller's list every item that passes the test. */
  removeItems<T>(list: T[], test: (item: T) => boolean): void {
    let kept = 0;
    for (const item of list) {
      if (!test(item)) {
        list[kept++] = item;
      }
    }
    list.length = kept;
  }

  /** Replaces the first item that passes the test by `item`, or appends `item` when none does. */
  setItem<T>(list: T[], test: (item: T) => boolean, item: T): void {
    const at = list.findIndex(test);
    if (at < 0) {
      list.push(item);
    } else {
      list[at] = item;
    }
  }

  /** Inserts `item` before the first item of the caller's list. */
  addItemToStart<T>(list: T[], item: T): void {
    list.unshift(item);
  }

  /** The value of `property` of each item, in order. */
  getPropertyValues(list: readonly unknown[], property: string): unknown[] {
    return list.map((item) => asRecord(item)?.[property]);
  }

  /** A deep copy made through the value's serialised text (undefined stays undefined). */
  getSerialized<T>(value: T): T {
    const text = JSON.stringify(value);
    return text === undefined ? value : (JSON.parse(text) as T);
  }

  private readTwelveHourTime(time: string): { hours: number; minutes: number } | null {
    const colon = time.indexOf(':');
    if (colon < 0) {
      return null;
    }
    const afterColon = time.slice(colon + 1);
    const blank = afterColon.indexOf(' ');
    const hourText = time.slice(0, colon).trim();
    const minuteText = (blank < 0 ? afterColon : afterColon.slice(0, blank)).trim();
    const marker =
      blank < 0
        ? ''
        : afterColon
            .slice(blank + 1)
            .trim()
            .split(/\s+/)[0]
            .toLowerCase();
    let hours = Number(hourText);
    const minutes = Number(minuteText);
    if (hourText === '' || minuteText === '' || !Number.isInteger(hours) || !Number.isInteger(minutes)) {
      return null;
    }
    if (marker === 'pm' && hours >= 1 && hours <= 11) {
      hours += 12;
    } else if (marker === 'am' && hours === 12) {
      hours = 0;
    }
    return { hours, minutes };
  }

  /** The stored text of clock fields `clock` (read through UTC getters) shown with an offset. */
  private stampText(clock: number, offset: number, zoneName: string | undefined): UtcStampText {
    const date = new Date(clock);
    const text =
      `${WEEKDAY_NAMES[date.getUTCDay()]} ${MONTH_NAMES[date.getUTCMonth()]} ${pad(date.getUTCDate())} ` +
      `${pad(date.getUTCFullYear(), 4)} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:` +
      `${pad(date.getUTCSeconds())} GMT${this.offsetText(offset)}`;
    return zoneName ? `${text} (${zoneName})` : text;
  }

  /** "+0530" for a `getTimezoneOffset` of -330. */
  private offsetText(offset: number): string {
    const east = -offset;
    const sign = east < 0 ? '-' : '+';
    return `${sign}${pad(Math.trunc(Math.abs(east) / 60))}${pad(Math.abs(east) % 60)}`;
  }

  private ownAssetUrl(address: string): string | null {
    try {
      const base = new URL(this.document.baseURI);
      const assets = new URL('assets/', base);
      const url = new URL(address, base);
      const isOwnAsset =
        url.protocol === assets.protocol &&
        url.host === assets.host &&
        url.pathname.startsWith(assets.pathname) &&
        url.username === '' &&
        url.search === '' &&
        url.hash === '';
      return isOwnAsset ? url.href : null;
    } catch {
      return null;
    }
  }

  private async requestFile(url: string): Promise<boolean> {
    try {
      const response = await fetch(url, { method: 'GET' });
      // A host that answers every unknown path with the app's index page would make every
      // picture "exist"; none of the files asked for here is a page.
      const type = response.headers.get('content-type') ?? '';
      return response.status === 200 && !type.toLowerCase().startsWith('text/html');
    } catch {
      return false;
    }
  }
}
