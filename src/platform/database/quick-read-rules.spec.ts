/*
 * Checks the quick read judge in two ways. A small rules tree made up here pins the expected
 * answer for single situations, including `undefined` where the judge must pass. The project's own
 * rules are then put to both the judge and the simulator, and wherever the judge answers, the two
 * must agree.
 */
import { describe, expect, it } from 'vitest';

import rules from '../../../database.rules.json';
import { quickReadCheck } from './quick-read-rules';
import { createRulesCheck } from './targaryen-rules-check';

const ANN = { uid: 'ann' };
const USERS = [null, ANN, { uid: 'bob' }];

describe('quickReadCheck', () => {
  // For `open/deep/x` the root refuses, `open` grants and the walk ends there, so the `false` at
  // `deep` is not reached. For `shared/ann` the root refuses and the next rule found is no plain
  // form, which gives `undefined`.
  const quick = quickReadCheck({
    rules: {
      '.read': false,
      open: { '.read': true, deep: { '.read': false } },
      members: { '.read': 'auth != null' },
      users: { $uid: { '.read': 'auth != null && $uid === auth.uid', inbox: {} } },
      mirrored: { $uid: { '.read': 'auth.uid === $uid && auth != null' } },
      shared: { $uid: { '.read': "root.child('shared').child($uid).exists()" } },
      split: { fixed: { '.read': true }, $other: { '.read': 'auth != null' } },
    },
  });

  it.each<[string, string, { uid: string } | null, boolean | undefined]>([
    ['a node under a granting rule', 'open/deep/x', null, true],
    ['the root', '', ANN, false],
    ['a node no rule grants', 'closed/x', ANN, false],
    ['a signed-in rule, signed out', 'members/x', null, false],
    ['a signed-in rule, signed in', 'members/x', ANN, true],
    ["the user's own node", 'users/ann/inbox', ANN, true],
    ["another user's node", 'users/bob/inbox', ANN, false],
    ['above the user nodes', 'users', ANN, false],
    ['a rule the judge does not read', 'shared/ann', ANN, undefined],
    ['a key with a rule of its own beside a wildchild', 'split/fixed', null, true],
    ['the wildchild beside it', 'split/other', null, false],
  ])('%s', (_case, path, user, expected) => {
    expect(quick(path, user)).toBe(expected);
  });

  it('leaves alone a rule that is neither form exactly', () => {
    // The text begins like the signed-in rule, but the pattern must match to the end. A looser
    // match would refuse the signed-out user, whom `|| true` lets in.
    expect(quickReadCheck({ rules: { a: { '.read': 'auth != null || true' } } })('a', null)).toBeUndefined();
  });

  // Wherever it answers, it answers as the rules simulator does, on the project's own rules.
  it("agrees with the simulator on the project's rules", () => {
    const projectQuick = quickReadCheck(rules);
    const simulator = createRulesCheck(rules);
    const paths = [
      '',
      'app_init',
      'app_init/version_map/0',
      'app_data/0/matchHome/home_matches',
      'users',
      'users/ann',
      'users/ann/follow',
      'users/bob/follow',
      'user_public_profile/bob/name',
      'user_data/predictions/matches/user/ann/1101',
      'user_data/predictions/matches/user/bob/1101',
      'user_data/team_select/matches/user/ann/1101',
      'user_data/entity_input/e1/users/ann',
      'user_data/entity_input/e1/responses/x',
      'user_group/users/bob',
      'pavilion/matches/7/threads_detail/k1',
      'pavilion/matches/7/user_fav_keys/bob',
      'feedbacks/config/maxfeedbackallowed',
      'newUserSignIn/k1/status',
      'newUserSignIn/k1',
    ];
    let answered = 0;
    for (const path of paths) {
      for (const user of USERS) {
        const answer = projectQuick(path, user);
        // Passing is allowed and is no disagreement; it only lowers the count.
        if (answer === undefined) continue;
        answered++;
        // Path and user stand on both sides so that a failure shows which question was answered
        // differently.
        expect([path, user, answer]).toEqual([path, user, simulator.canRead({}, path, user)]);
      }
    }
    // 20 paths for 3 users make 60 questions. Without this floor, a judge that passed on nearly
    // everything would still succeed.
    expect(answered).toBeGreaterThan(50);
  });
});
