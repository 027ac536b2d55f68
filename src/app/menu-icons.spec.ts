/*
 * Checks the icon lookup pair by pair: 'ios-arrow-round-up' loses its prefix before the table
 * makes it 'arrow-up', while 'logo-youtube' passes through unchanged.
 */
import { describe, expect, it } from 'vitest';

import { menuIcon } from './menu-icons';

describe('menuIcon', () => {
  it.each([
    ['arrow-round-up', 'arrow-up'],
    ['arrow-round-back', 'arrow-back'],
    ['stats', 'stats-chart'],
    ['contacts', 'people-circle'],
    ['return-left', 'return-down-back'],
    ['md-close', 'close'],
    ['ios-arrow-round-up', 'arrow-up'],
    ['logo-youtube', 'logo-youtube'],
    ['home', 'home'],
  ])('%s is shown as %s', (older, current) => {
    expect(menuIcon(older)).toBe(current);
  });
});
