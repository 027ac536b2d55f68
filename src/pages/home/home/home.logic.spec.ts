/*
 * Pins when the home page offers an update, which addresses it opens and which tab names it
 * accepts.
 */
import { describe, expect, it } from 'vitest';

import { homeTabOf, isOpenableAddress, isOutdated } from './home.logic';

describe('update prompt', () => {
  // An object is no version text, so `{ major: 12 }` counts as out of date despite its 12.
  it.each([
    [12, false],
    ['12', false],
    [13, true],
    ['11', true],
    ['12.0', true],
    [' 12', true],
    [{ major: 12 }, true],
  ])('the latest version %j says out of date: %j', (latest, expected) => {
    expect(isOutdated(true, latest)).toBe(expected);
  });

  // `exists` false settles the answer first, so the null value is not compared.
  it('says nothing for a missing node', () => {
    expect(isOutdated(false, null)).toBe(false);
  });

  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['nan', false],
    ['https://play.google.com/store/apps/details?id=app.stumpra', true],
  ])('opens the address %j: %j', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
  });

  // `home` is a page segment but no tab, so it gives null.
  it('knows its four tabs only', () => {
    expect(['home-main', 'home-more', 'videos-page', 'user-stats-page', 'home'].map(homeTabOf)).toEqual([
      'home-main',
      'home-more',
      'videos-page',
      'user-stats-page',
      null,
    ]);
  });
});
