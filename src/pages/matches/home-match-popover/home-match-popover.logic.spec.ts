/*
 * Checks how the popover's raw inputs become page parameters: ids turned positive, titles passed
 * through, and the "Series" entry switched by `showSeries`. Each case builds its match with
 * `card`, which runs the real `popoverMatchOf`, so reading and parameter building are tested
 * together.
 */
import { describe, expect, it } from 'vitest';

import { challengeParams, popoverMatchOf, seriesParams } from './home-match-popover.logic';

/**
 * Overrides are spread last, so an explicit `undefined` replaces a default and stands for a
 * parameter that was not given.
 */
const card = (overrides: Record<string, unknown> = {}) =>
  popoverMatchOf({
    matchId: -1042,
    matchTitle: 'Kestrels vs Monarchs',
    seriesId: '-55',
    seriesTitle: 'Monarchs tour',
    showSeries: undefined,
    ...overrides,
  });

describe('match actions popover', () => {
  it('hands the challenge page positive id texts and the titles unchanged', () => {
    expect(challengeParams(card())).toEqual({
      matchId: '1042',
      matchTitle: 'Kestrels vs Monarchs',
      seriesId: '55',
      seriesTitle: 'Monarchs tour',
    });
  });

  it('opens the series hub with the positive series id and the series title', () => {
    expect(seriesParams(card())).toEqual({ id: '55', title: 'Monarchs tour' });
  });

  it('keeps an empty series id as the empty text and leaves a missing one out', () => {
    expect(seriesParams(card({ seriesId: '' }))).toEqual({ id: '', title: 'Monarchs tour' });
    expect(challengeParams(card({ seriesId: undefined }))).not.toHaveProperty('seriesId');
  });

  // Only a string that spells "false" hides the entry. The boolean `false` is not a string, so it
  // still shows it, as does "no".
  it.each([
    ['false', false],
    ['FALSE', false],
    ['False', false],
    ['true', true],
    ['no', true],
    [undefined, true],
    [false, true],
  ])('showSeries %j shows "Series": %j', (showSeries, expected) => {
    expect(card({ showSeries }).showSeries).toBe(expected);
  });
});
