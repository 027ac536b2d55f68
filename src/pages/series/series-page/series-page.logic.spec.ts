/*
 * Checks the hub's two pure helpers on plain values, without a page or a database: one turns a
 * stored node into cards, the other builds the parameters for the pages that the tiles open.
 */
import { describe, expect, it } from 'vitest';

import { seriesInfoEntriesOf, tileParams } from './series-page.logic';

describe('series hub information cards', () => {
  it('copies each item in order, lower-cases the type and fills missing addresses with ""', () => {
    const entries = seriesInfoEntriesOf([
      { key_type: 'VIDEO', key_name: 'Preview' },
      null,
      { key_type: 'Date', key_name: 'Schedule', key_value: 'Jan 5', imagefile: null, video_id: null },
      { key_name: 'About', key_value: '<b>x</b>', imagefile: 'assets/images/48/3.png' },
    ]);
    // The null at index 1 gives no card, yet the next ids stay "2" and "3": an id is the item's
    // key, not its place in the result.
    expect(entries).toEqual([
      {
        seriesItemId: '0',
        key_type: 'video',
        key_name: 'Preview',
        key_value: '',
        imagefile: '',
        video_id: '',
      },
      {
        seriesItemId: '2',
        key_type: 'date',
        key_name: 'Schedule',
        key_value: 'Jan 5',
        imagefile: '',
        video_id: '',
      },
      {
        seriesItemId: '3',
        key_type: '',
        key_name: 'About',
        key_value: '<b>x</b>',
        imagefile: 'assets/images/48/3.png',
        video_id: '',
      },
    ]);
  });

  it('has no cards for a missing or childless node', () => {
    expect(seriesInfoEntriesOf(null)).toEqual([]);
    expect(seriesInfoEntriesOf({})).toEqual([]);
  });
});

describe('series hub tile parameters', () => {
  // The const assertion keeps the key column as literal types, which `tileParams` demands for its
  // third argument.
  it.each([
    ['205', 'title', { id: '205', title: 'Cup' }],
    ['205', 'seriesTitle', { id: '205', seriesTitle: 'Cup' }],
    [null, 'title', { title: 'Cup' }],
  ] as const)('series %j with the title under %s', (id, key, expected) => {
    expect(tileParams(id, 'Cup', key)).toEqual(expected);
  });
});
