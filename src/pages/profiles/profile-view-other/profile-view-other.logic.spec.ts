/*
 * Checks the strip name case by case: the number 7 is shown as text, while an object counts as no
 * name and gives way to the first name.
 */
import { describe, expect, it } from 'vitest';

import { stripNameOf } from './profile-view-other.logic';

describe('stripNameOf', () => {
  it.each([
    ['  Ravi K  ', 'Ravi', 'Kumar', 'Ravi K'],
    [null, ' Ravi ', ' Kumar ', 'Ravi Kumar'],
    ['   ', '', 'Kumar', 'Kumar'],
    [undefined, 'Ravi', '', 'Ravi'],
    [null, '', '', 'Anonymous'],
    [7, '', '', '7'],
    [{ first: 'x' }, 'Ravi', '', 'Ravi'],
  ])('display name %j, names %j %j: %j', (displayName, first, last, shown) => {
    expect(stripNameOf(displayName, first, last)).toBe(shown);
  });
});
