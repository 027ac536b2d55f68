/*
 * Pins down how stored ranking and record values become display text, and how page parameters are
 * held to known words. Stored values are read leniently: one without a usable form shows as empty
 * or null and does not break its row. The row builders rest on the same small readers, so their
 * cases also exercise rankOf and figureOf.
 */
import { describe, expect, it } from 'vitest';

import {
  battingRecordRow,
  bowlingRecordRow,
  formatOf,
  genderOf,
  listedRecords,
  rankOf,
  recordInfoRow,
  teamFlagPath,
} from './rankings';

describe('ranking and record readers', () => {
  // A text must consist of digits alone and is then converted, so "07" names 7.png while the blank
  // in " 7" rules it out. Numbers must be whole and not negative.
  it.each([
    [7, 'assets/images/48/7.png'],
    ['7', 'assets/images/48/7.png'],
    ['07', 'assets/images/48/7.png'],
    [0, 'assets/images/48/0.png'],
    ['../../evil', null],
    ['7.png', null],
    ['7/../1', null],
    [' 7', null],
    [-3, null],
    [2.5, null],
    [Number.NaN, null],
    [undefined, null],
    [{ id: 7 }, null],
  ])('the team id %j gives the flag %j', (teamId, expected) => {
    expect(teamFlagPath(teamId)).toBe(expected);
  });

  // Number() ignores outer blanks and leading zeros and turns "" into 0. It would also turn true
  // into 1, so the type is tested first.
  it.each([
    [3, 3],
    ['3', 3],
    [' 007 ', 7],
    ['', 0],
    ['first', null],
    [undefined, null],
    [true, null],
  ])('the rank %j shows as %j', (rank, expected) => {
    expect(rankOf(rank)).toBe(expected);
  });

  // The whole lower-cased text must equal a known format; a path that merely starts with "odi"
  // gives null.
  it.each([
    ['ODI', 'odi'],
    ['t20', 't20'],
    ['Test', 'test'],
    ['odi/../../user_profile', null],
    ['', null],
    [undefined, null],
    [20, null],
  ])('the format %j reads %j', (format, expected) => {
    expect(formatOf(format)).toBe(expected);
  });

  it.each([
    ['women', 'women'],
    ['WoMen', 'women'],
    ['men', 'men'],
    ['women/../x', 'men'],
    [undefined, 'men'],
  ])('the gender %j reads %j', (gender, expected) => {
    expect(genderOf(gender)).toBe(expected);
  });

  it('lists records by position, skipping gaps and values that are no records', () => {
    expect(listedRecords([{ a: 1 }, null, 'x', { a: 3 }])).toEqual([{ a: 1 }, { a: 3 }]);
    // Positions compare as numbers: as texts, "10" would come before "2".
    expect(listedRecords({ '10': { a: 10 }, '2': { a: 2 } })).toEqual([{ a: 2 }, { a: 10 }]);
    expect(listedRecords(null)).toEqual([]);
  });

  it('shows figures as stored, a missing one empty, records and markup only as text', () => {
    const row = battingRecordRow({
      rank: '3',
      player_name: '<b>Ann</b>',
      runs: 4012,
      average: undefined,
      _4s: {},
    });
    expect([row.rank, row.player_name, row.runs, row.average, row._4s]).toEqual([
      3,
      '<b>Ann</b>',
      '4012',
      '',
      '',
    ]);
    // One field is undefined and the other absent; both become "", so the joined text never shows
    // the word "undefined".
    const bowling = bowlingRecordRow({ bm_wkts: undefined });
    expect(`${bowling.bm_wkts}/${bowling.bm_runs}`).toBe('/');
  });

  // The stored picture is used only when the lower-cased type is "video" and the picture text is
  // not empty.
  it.each([
    [{ key_type: 'VIDEO', key_value: 'v', video_img: 'pic.jpg' }, 'video', 'pic.jpg'],
    [{ key_type: 'Video', key_value: 'v', video_img: '' }, 'video', '../assets/images/youtube_play.jpg'],
    [{ key_type: 'date', key_value: 'x' }, 'date', '../assets/images/youtube_play.jpg'],
    [{ key_value: 'x' }, '', '../assets/images/youtube_play.jpg'],
  ])('reads the info item %j as a %j card with the picture %j', (record, type, picture) => {
    const row = recordInfoRow(record);
    expect([row.key_type, row.play_image]).toEqual([type, picture]);
  });
});
