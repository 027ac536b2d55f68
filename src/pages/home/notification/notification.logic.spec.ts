/*
 * Checks that a readable date text is formatted and other text gives an empty one.
 */
import { describe, expect, it } from 'vitest';

import { inboxDate } from './notification.logic';

describe('inbox date', () => {
  // The space before PM is U+202F; an ordinary space would fail.
  it.each([
    ['Mon Dec 28 2026 13:05:09', 'Dec 28, 2026, 1:05:09\u202fPM'],
    ['', ''],
    ['not a date', ''],
  ])('shows %j as %j', (text, expected) => {
    expect(inboxDate(text)).toBe(expected);
  });
});
