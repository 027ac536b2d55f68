/*
 * Feeds stored answers and stakes into a `PredictionModel` and checks what `savePayload` lets
 * through. The model needs squads and questions before the payload is read, since an answer is
 * judged against its question's type and the squads on offer. Whatever does not fit is left out of
 * the payload without an error.
 */
import { describe, expect, it } from 'vitest';

import { PredictionModel } from './prediction-model';

/** A save holds only what the rules take: answers in their question's form, for listed questions. */
describe('PredictionModel answers in their questions’ form', () => {
  function model(): PredictionModel {
    const predictions = new PredictionModel(1000);
    predictions.setOpenFlag(1);
    // The squad keyed "-99" is offered both as a team answer and through its player 990, so the
    // cases below can use either.
    predictions.setSquads({
      '7': { team_name: 'Kestrels', team_players: { '701': { player_name: 'A' } } },
      '-99': { team_name: 'Tie', team_players: { '990': { player_name: 'B' } } },
    });
    // `range` has no lower bound stored, yet -50 is refused below. `odd` carries a type the model
    // does not know, so no answer to it can be saved.
    predictions.setQuestions({
      range: { predict_type: 'range', rangemaxvalue: 300, rangeresplength: 50 },
      team: { predict_type: 'team_id' },
      player: { predict_type: 'player_id' },
      odd: { predict_type: 'guess' },
    });
    return predictions;
  }

  // The columns are the title, the question key, the stored answer and the answer expected in the
  // payload, where undefined means that no answer is saved.
  it.each<[string, string, unknown, unknown]>([
    ['a range answer', 'range', 150, 150],
    ['a range answer stored as text', 'range', '150', 150],
    ['a range answer stored as a player', 'range', { key: '701', label: 'A' }, undefined],
    ['a range answer at the top of the slider', 'range', 300, 300],
    ['a range answer past the top of the slider', 'range', 350, undefined],
    ['a range answer below the start of the slider', 'range', -50, undefined],
    ['a team answer', 'team', '7', '7'],
    ['a team answer stored as a number', 'team', 7, '7'],
    ['the tie', 'team', '-99', '-99'],
    ['a team no squad is offered for', 'team', '9', undefined],
    ['a player answer', 'player', { key: '701', label: 'A' }, { key: '701', label: 'A' }],
    ['a player of the squad keyed "-99"', 'player', { key: '990', label: 'B' }, { key: '990', label: 'B' }],
    ['a player no squad holds', 'player', { key: '555', label: 'C' }, undefined],
    ['a player answer stored as a plain id', 'player', '701', undefined],
    ['an answer to a question of no known type', 'odd', 5, undefined],
    ['an answer to a question no longer offered', 'gone', 5, undefined],
  ])('%s', (_case, key, stored, saved) => {
    const predictions = model();
    predictions.applySaved({ selection: { [key]: { predict_key: key, predict_val: stored } } });
    // The optional access turns a dropped entry into undefined. Text that fits is converted on the
    // way: "150" is saved as the number 150, and the team 7 as the text "7".
    expect(predictions.savePayload().selection[key]?.predict_val).toEqual(saved);
  });

  it('names the squad of every player answer, the first squad for a player listed twice', () => {
    const predictions = model();
    // Player 701 stands in both squads, so p1 shows which one wins, while 801 is found in squad 8
    // alone.
    predictions.setSquads({
      '7': { team_name: 'Kestrels', team_players: { '701': { player_name: 'A' } } },
      '8': {
        team_name: 'Monarchs',
        team_players: { '701': { player_name: 'A' }, '801': { player_name: 'D' } },
      },
    });
    predictions.setQuestions({
      p1: { predict_type: 'player_id' },
      p2: { predict_type: 'player_id' },
      team: { predict_type: 'team_id' },
    });
    predictions.applySaved({
      selection: {
        p1: { predict_key: 'p1', predict_val: { key: '701', label: 'A' } },
        p2: { predict_key: 'p2', predict_val: { key: '801', label: 'D' } },
        team: { predict_key: 'team', predict_val: '8' },
      },
    });
    // The team question has an answer too but gets no entry, since its answer names a squad
    // already.
    expect(predictions.savePayload().squads).toEqual({ p1: '7', p2: '8' });
  });

  it('saves stakes of listed questions only, in whole points', () => {
    const predictions = model();
    // The half point is cut off, 150.5 becoming 150, and `gone` is not among the model's
    // questions.
    predictions.applySaved({
      points: {
        range: { predict_key: 'range', predict_pts: 150.5 },
        gone: { predict_key: 'gone', predict_pts: 100 },
      },
    });
    // A total of 150 rather than 250 shows that the 100 points on `gone` are not counted.
    expect(predictions.savePayload()).toMatchObject({
      points: { range: { predict_key: 'range', predict_pts: 150 } },
      total: 150,
    });
  });
});
