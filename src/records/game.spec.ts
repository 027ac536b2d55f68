/*
 * Pins how `readPredictionDef` turns a loosely stored prediction into a complete definition: which
 * default each absent or empty field takes, and how texts and numbers are brought to one form.
 */
import { describe, expect, it } from 'vitest';

import { readPredictionDef } from './game';

describe('readPredictionDef', () => {
  it('gives every missing field its default', () => {
    expect(readPredictionDef({ title: 'Top scorer', predict_type: 'player_id' })).toEqual({
      title: 'Top scorer',
      predictType: 'player_id',
      rangeMin: 0,
      rangeMax: 0,
      rangeBand: 0,
      factor: 1,
      answer: '',
    });
  });

  // Expectations are partial because `toMatchObject` checks just the fields a row names. The
  // factor rows keep empty apart from zero: '' gives 1, while 0 must stay 0.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readPredictionDef>>]>([
    ['a type in capitals', { predict_type: 'RANGE' }, { predictType: 'range' }],
    [
      'range bounds as texts',
      { rangeminvalue: '100', rangemaxvalue: '350', rangeresplength: '25' },
      { rangeMin: 100, rangeMax: 350, rangeBand: 25 },
    ],
    ['empty range bounds', { rangeminvalue: '', rangemaxvalue: ' ' }, { rangeMin: 0, rangeMax: 0 }],
    ['an empty factor', { predict_factor: '' }, { factor: 1 }],
    ['a factor as text', { predict_factor: '2' }, { factor: 2 }],
    ['a factor of 0', { predict_factor: 0 }, { factor: 0 }],
    ['a numeric answer', { predict_ans: 3 }, { answer: '3' }],
  ])('reads %s', (_name, record, expected) => {
    expect(readPredictionDef(record)).toMatchObject(expected);
  });

  // `asRecord` yields null here and the reader falls back to an empty record, so null must not
  // throw.
  it('reads a missing record as all defaults', () => {
    expect(readPredictionDef(null)).toMatchObject({ title: '', predictType: '', factor: 1, answer: '' });
  });
});
