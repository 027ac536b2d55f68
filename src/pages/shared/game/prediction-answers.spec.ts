import { describe, expect, it } from 'vitest';

import { PredictionModel } from './prediction-model';

/** A save holds only what the rules take: answers in their question's form, for listed questions. */
describe('PredictionModel answers in their questions’ form', () => {
  function model(): PredictionModel {
    const predictions = new PredictionModel(1000);
    predictions.setOpenFlag(1);
    predictions.setSquads({ '7': { team_name: 'Kestrels' }, '-99': { team_name: 'Tie' } });
    predictions.setQuestions({
      range: { predict_type: 'range', rangemaxvalue: 300, rangeresplength: 50 },
      team: { predict_type: 'team_id' },
      player: { predict_type: 'player_id' },
      odd: { predict_type: 'guess' },
    });
    return predictions;
  }

  it.each<[string, string, unknown, unknown]>([
    ['a range answer', 'range', 150, 150],
    ['a range answer stored as text', 'range', '150', 150],
    ['a range answer stored as a player', 'range', { key: '701', label: 'A' }, undefined],
    ['a team answer', 'team', '7', '7'],
    ['a team answer stored as a number', 'team', 7, '7'],
    ['the tie', 'team', '-99', '-99'],
    ['a team no squad is offered for', 'team', '9', undefined],
    ['a player answer', 'player', { key: '701', label: 'A' }, { key: '701', label: 'A' }],
    ['a player answer stored as a plain id', 'player', '701', undefined],
    ['an answer to a question of no known type', 'odd', 5, undefined],
    ['an answer to a question no longer offered', 'gone', 5, undefined],
  ])('%s', (_case, key, stored, saved) => {
    const predictions = model();
    predictions.applySaved({ selection: { [key]: { predict_key: key, predict_val: stored } } });
    expect(predictions.savePayload().selection[key]?.predict_val).toEqual(saved);
  });

  it('saves stakes of listed questions only, in whole points', () => {
    const predictions = model();
    predictions.applySaved({
      points: {
        range: { predict_key: 'range', predict_pts: 150.5 },
        gone: { predict_key: 'gone', predict_pts: 100 },
      },
    });
    expect(predictions.savePayload()).toMatchObject({
      points: { range: { predict_key: 'range', predict_pts: 150 } },
      total: 150,
    });
  });
});
