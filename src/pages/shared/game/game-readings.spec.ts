/*
 * Holds the app's readers and the database rules to the same verdicts on stored values. Each row
 * of `WINDOWS` and `BUDGETS` goes through the reader functions or models, and then, placed in a
 * tree by `gameTree`, through the rules simulator by way of `allowed`. A change to how either side
 * reads a flag or a budget must therefore be made on both, or a row fails here.
 */
import { describe, expect, it } from 'vitest';

import { PredictionModel } from './prediction-model';
import { TeamPickModel } from './team-pick-model';
import { isChallengeWindowOpen } from '../../../records/challenge-window';
import { isPredictionWindowOpen, isTeamPickOpen } from '../../../records/readers';
import { maySet } from '../../../testing/pavilion-rules';

/**
 * The stored flags and bounds that both the app and `database.rules.json` read, one table of
 * stored values each, run through the app's reader and through the rules simulator: both must
 * give the same verdict on every row.
 */

const MISSING = Symbol('missing');
/**
 * Rows hold whatever a database node might hold, the `MISSING` marker included, so the type is
 * left open.
 */
type Stored = unknown;

/** Stored game windows: [value, predictions (and challenges) open, team pick open]. */
const WINDOWS: [Stored, boolean, boolean][] = [
  [1, true, true],
  [0, false, false],
  [2, true, false],
  [-1, true, false],
  [0.5, true, false],
  ['1', true, true],
  ['0', false, false],
  ['2', true, false],
  [' 1 ', true, true],
  ['\t1\n', true, true],
  ['01', true, true],
  ['1.0', true, true],
  ['+1', true, true],
  ['1.', true, true],
  [' 2', true, false],
  ['0.0', false, false],
  [' 0', false, false],
  ['00', false, false],
  ['-0', false, false],
  ['-2', true, false],
  ['0.5', true, false],
  ['.0', false, false],
  ['', false, false],
  [' ', false, false],
  ['nan', false, false],
  ['NaN', false, false],
  ['false', false, false],
  ['true', false, false],
  ['closed', false, false],
  ['no', false, false],
  ['1e0', true, false],
  ['1e-1', true, false],
  ['0e5', false, false],
  ['0x1', false, false],
  ['1,0', false, false],
  ['1 1', false, false],
  [true, false, false],
  [false, false, false],
  [{ open: 1 }, false, false],
  [MISSING, false, false],
];

/** Match 7 and series 5 with the given fields (the series' own beside its `info`); `MISSING` leaves one out. */
function gameTree(fields: {
  match?: Record<string, Stored>;
  series?: Record<string, Stored>;
  seriesInfo?: Record<string, Stored>;
}): object {
  // Drops the fields marked `MISSING`, so the rules see a node without the field and not one
  // holding a marker.
  const present = (record: Record<string, Stored> = {}) =>
    Object.fromEntries(Object.entries(record).filter(([, value]) => value !== MISSING));
  // The titles keep the match and the series in existence when all their tested fields are left
  // out, so a refusal then comes from the missing field and not from a missing game.
  return {
    app_init: { version_map: { '0': 0 } },
    app_data: {
      '0': {
        matchHome: { matches: { detail: { '7': { match_title: 'A v B', ...present(fields.match) } } } },
        seriesHome: {
          series: {
            '5': { ...present(fields.series), info: { series_title: 'Cup', ...present(fields.seriesInfo) } },
          },
        },
      },
    },
  };
}

/**
 * Writes as user u1, the same id the tested paths contain.
 */
const allowed = (tree: object, path: string, value: unknown) => maySet('u1', path, value, tree);

describe('game windows: the app and the rules read them alike', () => {
  it.each(WINDOWS)('%j: predictions open %s, team pick open %s', (value, predictOpen, pickOpen) => {
    // The readers get undefined for a missing field, while the tree below takes the marker itself
    // and leaves the field out.
    const stored = value === MISSING ? undefined : value;
    expect(isPredictionWindowOpen(stored)).toBe(predictOpen);
    expect(isChallengeWindowOpen(stored)).toBe(predictOpen);
    // The team pick is stricter than predictions: a stored "2" opens predictions but not the pick.
    // "1e0" does the same although it equals 1 as a number, so the pick depends on how the text is
    // written.
    expect(isTeamPickOpen(stored)).toBe(pickOpen);

    // A fresh model for each row matters, because a missing flag leaves the model's last state
    // standing. A reused model could stay open from the row before.
    const predictions = new PredictionModel(null);
    predictions.setOpenFlag(stored);
    expect(predictions.isOpen).toBe(predictOpen);
    const pick = new TeamPickModel();
    pick.setOpenFlag(stored);
    expect(pick.isOpen).toBe(pickOpen);

    // The same value goes into the flags of both games, which have different names: the match
    // keeps them on its own record, the series in its `info`.
    const tree = gameTree({
      match: { is_predict_open: value, is_selectteam_open: value },
      seriesInfo: { is_open_to_predict: value, is_open_selectteam: value },
    });
    expect(allowed(tree, '/user_data/predictions/matches/user/u1/7', true)).toBe(predictOpen);
    expect(allowed(tree, '/user_data/predictions/series/user/u1/5', true)).toBe(predictOpen);
    expect(allowed(tree, '/user_data/team_select/matches/user/u1/7', true)).toBe(pickOpen);
    expect(allowed(tree, '/user_data/team_select/series/user/u1/5', true)).toBe(pickOpen);
  });
});

/** Stored budgets: [value, the largest stake the match allows, the largest the series allows]. */
const BUDGETS: [Stored, number, number][] = [
  [1000, 1000, 1000],
  [999, 999, 999],
  [0, 0, 0],
  ['1000', 1000, 1000],
  [' 1000', 1000, 1000],
  ['1000 ', 1000, 1000],
  ['0', 0, 0],
  ['1,000', 0, 0],
  ['1000.0', 0, 0],
  ['01000', 0, 0],
  ['1e3', 0, 0],
  ['10 00', 0, 0],
  ['nan', 0, 0],
  ['', 0, 0],
  [true, 0, 0],
  [{ points: 1000 }, 0, 0],
  [MISSING, 0, 1000],
];

describe('prediction budgets: the app and the rules read them alike', () => {
  // One question is enough: with no other stake placed, its cap equals the whole budget.
  const questions = {
    p1: { title: 'Runs?', predict_type: 'range', rangemaxvalue: 300, rangeresplength: 50 },
  };

  function appCap(value: Stored, initialBudget: number | null): number {
    const model = new PredictionModel(initialBudget);
    model.setOpenFlag(1);
    model.setQuestions(questions);
    // For a missing budget `setBudget` is not called, so the constructor's value stands: null
    // gives a cap of 0 for the match, 1000 gives 1000 for the series.
    if (value !== MISSING) model.setBudget(value);
    return model.capOf('p1');
  }

  it.each(BUDGETS)('%j: a match allows %d, a series %d', (value, matchCap, seriesCap) => {
    expect(appCap(value, null)).toBe(matchCap);
    expect(appCap(value, 1000)).toBe(seriesCap);

    // The questions sit on the match record and, for the series, beside `info`, while the series'
    // budget sits inside `info`.
    const tree = gameTree({
      match: { is_predict_open: 1, total_predict_pts: value, prediction: questions },
      series: { prediction: questions },
      seriesInfo: { is_open_to_predict: 1, total_predict_pts: value },
    });
    const stake = (points: number) => ({ p1: { predict_key: 'p1', predict_pts: points } });
    // `as const` keeps each pair a tuple, so `kind` stays text and `cap` a number.
    for (const [kind, cap] of [
      ['matches/7', matchCap],
      ['series/5', seriesCap],
    ] as const) {
      const path = `/user_data/predictions/${kind}/users_predict/u1/points`;
      // With a cap of 0 there is no positive stake to accept, so just the refusal below is
      // checked.
      if (cap > 0) expect(allowed(tree, path, stake(cap)), `${kind} ${cap}`).toBe(true);
      // Fifty points over the cap must be refused: 1050 on a budget of 1000, or 50 where the
      // stored budget is unreadable.
      expect(allowed(tree, path, stake(cap + 50)), `${kind} ${cap + 50}`).toBe(false);
    }
  });
});
