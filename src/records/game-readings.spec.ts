/*
 * Drives one table of stored values through three consumers of a game flag: the plain readers, the
 * two page models and simulated writes against the database rules. A row expects two verdicts,
 * because a number other than 0 opens predictions and challenges while only 1 opens the team pick.
 * The value goes to the readers and models directly, then into a small database tree on which user
 * u1 tries to write.
 */
import { create } from 'targaryen/lib/database';
import { describe, expect, it } from 'vitest';

import rules from '../../database.rules.json';
import { PredictionModel } from '../pages/shared/game/prediction-model';
import { TeamPickModel } from '../pages/shared/game/team-pick-model';
import { isChallengeWindowOpen, isPredictionWindowOpen, isTeamPickOpen } from './readers';

/**
 * The stored flags and bounds that both the app and `database.rules.json` read, one table of
 * stored values each, run through the app's reader and through the rules simulator: both must
 * give the same verdict on every row.
 */

const MISSING = Symbol('missing');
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
  ['01', true, true],
  ['1.0', true, true],
  ['+1', true, true],
  ['1.', true, true],
  [' 2', true, false],
  ['0.0', false, false],
  [' 0', false, false],
  ['00', false, false],
  ['-0', false, false],
  ['.0', false, false],
  ['', false, false],
  [' ', false, false],
  ['nan', false, false],
  ['NaN', false, false],
  ['false', false, false],
  ['true', false, false],
  ['closed', false, false],
  ['no', false, false],
  ['1e0', false, false],
  ['0x1', false, false],
  ['1,0', false, false],
  ['1 1', false, false],
  [true, false, false],
  [false, false, false],
  [{ open: 1 }, false, false],
  [MISSING, false, false],
];

/**
 * The ids 7 and 5 are the ones the write paths in the test end with, so tree and paths must change
 * together.
 */
function gameTree(fields: { match?: Record<string, Stored>; series?: Record<string, Stored> }): object {
  // Drops a MISSING field altogether, so the rules meet an absent node and not a symbol. The
  // strict comparison keeps 0, '' and false as stored values.
  const present = (record: Record<string, Stored> = {}) =>
    Object.fromEntries(Object.entries(record).filter(([, value]) => value !== MISSING));
  return {
    app_init: { version_map: { '0': 0 } },
    app_data: {
      '0': {
        matchHome: { matches: { detail: { '7': { match_title: 'A v B', ...present(fields.match) } } } },
        seriesHome: { series: { '5': { info: { series_title: 'Cup', ...present(fields.series) } } } },
      },
    },
  };
}

/**
 * Builds a fresh database on each call, so no write sees the result of another. The uid must equal
 * the user segment of the paths.
 */
function allowed(tree: object, path: string, value: unknown): boolean {
  return create(rules, tree).as({ uid: 'u1', provider: 'password' }).write(path, value).allowed;
}

describe('game windows: the app and the rules read them alike', () => {
  it.each(WINDOWS)('%j: predictions open %s, team pick open %s', (value, predictOpen, pickOpen) => {
    // MISSING becomes undefined for the readers and models only; `gameTree` still needs the symbol
    // to know which field to leave out.
    const stored = value === MISSING ? undefined : value;
    expect(isPredictionWindowOpen(stored)).toBe(predictOpen);
    expect(isChallengeWindowOpen(stored)).toBe(predictOpen);
    expect(isTeamPickOpen(stored)).toBe(pickOpen);

    // New models for each row keep a flag set by an earlier row from deciding this one.
    const predictions = new PredictionModel(null);
    predictions.setOpenFlag(stored);
    expect(predictions.isOpen).toBe(predictOpen);
    const pick = new TeamPickModel();
    pick.setOpenFlag(stored);
    expect(pick.isOpen).toBe(pickOpen);

    // Match and series name their flags differently, so the same value is stored under all four
    // names.
    const tree = gameTree({
      match: { is_predict_open: value, is_selectteam_open: value },
      series: { is_open_to_predict: value, is_open_selectteam: value },
    });
    // A stored 2 must allow the two prediction writes and refuse the two team pick writes below; '
    // 1 ' must allow all four.
    expect(allowed(tree, '/user_data/predictions/matches/user/u1/7', true)).toBe(predictOpen);
    expect(allowed(tree, '/user_data/predictions/series/user/u1/5', true)).toBe(predictOpen);
    expect(allowed(tree, '/user_data/team_select/matches/user/u1/7', true)).toBe(pickOpen);
    expect(allowed(tree, '/user_data/team_select/series/user/u1/5', true)).toBe(pickOpen);
  });
});
