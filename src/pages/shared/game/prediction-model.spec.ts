/*
 * Pins down how `PredictionModel` handles its open flag, stakes, caps, verdicts, answers and save
 * payload. The model is fed piece by piece through its setters, as live deliveries would do, and
 * several tests change the order or repeat a delivery to show that the result holds. Most start
 * from `openModel`, which gives an open window, a budget and three questions. Expected numbers
 * follow one rule: a question's cap is the budget less the stakes on the others.
 */
import { describe, expect, it } from 'vitest';

import { PredictionModel, chosenPlayerOf, type PredictionItem } from './prediction-model';

/**
 * One question of each kind. The upper-case type and the factor stored as text are deliberate
 * variations that the model has to accept.
 */
const THREE_QUESTIONS = {
  q1: {
    title: 'Runs in the first innings',
    predict_type: 'range',
    rangeminvalue: 0,
    rangemaxvalue: 100,
    rangeresplength: 10,
  },
  q2: { title: 'Winner', predict_type: 'TEAM_ID', predict_factor: '2' },
  q3: { title: 'Top scorer', predict_type: 'player_id' },
};

/** An open model with a budget and the three questions. */
function openModel(budget: number | null = 1000, questions: unknown = THREE_QUESTIONS): PredictionModel {
  const model = new PredictionModel(null);
  model.setOpenFlag(1);
  // Passing null skips the call, which leaves a model that has never received a budget.
  if (budget !== null) model.setBudget(budget);
  model.setQuestions(questions);
  return model;
}

/**
 * Gives the caps in card order, so an expected list reads as q1, q2, q3.
 */
function caps(model: PredictionModel): number[] {
  return model.predictItems.map((item) => model.capOf(item.key));
}

function item(model: PredictionModel, key: string): PredictionItem {
  return model.predictKeyItems[key];
}

describe('PredictionModel open flag', () => {
  it('starts closed with the fetching text', () => {
    const model = new PredictionModel(1000);
    expect([model.isOpen, model.predStatusText]).toEqual([false, 'Fetching status....']);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['2', true],
    ['yes', false],
    [0, false],
    ['0', false],
  ])('reads %j as open: %s', (value, isOpen) => {
    const model = new PredictionModel(null);
    model.setOpenFlag(value);
    expect(model.isOpen).toBe(isOpen);
  });

  it('keeps the last state when the node goes missing, and says it is closed', () => {
    const model = new PredictionModel(null);
    // A missing node affects the two values differently: the 1 before it keeps `isOpen` true,
    // while the text changes to the closed one.
    model.setOpenFlag(1);
    model.setOpenFlag(null);
    expect([model.isOpen, model.predStatusText]).toEqual([true, 'Predictions are closed now!']);
  });
});

describe('PredictionModel stakes and caps', () => {
  it('follows the worked example: 400 then 600 on a budget of 1000', () => {
    const model = openModel(1000);
    expect([model.runningTotal, ...caps(model)]).toEqual([0, 1000, 1000, 1000]);
    model.setStake('q1', 400);
    // The stake of 400 lowers the caps of the others to 1000 - 400 = 600. The cap of q1 stays
    // 1000, since its own stake does not count against it.
    expect(caps(model)).toEqual([1000, 600, 600]);
    model.setStake('q2', 600);
    // Now q1 may hold 1000 - 600 = 400, q2 1000 - 400 = 600, and q3 has nothing left.
    expect([model.runningTotal, ...caps(model)]).toEqual([1000, 400, 600, 0]);
  });

  it('lets stakes only go down once the budget falls below them', () => {
    const model = openModel(1000);
    model.setStake('q1', 400);
    model.setStake('q2', 600);
    model.setBudget(800);
    // With 800 points, q1 would be left 800 - 600 = 200 and q2 800 - 400 = 400, but a cap does not
    // fall below the stake already placed. For q3 the remainder is negative and becomes 0.
    expect(caps(model)).toEqual([400, 600, 0]);
    // The 900 asked for is cut to the cap of 600, so an overdrawn stake cannot grow.
    model.setStake('q2', 900);
    expect(model.stakeOf('q2')).toBe(600);
  });

  // Stakes move in steps of 50 and are rounded down: a budget of 630 leaves room for 600, and 120
  // becomes 100.
  it.each<[string, number, number, number]>([
    ['a stake past its cap', 630, 630, 600],
    ['a stake between steps', 1000, 120, 100],
    ['a negative stake', 1000, -50, 0],
    ['a stake that is no number', 1000, Number.NaN, 0],
  ])('keeps %s on a step within the cap', (_name, budget, wanted, kept) => {
    const model = openModel(budget);
    model.setStake('q1', wanted);
    expect(model.stakeOf('q1')).toBe(kept);
  });

  it('allows no stake while the match has no budget', () => {
    const model = openModel(null);
    model.setStake('q1', 100);
    expect([model.stakeOf('q1'), ...caps(model)]).toEqual([0, 0, 0, 0]);
  });

  it('re-applies the caps when the budget and the questions arrive after the saved stakes', () => {
    const model = new PredictionModel(null);
    model.setOpenFlag(1);
    // The saved stake arrives while there is neither a budget nor a question, and must survive
    // until both are known. Then 500 - 300 leaves 200 for q2 and q3.
    model.applySaved({ points: { q1: { predict_key: 'q1', predict_pts: 300 } } });
    model.setQuestions(THREE_QUESTIONS);
    model.setBudget(500);
    expect([model.runningTotal, ...caps(model)]).toEqual([300, 500, 200, 200]);
  });

  it.each<[number, unknown, number]>([
    [50, 2, 100],
    [50, 'x', 0],
    [0, 3, 0],
  ])('shows a stake of %d with factor %j as a win value of %d', (stake, factor, win) => {
    // The win value is stake times factor, so 50 at factor 2 shows 100. A factor that is no number
    // must give 0 and not NaN.
    const model = openModel(1000, { q: { predict_type: 'range', predict_factor: factor } });
    model.setStake('q', stake);
    expect(model.winValue(item(model, 'q'))).toBe(Number.isNaN(Number(factor)) ? 0 : win);
  });

  it('counts repeated deliveries of the same saved prediction once', () => {
    const model = openModel(1000);
    const saved = { points: { q1: { predict_key: 'q1', predict_pts: '150' } } };
    model.applySaved(saved);
    // The second delivery must replace the first; adding it would make the total 300.
    model.applySaved(saved);
    expect(model.runningTotal).toBe(150);
  });

  it('keeps unsaved stakes in the total when a stored prediction without them arrives', () => {
    const model = openModel(1000);
    model.setStake('q1', 600);
    // The delivery mentions q2 alone, so the 600 on q1 stays and the total is 700. The caps
    // follow: 1000 - 100, 1000 - 600 and 1000 - 700.
    model.applySaved({ points: { q2: { predict_key: 'q2', predict_pts: 100 } } });
    expect([model.runningTotal, ...caps(model)]).toEqual([700, 900, 400, 300]);
  });

  it('keeps one card per question over repeated deliveries', () => {
    const model = openModel(1000);
    // `openModel` has delivered these questions once already, so this is the repeat.
    model.setQuestions(THREE_QUESTIONS);
    expect(model.predictItems.map((entry) => entry.key)).toEqual(['q1', 'q2', 'q3']);
  });
});

describe('PredictionModel verdicts', () => {
  // Gives all three kinds of question the same settled answer; the width matters to the range
  // question alone.
  const settled = (answer: unknown, width: unknown = 10) => ({
    r: { predict_type: 'range', rangeresplength: width, predict_ans: answer },
    t: { predict_type: 'team_id', predict_ans: answer },
    p: { predict_type: 'player_id', predict_ans: answer },
  });

  function verdict(answer: unknown, key: string, stored: unknown, width: unknown = 10) {
    const model = openModel(1000, settled(answer, width));
    model.applySaved({ selection: { [key]: { predict_key: key, predict_val: stored } } });
    return item(model, key).resp_text;
  }

  // A stored range answer is the upper end of its bucket, and both ends count: 40 with width 10
  // wins for answers from 30 to 40. A settled 35.9 is read as 35. With width 0 the bucket shrinks
  // to the single value.
  it.each<[string, unknown, unknown, unknown, string]>([
    ['the lower end of the bucket', 30, 40, 10, 'Congrats! Your this prediction is correct'],
    ['the upper end of the bucket', 30, 30, 10, 'Congrats! Your this prediction is correct'],
    ['a fraction read as its whole number', 35.9, 40, 10, 'Congrats! Your this prediction is correct'],
    ['an answer below the bucket', 29, 40, 10, 'Wrong prediction!'],
    ['an answer without leading digits', 'abc', 40, 10, 'Wrong prediction!'],
    ['width 0 and the same value', 40, 40, 0, 'Congrats! Your this prediction is correct'],
    ['width 0 and another value', 39, 40, 0, 'Wrong prediction!'],
  ])('judges a range answer on %s', (_name, answer, stored, width, text) => {
    expect(verdict(answer, 'r', stored, width)).toBe(text);
  });

  // Team keys are compared as text, so the number 5 matches "5". The key "0" is a real answer and
  // must not pass for an unsettled question.
  it.each<[string, unknown, unknown, string]>([
    ['a team stored as text against a numeric answer', 5, '5', 'Congrats! Your this prediction is correct'],
    ['a team keyed "0"', '0', '0', 'Congrats! Your this prediction is correct'],
    ['another team', 5, '6', 'Wrong prediction!'],
  ])('judges %s', (_name, answer, stored, text) => {
    expect(verdict(answer, 't', stored)).toBe(text);
  });

  // The key decides and the label is ignored. A stored player without a key counts as no answer
  // and gets no verdict.
  it.each<[unknown, string]>([
    [{ key: '123', label: 'Anyone' }, 'Congrats! Your this prediction is correct'],
    [{ key: '124', label: 'A. Ashwell' }, 'Oops! Wrong prediction!'],
    [{ label: 'No key' }, ''],
  ])('judges the player answer %j against 123', (stored, text) => {
    expect(verdict(123, 'p', stored)).toBe(text);
  });

  it('gives no verdict while closed or unsettled, and one once the window opens', () => {
    const model = new PredictionModel(1000);
    // Adds `u`, a question without a settled answer, beside the settled ones.
    model.setQuestions({ ...settled(5), u: { predict_type: 'team_id' } });
    model.applySaved({
      selection: { t: { predict_key: 't', predict_val: '5' }, u: { predict_key: 'u', predict_val: '5' } },
    });
    expect(item(model, 't').resp_text).toBe('');
    // Opening the window is enough to bring the verdict for `t`; the questions are not delivered
    // again. `u` stays without one.
    model.setOpenFlag(1);
    expect([item(model, 't').is_won, item(model, 'u').resp_text]).toEqual([true, '']);
  });

  it('judges the stored answer, not one changed on the page since', () => {
    const model = openModel(1000, settled(5));
    model.applySaved({ selection: { t: { predict_key: 't', predict_val: '5' } } });
    model.setSelection('t', '6');
    // Delivering the questions again has them judged anew, now with "6" on the page. The stored
    // "5" still decides, so the win stays.
    model.setQuestions(settled(5));
    expect(item(model, 't').is_won).toBe(true);
  });
});

describe('PredictionModel squads and player answers', () => {
  it('offers every squad, "-99" and "0" included, by key as text', () => {
    const model = openModel();
    model.setSquads({
      '5': { team_name: 'Stags' },
      '-99': { team_name: 'Tie' },
      '0': { team_name: 'Lions' },
      x: null,
    });
    // The squads come out in ascending numeric order, whatever order the literal has, and the null
    // entry gives no team.
    expect(model.teams.map((team) => [team.team_key, team.team_id])).toEqual([
      ['-99', -99],
      ['0', 0],
      ['5', 5],
    ]);
    model.setSelection('q2', '0');
    // Exactly one team is marked, which shows that "0" is a choice and not an empty answer.
    expect(model.teams.map((team) => model.isTeamChosen('q2', team))).toEqual([false, true, false]);
  });

  // The number 0 is the chooser's sign for no selection, whereas the text "0" is a player's key.
  // Telling the two apart depends on the type.
  it.each<[unknown, { key: string; label: string } | null]>([
    [
      { label: 'A. Ashwell', selected: '1201' },
      { key: '1201', label: 'A. Ashwell' },
    ],
    [
      { label: 'Zero', selected: '0' },
      { key: '0', label: 'Zero' },
    ],
    [{ label: 'NOT SELECTED', selected: 0 }, null],
    [{ label: 'x', selected: '' }, null],
    [undefined, null],
  ])('takes the chooser result %j as %j', (result, expected) => {
    expect(chosenPlayerOf(result)).toEqual(expected);
  });

  it('changes only the card whose player was chosen, and keeps it on "NOT SELECTED"', () => {
    const model = openModel(1000, { p1: { predict_type: 'player_id' }, p2: { predict_type: 'player_id' } });
    model.takePlayerChoice('p1', { label: 'A. Ashwell', selected: '1201' });
    // Choosing nobody leaves the earlier player in place instead of clearing the answer.
    model.takePlayerChoice('p1', { label: 'NOT SELECTED', selected: 0 });
    expect([model.playerLabel('p1'), model.playerLabel('p2'), model.selectedPlayerKey('p1')]).toEqual([
      'A. Ashwell',
      '',
      '1201',
    ]);
  });

  it('shows a range bucket as its two ends, and 0 and 0 without an answer', () => {
    const model = openModel();
    expect(model.rangeBounds(item(model, 'q1'))).toEqual([0, 0]);
    model.setSelection('q1', 40);
    // The answer 40 is the bucket's upper end, and the width of 10 puts the lower end at 30.
    expect(model.rangeBounds(item(model, 'q1'))).toEqual([30, 40]);
  });
});

describe('PredictionModel save payload', () => {
  it('keeps answers that are not empty and stakes that are not 0', () => {
    const model = openModel(1000);
    // Without this squad the payload would drop the answers to q2 and q3, since a team must be on
    // offer and a player must belong to a squad.
    model.setSquads({ '0': { team_name: 'Zero', team_players: { '1201': { player_name: 'A. Ashwell' } } } });
    // For a range question 0 means unanswered, so q1 is missing from the expected selection,
    // unlike the team key "0" on the next line.
    model.setSelection('q1', 0);
    model.setSelection('q2', '0');
    model.takePlayerChoice('q3', { label: 'A. Ashwell', selected: '1201' });
    model.setStake('q1', 200);
    // Taking the stake back to 0 must remove q1 from the points, not save an entry of 0.
    model.setStake('q1', 0);
    model.setStake('q2', 150);
    expect(model.savePayload()).toEqual({
      selection: {
        q2: { predict_key: 'q2', predict_val: '0' },
        q3: { predict_key: 'q3', predict_val: { key: '1201', label: 'A. Ashwell' } },
      },
      points: { q2: { predict_key: 'q2', predict_pts: 150 } },
      squads: { q3: '0' },
      total: 150,
    });
  });

  it('refuses a total over the budget as it stands', () => {
    const model = openModel(1000);
    model.setStake('q1', 400);
    // Lowering the budget does not cut the stake, so the total is still 400 against 300. The check
    // before saving has to catch this.
    model.setBudget(300);
    expect(model.fitsBudget(model.savePayload().total)).toBe(false);
    // Without a budget a total of 0 still fits, so answers without stakes can be saved.
    expect(openModel(null).fitsBudget(0)).toBe(true);
  });
});

describe('stored keys that cannot be written back', () => {
  // A database key cannot be empty or hold "/", "." or square brackets, and `__proto__` has a
  // special meaning on plain objects. The entry's own key is used in their place.
  it.each([
    ['a/b', 'q1'],
    ['x.y', 'q1'],
    ['__proto__', 'q1'],
    ['[0]', 'q1'],
    ['', 'q1'],
  ])('a stored predict_key %j falls back to its entry key %j', (storedKey, entryKey) => {
    const model = openModel();
    model.applySaved({
      selection: { [entryKey]: { predict_key: storedKey, predict_val: 40 } },
      points: { [entryKey]: { predict_key: storedKey, predict_pts: 100 } },
    });
    const payload = model.savePayload();
    expect(Object.keys(payload.selection)).toEqual(['q1']);
    expect(Object.keys(payload.points)).toEqual(['q1']);
    expect(payload.selection['q1']).toEqual({ predict_key: 'q1', predict_val: 40 });
    // Assigning to `__proto__` on a plain object would swap its prototype instead of adding an
    // entry, so the prototype is checked as well.
    expect(Object.getPrototypeOf(model.userSelections)).toBe(Object.prototype);
    expect(model.runningTotal).toBe(100);
  });
});

describe('stored stakes the budget rules refuse', () => {
  // Were -500 kept, it would raise the room for other questions to 1500. Held as 0 it leaves the
  // budget of 1000 untouched, while the text "300" counts as 300.
  it.each([
    [-500, 0, 1000],
    ['300', 300, 700],
    ['lots', 0, 1000],
  ])('a stored stake %j is held as %j, leaving %j to stake', (stored, stake, remaining) => {
    const model = openModel();
    model.applySaved({ points: { q1: { predict_key: 'q1', predict_pts: stored } } });
    expect([model.stakeOf('q1'), model.runningTotal, model.capOf('q2')]).toEqual([stake, stake, remaining]);
    expect(model.savePayload().total).toBe(stake);
  });
});

describe('player names the rules would refuse to store', () => {
  // Each row passes a function, so the name reaches the model both ways: from the chooser and from
  // a stored prediction.
  it.each([
    [
      'a chosen',
      (model: PredictionModel) => model.takePlayerChoice('q3', { label: 'N'.repeat(300), selected: '7' }),
    ],
    [
      'a stored',
      (model: PredictionModel) =>
        model.applySaved({
          selection: { q3: { predict_key: 'q3', predict_val: { key: '7', label: 'N'.repeat(300) } } },
        }),
    ],
  ])('%s name is cut to 200 characters', (_name, give) => {
    const model = openModel();
    // Player 7 must belong to a squad, or the answer would be left out of the payload and its
    // label could not be checked.
    model.setSquads({ '3': { team_name: 'Three', team_players: { '7': { player_name: 'N' } } } });
    give(model);
    expect(model.savePayload().selection['q3']).toEqual({
      predict_key: 'q3',
      predict_val: { key: '7', label: 'N'.repeat(200) },
    });
  });
});
