/*
 * Checks the hub's pure rules without a page: tile kind to record list, which video addresses
 * play, and one card per present item.
 */
import { describe, expect, it } from 'vitest';

import { recordInfoRow } from '../../../records/rankings';
import { isPlayable, recordInfoRowsOf, recordPageOf } from './records-page.logic';

describe('records hub rules', () => {
  // "other" pins the fallback: whatever is not "bat", in any case, opens the bowling list.
  it.each([
    ['bat', 'record-bat-stats'],
    ['BAT', 'record-bat-stats'],
    ['bowl', 'record-bowl-stats'],
    ['other', 'record-bowl-stats'],
  ])('a %s tile opens %s', (kind, segment) => {
    expect(recordPageOf(kind)).toBe(segment);
  });

  // The scheme and the host both count: plain http is refused even for an accepted host.
  it.each([
    ['https://www.youtube.com/embed/abc', true],
    ['https://www.youtube-nocookie.com/embed/abc', true],
    ['http://www.youtube.com/embed/abc', false],
    ['https://evil.example/embed/abc', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('plays the video address %j: %j', (address, expected) => {
    expect(isPlayable(recordInfoRow({ key_type: 'video', key_value: address }))).toBe(expected);
  });

  it('makes one card per present item', () => {
    // The null gap yields no card, and the order of the rest is kept.
    expect(recordInfoRowsOf([{ key_name: 'a' }, null, { key_name: 'b' }]).map((row) => row.key_name)).toEqual(
      ['a', 'b'],
    );
  });
});
