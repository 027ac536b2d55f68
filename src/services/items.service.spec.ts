/*
 * Pins down ItemsService: the conversion of UTC date texts to the device's clock, helpers for
 * records and lists, a number test, a file check and a pause. Most date tests inject a made-up
 * zone through DEVICE_TIME_ZONE, so their results do not depend on the machine; one uses
 * LOCAL_TIME_ZONE to compare with the browser's own date text. Fake clocks, stubbed globals and
 * spies are undone after each test, so none leaks into the next.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEVICE_TIME_ZONE, DeviceTimeZone, ItemsService, LOCAL_TIME_ZONE } from './items.service';

/** A zone `east` minutes ahead of UTC all year round. */
function fixedZone(east: number, name?: string): DeviceTimeZone {
  // The sign is turned because offsetAt counts as Date.getTimezoneOffset does, negative east of
  // UTC: 330 minutes ahead is reported as -330. For UTC this gives -0, which must still print as
  // GMT+0000.
  return { offsetAt: () => -east, nameAt: () => name };
}

/** Central Europe around the 2019 spring change: +0100 until 31 Mar 01:00 UTC, +0200 after. */
const centralEurope: DeviceTimeZone = {
  // The choice is made by the instant, not by the local clock: 00:30 UTC on that day is shown as
  // 01:30, and 02:00 UTC as 04:00.
  offsetAt: (instant) => (instant.getTime() < Date.UTC(2019, 2, 31, 1) ? -60 : -120),
  nameAt: () => undefined,
};

/**
 * TestBed takes no new providers once its injector exists, so it is reset first. Each call
 * therefore gives a new ItemsService that remembers nothing, which the tests counting requests
 * rely on.
 */
function itemsIn(zone: DeviceTimeZone): ItemsService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_TIME_ZONE, useValue: zone }] });
  return TestBed.inject(ItemsService);
}

const INDIA = fixedZone(330, 'India Standard Time');
/**
 * Has no name, so date texts for this zone end at the offset, without a name in brackets.
 */
const NEW_YORK_WINTER = fixedZone(-300);
const UTC = fixedZone(0);
const NEPAL = fixedZone(345);

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ItemsService.convertGMTtoLocal', () => {
  // The rows cover the twelve-hour clock, where 12:15 am is 00:15 and 12:15 pm stays 12:15, and
  // shifts over the edge of a day or year: 00:15 UTC less 300 minutes is 19:15 the day before. The
  // weekday shown is worked out from the date, so the text that says Friday still gives Sun.
  it.each([
    ['UTC+05:30', INDIA, 'Mar 10, Sunday, 2019, 12:15 pm GMT', 'Sun, 10 Mar, 2019, 05:45 PM'],
    ['UTC+05:30', INDIA, 'Mar 10, Sunday, 2019, 12:15 am GMT', 'Sun, 10 Mar, 2019, 05:45 AM'],
    ['UTC+05:30', INDIA, 'Mar 10, Sunday, 2019, 2:30 PM GMT', 'Sun, 10 Mar, 2019, 08:00 PM'],
    ['UTC-05:00', NEW_YORK_WINTER, 'Mar 10, Sunday, 2019, 2:30 pm GMT', 'Sun, 10 Mar, 2019, 09:30 AM'],
    ['UTC-05:00', NEW_YORK_WINTER, 'Mar 10, Sunday, 2019, 12:15 am GMT', 'Sat, 09 Mar, 2019, 07:15 PM'],
    ['UTC', UTC, ' mar 10 , Friday , 2019 , 9:05 am GMT', 'Sun, 10 Mar, 2019, 09:05 AM'],
    ['UTC', UTC, 'MARCH 10, Sunday, 2019, 12:00 pm GMT', 'Sun, 10 Mar, 2019, 12:00 PM'],
    ['UTC+05:45', NEPAL, 'Dec 31, Tuesday, 2019, 11:30 pm GMT', 'Wed, 01 Jan, 2020, 05:15 AM'],
    ['UTC, noon and midnight', UTC, 'Jul 4, Thursday, 2019, 12:00 am GMT', 'Thu, 04 Jul, 2019, 12:00 AM'],
    ['UTC, a year of three digits', UTC, 'Jul 4, Thursday, 999, 1:05 pm GMT', 'Thu, 04 Jul, 0999, 01:05 PM'],
    [
      'Central Europe before the change',
      centralEurope,
      'Mar 31, Sunday, 2019, 12:30 am GMT',
      'Sun, 31 Mar, 2019, 01:30 AM',
    ],
    [
      'Central Europe after the change',
      centralEurope,
      'Mar 31, Sunday, 2019, 2:00 am GMT',
      'Sun, 31 Mar, 2019, 04:00 AM',
    ],
  ])('%s: %j is shown as %j', (_zone, zone, text, shown) => {
    expect(itemsIn(zone).convertGMTtoLocal(text)).toBe(shown);
  });

  it.each([
    ['UTC', UTC, 'Tue, 02 Jan, 2024, 10:00 AM'],
    // Already 2025 on the device, but the back office means the UTC year.
    ['UTC+05:30', INDIA, 'Tue, 02 Jan, 2024, 03:30 PM'],
  ])(
    '%s: a text without a year takes the current UTC year, also for a date in the next year',
    (_zone, zone, shown) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // At UTC+05:30 this instant is already 04:30 on 1 Jan 2025, so a year taken from the
      // device's clock would give 2025 in the second row. With 2024 the date falls on a Tuesday,
      // whatever weekday the text names.
      vi.setSystemTime(new Date('2024-12-31T23:00:00Z'));
      expect(itemsIn(zone).convertGMTtoLocal('Jan 2, Thursday, 10:00 am GMT')).toBe(shown);
    },
  );

  // The fourth text lacks its weekday part, the fifth has no readable time and the last no known
  // month. Each gives undefined rather than a text made from an invalid date.
  it.each([
    null,
    undefined,
    '',
    'Mar 10, 2:30 pm GMT',
    'Mar 10, Sunday, 2019, half past two GMT',
    'Smarch 10, Sunday, 2019, 2:30 pm GMT',
  ])('%j gives no result', (text) => {
    expect(itemsIn(UTC).convertGMTtoLocal(text)).toBeUndefined();
  });
});

describe('ItemsService stored date-time text', () => {
  // The clock in a stored text is UTC whatever offset it names: GMT-0800 is ignored, and 14:03:07
  // becomes 19:33:07 at UTC+05:30.
  const stored = 'Tue Mar 05 2019 14:03:07 GMT-0800 (Pacific Standard Time)';

  it.each([
    ['UTC+05:30', INDIA, stored, 'Tue Mar 05 2019 19:33:07 GMT+0530 (India Standard Time)'],
    ['UTC-05:00', NEW_YORK_WINTER, stored, 'Tue Mar 05 2019 09:03:07 GMT-0500'],
    ['UTC', UTC, stored, 'Tue Mar 05 2019 14:03:07 GMT+0000'],
    [
      'UTC+05:30, into the next year',
      INDIA,
      'Sun Dec 31 2023 22:00:00 GMT+0000',
      'Mon Jan 01 2024 03:30:00 GMT+0530 (India Standard Time)',
    ],
    ['UTC, weekday ignored', UTC, 'Fri Mar 05 2019 14:03:07 GMT+0530', 'Tue Mar 05 2019 14:03:07 GMT+0000'],
  ])('%s: convertUTCDateTimeToLocal(%j) is %j', (_zone, zone, text, local) => {
    const items = itemsIn(zone);
    expect(items.convertUTCDateTimeToLocal(text)).toBe(local);
    expect(items.convertUTCDateTimeToLocalDT(text)).toBe(local);
  });

  // Callers get an empty text here, where convertGMTtoLocal gives undefined.
  it.each([null, undefined, '', 'not a date GMT+0000'])(
    'convertUTCDateTimeToLocal(%j) is the empty text',
    (text) => {
      expect(itemsIn(INDIA).convertUTCDateTimeToLocal(text)).toBe('');
    },
  );

  // The stamp puts the UTC clock beside the device's own offset. In India "10:20:30 GMT+0530",
  // read as an ordinary date text, would name an instant five and a half hours too early, so a
  // stamp has to be read back through convertUTCDateTimeToLocal, which ignores the offset and
  // gives 15:50:30.
  it.each([
    [
      'UTC+05:30',
      INDIA,
      'Sat Jun 15 2024 10:20:30 GMT+0530 (India Standard Time)',
      'Sat Jun 15 2024 15:50:30 GMT+0530 (India Standard Time)',
    ],
    ['UTC-05:00', NEW_YORK_WINTER, 'Sat Jun 15 2024 10:20:30 GMT-0500', 'Sat Jun 15 2024 05:20:30 GMT-0500'],
    ['UTC', UTC, 'Sat Jun 15 2024 10:20:30 GMT+0000', 'Sat Jun 15 2024 10:20:30 GMT+0000'],
  ])(
    '%s: the stamp of now holds the UTC clock and reads back as the local time to the second',
    (_zone, zone, stamp, local) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // The text has no room for the 750 milliseconds, so the instant read back is compared with
      // the whole second.
      vi.setSystemTime(new Date('2024-06-15T10:20:30.750Z'));
      const items = itemsIn(zone);

      expect(items.getCurrentUTCDateTime()).toBe(stamp);
      const readBack = items.convertUTCDateTimeToLocal(items.getCurrentUTCDateTime());
      expect(readBack).toBe(local);
      // After the conversion the clock and the offset belong together, so Date.parse gives the
      // true instant.
      expect(Date.parse(readBack)).toBe(Date.parse('2024-06-15T10:20:30Z'));
    },
  );

  it("matches the browser's own date text in the machine's zone", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-20T08:09:10Z'));
    const items = itemsIn(LOCAL_TIME_ZONE);

    // Building the date from local parts puts the UTC figures 08:09:10 into the machine's zone,
    // just as the stamp does. The expectation after it starts from the real instant instead.
    expect(items.getCurrentUTCDateTime()).toBe(new Date(2024, 0, 20, 8, 9, 10).toString());
    expect(items.convertUTCDateTimeToLocal('Sat Jan 20 2024 08:09:10 GMT+0100')).toBe(
      new Date(Date.UTC(2024, 0, 20, 8, 9, 10)).toString(),
    );
  });
});

describe('ItemsService.convertMonNameToNumber', () => {
  it.each([
    ['jan', 1],
    ['DEC', 12],
    ['Sep', 9],
    ['7', 7],
    [null, 0],
    [undefined, 0],
  ])('%j is %d', (month, number) => {
    expect(itemsIn(UTC).convertMonNameToNumber(month)).toBe(number);
  });

  // The full name is not accepted here although convertGMTtoLocal reads "MARCH", so a caller must
  // pass the three-letter form or be ready for NaN.
  it('gives not a number for a text that names no month', () => {
    expect(itemsIn(UTC).convertMonNameToNumber('March')).toBeNaN();
  });
});

describe('ItemsService records', () => {
  let items: ItemsService;
  beforeEach(() => {
    items = itemsIn(UTC);
  });

  // A wrapper whose $value is null counts as no children, not as a record with one key. Only
  // direct children count, so the nested c adds nothing to the three.
  it.each([
    ['a missing node', null, 0],
    ['a scalar node', 'text', 0],
    ['a wrapped missing node', { $value: null }, 0],
    ['three children', { a: 1, b: { c: 2 }, d: true }, 3],
    ['an array', ['x', 'y'], 2],
  ])('getKeyCount of %s is %d', (_name, record, count) => {
    expect(items.getKeyCount(record)).toBe(count);
  });

  it('keeps the record order in getKeys and finds keys case-sensitively', () => {
    const record = { b: 1, a: 2, uid42: true };
    expect(items.getKeys(record)).toEqual(['b', 'a', 'uid42']);
    expect(items.getKeys(undefined)).toEqual([]);
    expect(items.checkKeyExist(record, 'uid42')).toBe(true);
    expect(items.checkKeyExist(record, 'UID42')).toBe(false);
    expect(items.checkKeyExist(null, 'a')).toBe(false);
    // An array does have a length property, but it is not among its enumerable keys and so is not
    // taken for a child.
    expect(items.checkKeyExist([1], 'length')).toBe(false);
  });

  it('counts only values identical to the one asked for', () => {
    // The text 'true' is not the boolean, so these four votes hold two for true and one for false.
    const votes = { u1: true, u2: 'true', u3: false, u4: true };
    expect(items.groupByBoolean(votes, true)).toBe(2);
    expect(items.groupByBoolean(votes, false)).toBe(1);
    expect(items.groupByBoolean({ u1: true, u2: 'true', u3: false }, true)).toBe(1);
    expect(items.groupByBoolean(undefined, true)).toBe(0);
  });

  it('marks each child with its key in generateArray', () => {
    // The child's own key replaces a key field already in the record, and a scalar child is
    // wrapped under value.
    expect(items.generateArray({ k1: { name: 'a', key: 'old' }, k2: 5 })).toEqual([
      { name: 'a', key: 'k1' },
      { key: 'k2', value: 5 },
    ]);
    expect(items.generateArray(null)).toEqual([]);
  });
});

describe('ItemsService lists', () => {
  let items: ItemsService;
  beforeEach(() => {
    items = itemsIn(UTC);
  });

  it('reverses the caller’s own list', () => {
    const list = [1, 2, 3];
    // Checks identity, not just content: the caller's list is changed and handed back, so a caller
    // that still needs the old order must copy it first.
    expect(items.reversedItems(list)).toBe(list);
    expect(list).toEqual([3, 2, 1]);
  });

  it('shuffles in place from the end, one draw per position', () => {
    // Traced from the end: 0 of 4 swaps d with a, 0.5 of 3 gives index 1 and swaps c with b, and
    // 0.99 of 2 and 0 of 1 leave their entries in place, so a, b, c, d becomes d, c, b, a.
    const random = vi
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.99)
      .mockReturnValueOnce(0);
    const list = ['a', 'b', 'c', 'd'];
    expect(items.getRandomOrder(list)).toBe(list);
    expect(list).toEqual(['d', 'c', 'b', 'a']);
    expect(random).toHaveBeenCalledTimes(4);
  });

  it.each([[[]], [['only']]])('leaves %j as it is', (list) => {
    const copy = [...list];
    expect(items.getRandomOrder(list)).toBe(list);
    expect(list).toEqual(copy);
  });

  it('edits lists in place', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 3 }];
    // A new object with the same id takes out both entries, so the match is not by identity and
    // does not stop at the first one.
    items.removeItemFromArray(list, { id: 1 });
    expect(list).toEqual([{ id: 2 }, { id: 3 }]);

    // Replaces the matching entry where it stands; when nothing matches, as for id 9 next, the new
    // item goes to the end.
    items.setItem(list, (item) => item.id === 3, { id: 30 });
    items.setItem(list, (item) => item.id === 9, { id: 9 });
    items.addItemToStart(list, { id: 0 });
    expect(list).toEqual([{ id: 0 }, { id: 2 }, { id: 30 }, { id: 9 }]);

    items.removeItems(list, (item) => item.id > 5);
    expect(list).toEqual([{ id: 0 }, { id: 2 }]);
    expect(items.includesItem(list, (item) => item.id === 2)).toBe(true);
    expect(items.includesItem(null, () => true)).toBe(false);
    // Entries without the property, or that are no objects, give undefined, so the result stays in
    // step with the list.
    expect(items.getPropertyValues([{ a: 1 }, { b: 2 }, 'x'], 'a')).toEqual([1, undefined, undefined]);
  });

  it('copies deeply through the serialised text', () => {
    const value = { a: { b: [1, 2] } };
    const copy = items.getSerialized(value);
    copy.a.b.push(3);
    expect(value.a.b).toEqual([1, 2]);
    // There is no serialised text for undefined to read back, so it comes out as it went in.
    expect(items.getSerialized(undefined)).toBeUndefined();
  });

  // Texts follow Number() rather than parseFloat: an empty or padded text passes and "12abc" does
  // not. Number() would also turn true into 1 and null into 0, yet both are refused here.
  it.each([
    ['', true],
    [' 12 ', true],
    ['-1.5e3', true],
    ['0x1A', true],
    ['.5', true],
    ['5.', true],
    ['-Infinity', true],
    [7, true],
    ['12abc', false],
    ['1,5', false],
    ['true', false],
    [true, false],
    ['-0x1A', false],
    [[1, 2], false],
    [null, false],
    [undefined, false],
  ])('isNumber(%j) is %s', (value, expected) => {
    expect(items.isNumber(value)).toBe(expected);
  });
});

describe('ItemsService.fileExists', () => {
  // Response throws when status 204 is given a body, so that status gets null.
  function answer(status: number, type = 'image/png'): Response {
    return new Response(status === 204 ? null : 'x', { status, headers: { 'content-type': type } });
  }

  // Other hosts, a step up through "..", other folders and other schemes are all answered without
  // the network. So is a query added to a path that is otherwise requested below.
  it.each([
    [''],
    [null],
    ['https://elsewhere.example/assets/images/24/7.png'],
    ['//elsewhere.example/assets/images/24/7.png'],
    ['assets/../index.html'],
    ['images/24/7.png'],
    ['javascript:alert(1)'],
    ['assets/images/24/7.png?size=1'],
  ])('is false for %j without a request', async (address) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(itemsIn(UTC).fileExists(address)).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  // A 200 alone does not prove the file exists, since a server may send its index page for any
  // path; the text/html type gives that away. A failed request gives false instead of rejecting.
  it.each([
    ['a picture', () => Promise.resolve(answer(200)), true],
    ['a missing file', () => Promise.resolve(answer(404, 'text/plain')), false],
    [
      'the index page served for every path',
      () => Promise.resolve(answer(200, 'text/html; charset=utf-8')),
      false,
    ],
    ['another success status', () => Promise.resolve(answer(204)), false],
    ['a failed request', () => Promise.reject(new TypeError('offline')), false],
  ])('answers %s with %s', async (_name, reply, expected) => {
    const fetch = vi.fn(reply);
    vi.stubGlobal('fetch', fetch);
    await expect(itemsIn(UTC).fileExists('assets/images/24/7.png')).resolves.toBe(expected);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Only the end of the address is matched, since the relative path is requested with a base in
    // front.
    expect(fetch.mock.calls[0]).toEqual([
      expect.stringMatching(/\/assets\/images\/24\/7\.png$/),
      { method: 'GET' },
    ]);
  });

  it('asks for each address once', async () => {
    const fetch = vi.fn(() => Promise.resolve(answer(200)));
    vi.stubGlobal('fetch', fetch);
    const items = itemsIn(UTC);

    const first = items.fileExists('assets/images/24/7.png');
    // Asked before the first call is answered, so the pending answer has to be shared, not just a
    // finished one. The form with a leading slash names the same file, which leaves two requests:
    // one for 7.png and one for 8.png.
    const second = items.fileExists('assets/images/24/7.png');
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await expect(items.fileExists('/assets/images/24/7.png')).resolves.toBe(true);
    await items.fileExists('assets/images/24/8.png');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('ItemsService.sleep', () => {
  it('resolves after the time has passed', async () => {
    vi.useFakeTimers();
    let done = false;
    const pause = itemsIn(UTC)
      .sleep(500)
      .then(() => (done = true));
    // The async form also lets promise callbacks run, so a pause that ended too early would
    // already show in done at 499 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pause;
    expect(done).toBe(true);
  });
});
