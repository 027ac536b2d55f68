/*
 * Puts the project's database rules through a simulator and checks whether a given user may make a
 * given read or write. One fixture tree supplies the stored state: open and closed matches, users
 * with different rights, and counters at known values. The tables pass their rows to small helpers
 * that make one read, write or multi-path update and compare the verdict, while cases needing
 * another identity or tree build the simulator themselves. A new simulator is built for each
 * check, so cases share the fixture but not each other's writes. Many expected verdicts hang on
 * exact fixture numbers, so a change there can move a boundary case.
 */
import { create } from 'targaryen/lib/database';
import { describe, expect, it } from 'vitest';

import rules from '../../../database.rules.json';
import { pickedPlayer } from '../../testing/game-records';

/**
 * The security rules in the rules simulator, area by area: what a client may read and write, and
 * the hostile reads and writes it must not make. The writes the app's own services make are
 * checked beside the services (src/services/service-writes-rules.spec.ts).
 */

const at = (value: unknown, priority: number): unknown => ({ '.value': value, '.priority': priority });
/**
 * Gives a text of an exact length, for values on or just beyond a length limit.
 */
const text = (length: number): string => 'x'.repeat(length);
/**
 * The entry shape that follows and challenges share. Cases that need a wrong shape write their own
 * object instead.
 */
const link = { setval: true, datetime: 'D1' };
/**
 * Has no leading slash, so a path built from it has to add one.
 */
const DETAIL = 'app_data/0/matchHome/matches/detail';
/**
 * Player 11 belongs to team 3 in matches 7 and 9 of the fixture, which is the pair the squads
 * entry { '11': '3' } repeats when a team is saved.
 */
const PICKED = pickedPlayer('11');

/**
 * A review that passes as it stands, so a case can change one field and have that field decide the
 * verdict. The title of 8 and the description of 50 characters sit on the lower limits. Its number
 * is 3 because match 7 already counts 2 reviews, and it appears both as a field and as the node's
 * priority.
 */
const REVIEW = {
  title: text(8),
  description: text(50),
  category: 'Match',
  user: { uid: 'u1', displayName: 'Ann' },
  dateCreated: 'D1',
  matchId: 7,
  isRewarded: false,
  priority: 3,
  '.priority': 3,
};

/**
 * The stored state behind the cases. Match 7 is open with numeric flags, match 8 is closed, and
 * match 9 repeats the open state with flags and budget as text; series 5 is open and series 6 is
 * not. User u1 holds the right to redeem as "TRUE", u3 and u4 have it as "false", and only u4 has
 * an item in delivery. Review t1 belongs to u1, while t2 belongs to u2 and is rewarded. Matches 70
 * and 404 are left out on purpose of the cases that name them.
 */
const TREE = {
  app_init: { status: 'ok', version_map: { '0': 0 } },
  app_data: {
    '0': {
      matchHome: {
        matches: {
          // A match's team size comes from its series, found through the brief.
          briefscore: { '7': { series_id: 5 }, '9': { series_id: 5 } },
          detail: {
            '7': {
              is_predict_open: 1,
              total_predict_pts: 100,
              is_selectteam_open: 1,
              is_challenge_open: 1,
              is_pavilion_open: '1',
              prediction: { p1: { predict_type: 'range' } },
              teams_detail: {
                '3': { team_name: 'Stags', team_players: { '11': { player_name: 'Player 11' } } },
              },
            },
            '8': { is_predict_open: 0, total_predict_pts: 100, is_selectteam_open: 0, is_challenge_open: 0 },
            '9': {
              is_predict_open: '1',
              total_predict_pts: '100',
              is_selectteam_open: '1',
              is_challenge_open: '0',
              prediction: { p1: { predict_type: 'range' } },
              teams_detail: {
                '3': { team_name: 'Stags', team_players: { '11': { player_name: 'Player 11' } } },
              },
            },
          },
        },
      },
      seriesHome: {
        series: {
          '5': {
            info: {
              is_open_to_predict: 1,
              total_predict_pts: 500,
              is_open_selectteam: 1,
              max_user_players: 11,
            },
            prediction: { p1: { predict_type: 'range' } },
          },
          '6': { info: { is_open_to_predict: 0, is_open_selectteam: 2 } },
        },
      },
    },
  },
  user_profile: { u2: { displayName: 'Bob' } },
  user_public_profile: { u1: { displayName: 'Ann' }, u2: { displayName: 'Bob' } },
  user_stats: { users: { u2: { total: 3 } } },
  user_rewards: {
    u1: { can_redeem: 'TRUE', available: { '7': { can_redeem: 'true' } }, redeem: { in_delivery: {} } },
    u3: { can_redeem: 'false', available: { '7': { can_redeem: 'true' } } },
    u4: {
      can_redeem: 'false',
      available: { '7': { can_redeem: 'true' } },
      redeem: { in_delivery: { '7': { user_confirm: 'false', datetime: 'D0' } } },
    },
  },
  user_group: { users: { u2: { following: { u3: link } } } },
  match_chlng: { matches: { '7': { reqst_sent: { u2: { u1: link } }, reqst_recvd: { u1: { u2: link } } } } },
  pavilion: {
    config: { maxthreadallowed: 3 },
    matches: {
      '7': {
        total_threads: 2,
        threads_detail: {
          t1: { ...REVIEW, priority: 1, '.priority': 1, title: 'short' },
          t2: {
            ...REVIEW,
            user: { uid: 'u2', displayName: 'Bob' },
            isRewarded: true,
            priority: 2,
            '.priority': 2,
          },
        },
        all_keys: { t1: at(1, 1), t2: at(2, 2) },
        comments: {
          t1: { c1: { key: 'c1', text: text(10), thread: 't1', user: { uid: 'u2' }, dateCreated: 'D' } },
        },
      },
    },
  },
  feedbacks: {
    config: { maxfeedbackallowed: 3 },
    users: { u1: { total_feedbacks: 1 }, u3: { total_feedbacks: 3 } },
  },
  validate: { k1: { otp: '123456', register_key: 'r1' } },
  newUserSignIn: { n1: { displayName: 'Ann', emailAddress: 'a@b.c', phoneNumber: '1' } },
};

/**
 * The identities the helpers accept, null being a signed-out client. Cases for u3, u4 or a user
 * with an e-mail token call the simulator directly.
 */
type Who = 'u1' | 'u2' | null;

/**
 * Builds a new simulator on each call, so a write allowed in one case is not there in the next.
 * The identity carries a uid and a provider but no token, so a rule that looks at the e-mail
 * address needs an identity of its own.
 */
function database(who: Who, tree: unknown = TREE) {
  return create(rules, tree).as(who === null ? null : { uid: who, provider: 'password' });
}

/**
 * The simulator's account of the decision goes in as the assertion message, so a failing case
 * shows which rules were evaluated and not just true against false.
 */
function expectRead(who: Who, path: string, allowed: boolean): void {
  const result = database(who).read(path);
  expect(result.allowed, result.info).toBe(allowed);
}

/**
 * Replaces the value at one path. A null value is a removal, as everywhere in the Realtime
 * Database, and the removal cases rely on that.
 */
function expectSet(who: Who, path: string, value: unknown, allowed: boolean, priority?: number): void {
  const result = database(who).write(path, value, priority);
  expect(result.allowed, result.info).toBe(allowed);
}

/**
 * Writes several paths from the root as one atomic update. The rules see the state that all the
 * paths produce together, and one refused path refuses the whole update, so an expected true means
 * that every path passed.
 */
function expectUpdate(who: Who, values: Record<string, unknown>, allowed: boolean): void {
  const result = database(who).update('/', values);
  expect(result.allowed, result.info).toBe(allowed);
}

// Read permission cascades in the Realtime Database: what is granted on a node holds for
// everything below it and cannot be withdrawn further down. This is why lists are tested apart
// from their entries.
describe('database rules: reads', () => {
  // Several rows come in pairs around one node. All public profiles together are refused, for
  // instance, while u2's display name is allowed; the validation k1 is refused as a whole, while
  // its verdict and credentials can be read one by one, even signed out. Widening a grant to the
  // parent would turn the refused half of such a pair into a failure.
  it.each<[string, Who, string, boolean]>([
    ['the start-up node, signed out', null, '/app_init', true],
    ['content under the data root, signed out', null, '/app_data/0/matchHome/matches', true],
    ['the root', 'u1', '/', false],
    ['the list of data versions', null, '/app_data', false],
    ['every private profile', 'u1', '/user_profile', false],
    ['the own private profile', 'u1', '/user_profile/u1', true],
    ["another user's private profile", 'u1', '/user_profile/u2', false],
    ['every public profile', 'u1', '/user_public_profile', false],
    ["another user's public name", 'u1', '/user_public_profile/u2/displayName', true],
    ['every user record', 'u1', '/user_data', false],
    ["another user's prediction", 'u1', '/user_data/predictions/matches/7/users_predict/u2', false],
    ['the own prediction', 'u1', '/user_data/predictions/matches/7/users_predict/u1', true],
    ["another user's team", 'u1', '/user_data/team_select/matches/7/users_team/u2', false],
    ['the own done index', 'u1', '/user_data/team_select/series/user/u1', true],
    ["a poll's voters, for its counts", null, '/user_data/entity_input/q1/users_done', true],
    ["another user's answers", 'u1', '/user_data/entity_input/q1/users/u2', false],
    ['all statistics', 'u1', '/user_stats', false],
    ["another user's statistics", 'u1', '/user_stats/users/u2', true],
    ["another user's rewards", 'u1', '/user_rewards/u2', false],
    ['the own rewards', 'u1', '/user_rewards/u1', true],
    ["another user's push token", 'u1', '/notification_keys/u2', false],
    ["another user's feedback", 'u1', '/feedbacks/users/u2', false],
    ['the e-mail search index', 'u1', '/user_search/user_by_email', false],
    ['all follow links', 'u1', '/user_group/users', false],
    ["another user's followers, signed in", 'u1', '/user_group/users/u2/followers', true],
    ["another user's followers, signed out", null, '/user_group/users/u2/followers', false],
    ["another user's challenges", 'u1', '/match_chlng/matches/7/reqst_sent/u2', false],
    ['the own received challenges', 'u1', '/match_chlng/matches/7/reqst_recvd/u1', true],
    ["a match's reviews", null, '/pavilion/matches/7/threads_detail', true],
    ['all sign-in requests', null, '/newUserSignIn', false],
    ['a request with its phone number', null, '/newUserSignIn/n1', false],
    ["a request's answer", null, '/newUserSignIn/n1/status', true],
    ['every validation, with its passwords', null, '/validate', false],
    ['a validation node whole', null, '/validate/k1', false],
    ["a validation's verdict", null, '/validate/k1/otp_valid', true],
    ["a validation's credentials", null, '/validate/k1/credentials', true],
  ])('%s: %s', (_case, who, path, allowed) => expectRead(who, path, allowed));
});

// These rows have no verdict column, since the expected answer is a refusal throughout.
describe('database rules: content, start-up and back-office nodes', () => {
  // The start-up status and the open flag of match 7 are written with the values they already
  // hold, "ok" and 1. A refusal there cannot be put down to a changed or malformed value, so it
  // shows that the client has no right to write the node at all.
  it.each<[string, Who, string, unknown]>([
    ['the start-up status', 'u1', '/app_init/status', 'ok'],
    ['the data version map, signed out', null, '/app_init/version_map/0', 5],
    ['a score', 'u1', `/${DETAIL}/7/is_predict_open`, 1],
    ['the whole tree', 'u1', '/', { a: 1 }],
    ['own statistics', 'u1', '/user_stats/users/u1/total', 999],
    ['a reward offer', 'u1', '/user_rewards/u1/available/8', { can_redeem: 'true' }],
    ['a delivery record', 'u1', '/user_rewards/u1/redeem/delivered/d1', { id: '7' }],
    ['the review limit', 'u1', '/pavilion/config/maxthreadallowed', 99],
    ['a rewarded mark', 'u1', '/pavilion/matches/7/rewarded_keys/t1', true],
    ['the feedback limit', 'u1', '/feedbacks/config/maxfeedbackallowed', 99],
    ['a search answer', 'u1', '/user_search/u1/status', 'found'],
  ])('refuses writing %s', (_case, who, path, value) => expectSet(who, path, value, false));
});

// Ownership and content are checked separately: some rows send an acceptable value to another
// user's node, others send an unacceptable value to the user's own.
describe('database rules: profiles and push tokens', () => {
  // The 101 characters are one more than a round 100, so the row fails as soon as the limit is
  // loosened by a single character. The phone and is_admin rows guard against fields that are well
  // formed but have no place in that profile.
  it.each<[string, Who, string, unknown, boolean]>([
    ['the own display name', 'u1', '/user_profile/u1/displayName', 'Ann', true],
    ["another user's display name", 'u1', '/user_profile/u2/displayName', 'Mallory', false],
    ["another user's public name", 'u1', '/user_public_profile/u2/displayName', 'Mallory', false],
    ['a display name of 101 characters', 'u1', '/user_profile/u1/displayName', text(101), false],
    ['a display name that is not text', 'u1', '/user_public_profile/u1/displayName', 5, false],
    ['a phone number in the public profile', 'u1', '/user_public_profile/u1/user_set/phone', '123', false],
    ['an unknown field in the private profile', 'u1', '/user_profile/u1/is_admin', true, false],
    ['a gender outside the choices', 'u1', '/user_profile/u1/user_set/gender', 'Robot', false],
    ['the own push token', 'u1', '/notification_keys/u1', 'token-1', true],
    ["another user's push token", 'u1', '/notification_keys/u2', 'token-1', false],
    ['a push token signed out', null, '/notification_keys/u1', 'token-1', false],
  ])('%s', (_case, who, path, value, allowed) => expectSet(who, path, value, allowed));
});

describe('database rules: e-mail search index', () => {
  // The index entry is tied to the address in the sign-in token, which the shared helper does not
  // supply, so this identity brings its own.
  const ann = { uid: 'u1', token: { email: 'ann@example.com' } };

  it.each<[string, string, unknown, boolean]>([
    ['the own address', 'ann@example,com', { uid: 'u1', set_val: 'true' }, true],
    ["another user's address", 'bob@example,com', { uid: 'u1', set_val: 'true' }, false],
    ['the own address for another uid', 'ann@example,com', { uid: 'u2', set_val: 'true' }, false],
  ])('%s', (_case, key, value, allowed) => {
    const result = create(rules, TREE).as(ann).write(`/user_search/user_by_email/${key}`, value);
    expect(result.allowed, result.info).toBe(allowed);
  });
});

// Validation rules are not evaluated for data that is being removed, so a limit written only as a
// validation would not stop a removal. These cases make sure that the write rules do.
describe('database rules: counters and records a client may not take back', () => {
  // Each row acts as the user with the best claim to the node: u1 wrote review t1, and u2 wrote
  // comment c1. Being the author is therefore shown not to be enough for removing it.
  it.each<[string, Who, string]>([
    ['the review counter', 'u1', '/pavilion/matches/7/total_threads'],
    ['a comment count', 'u1', '/pavilion/matches/7/threads_detail/t1/comments'],
    ['the own review index entry', 'u1', '/pavilion/matches/7/all_keys/t1'],
    ['a stored review', 'u1', '/pavilion/matches/7/threads_detail/t1'],
    ['a stored comment', 'u2', '/pavilion/matches/7/comments/t1/c1'],
    ['the own right to redeem', 'u1', '/user_rewards/u1/can_redeem'],
  ])('refuses removing %s', (_case, who, path) => expectSet(who, path, null, false));

  // User u3 has used 3 of 3 feedback messages, so removing the counter would open the limit again.
  // User u4 has item 7 in delivery, and removing that record would hide that it was redeemed.
  it('refuses removing the own feedback counter or an in-delivery record', () => {
    const u4 = { uid: 'u4' };
    expect(
      create(rules, TREE).as({ uid: 'u3' }).write('/feedbacks/users/u3/total_feedbacks', null).allowed,
    ).toBe(false);
    expect(create(rules, TREE).as(u4).write('/user_rewards/u4/redeem/in_delivery/7', null).allowed).toBe(
      false,
    );
  });
});

describe('database rules: game saves', () => {
  // Repeats the id inside the entry, because key and predict_key have to agree. The row with
  // differing keys spells out its object by hand for that reason.
  const points = (id: string, pts: unknown) => ({ [id]: { predict_key: id, predict_pts: pts } });

  // Match 7 has a budget of 100, so 100 passes and 101 does not. Match 9 keeps its budget as the
  // text "100", and 99 is a telling stake there: compared as text, "99" sorts after "100" and
  // would be refused, so the row passes only with a numeric comparison. Series 5 is likewise
  // tested at exactly its 500 points.
  it.each<[string, string, unknown, boolean]>([
    ['a match prediction while open', 'matches/7', points('p1', 100), true],
    ['a match prediction while closed', 'matches/8', points('p1', 10), false],
    ['a stake over the budget', 'matches/7', points('p1', 101), false],
    ['a negative stake', 'matches/7', points('p1', -5), false],
    ['a stake within a budget stored as text', 'matches/9', points('p1', 99), true],
    ['a stake over a budget stored as text', 'matches/9', points('p1', 101), false],
    ['a series prediction while open', 'series/5', points('p1', 500), true],
    ['a series prediction while closed', 'series/6', points('p1', 1), false],
    ['a prediction for a match the back office does not know', 'matches/404', points('p1', 1), false],
    [
      'a stake under another prediction key',
      'matches/7',
      { p1: { predict_key: 'p2', predict_pts: 1 } },
      false,
    ],
  ])('%s', (_case, target, value, allowed) =>
    expectSet('u1', `/user_data/predictions/${target}/users_predict/u1/points`, value, allowed),
  );

  // Match 7 is open and the stake of 1 is within its budget, so only the foreign uid is left as a
  // ground for refusal. The second write covers the index under user/u2, which lies on a separate
  // path.
  it("refuses saving another user's prediction, even while open", () => {
    expectSet('u1', '/user_data/predictions/matches/7/users_predict/u2/points', points('p1', 1), false);
    expectSet('u1', '/user_data/predictions/matches/user/u2/7', true, false);
  });

  // The team and its squads entry go in one update, so the rules can judge them together. Match 9
  // holds its flag as the text "1" and still counts as open, whereas series 6 holds 2, which shows
  // that a flag is not open merely by being other than 0.
  it.each<[string, string, boolean]>([
    ['a match team while open', 'matches/7', true],
    ['a match team while closed', 'matches/8', false],
    ['a match team with the open flag as text', 'matches/9', true],
    ['a series team while the flag is not 1', 'series/6', false],
  ])('%s', (_case, target, allowed) =>
    expectUpdate(
      'u1',
      {
        [`/user_data/team_select/${target}/users_team/u1`]: { datetime: 'D1', teams_detail: [PICKED] },
        [`/user_data/team_select/${target}/users_team_squads/u1`]: { '11': '3' },
      },
      allowed,
    ),
  );
});

// Redeeming spends a right: the record in delivery and the clearing of can_redeem belong in the
// same update. The cases here try the parts singly.
describe('database rules: rewards', () => {
  // User u1 has the right and is offered item 7, so the first redeeming row lacks nothing but the
  // clearing of can_redeem. The right is stored as "TRUE", which makes the first row also a check
  // that clearing does not depend on the lower-case spelling. The confirmation row is refused
  // because u1's in_delivery holds no item 7.
  it.each<[string, Who, string, unknown, boolean]>([
    [
      'clearing the own right to redeem ("TRUE" to "false")',
      'u1',
      '/user_rewards/u1/can_redeem',
      'false',
      true,
    ],
    ['granting the own right to redeem', 'u1', '/user_rewards/u1/can_redeem', 'true', false],
    ["clearing another user's right", 'u2', '/user_rewards/u1/can_redeem', 'false', false],
    [
      'redeeming an offered item without spending the right in the same write',
      'u1',
      '/user_rewards/u1/redeem/in_delivery/7',
      { user_confirm: 'false', datetime: 'D1' },
      false,
    ],
    [
      'redeeming an item not offered',
      'u1',
      '/user_rewards/u1/redeem/in_delivery/8',
      { user_confirm: 'false', datetime: 'D1' },
      false,
    ],
    [
      'redeeming for another user',
      'u2',
      '/user_rewards/u1/redeem/in_delivery/7',
      { user_confirm: 'false', datetime: 'D1' },
      false,
    ],
    [
      'confirming an item never redeemed',
      'u1',
      '/user_rewards/u1/redeem/in_delivery/7/user_confirm',
      'true',
      false,
    ],
  ])('%s', (_case, who, path, value, allowed) => expectSet(who, path, value, allowed));

  // User u3 already has "false", so clearing the right again has to be harmless. For u4 the item
  // is in delivery, and the two confirmations differ only in the value, "true" or "yes".
  it('lets a user clear the right from any value, and confirm only a redeemed item', () => {
    const u4 = { uid: 'u4', provider: 'password' };
    expect(create(rules, TREE).as({ uid: 'u3' }).write('/user_rewards/u3/can_redeem', 'false').allowed).toBe(
      true,
    );
    expect(
      create(rules, TREE).as(u4).write('/user_rewards/u4/redeem/in_delivery/7/user_confirm', 'true').allowed,
    ).toBe(true);
    expect(
      create(rules, TREE).as(u4).write('/user_rewards/u4/redeem/in_delivery/7/user_confirm', 'yes').allowed,
    ).toBe(false);
  });
});

// Both relations are stored twice, once under each user, so a client has to write into the other
// user's branch. What makes that entry its own is the last key, which must be the writer's uid.
describe('database rules: follows and challenges', () => {
  // All rows act as u1. In the follow, following/u2 lies under u1 and followers/u1 under u2, and
  // both pass; followers/u3 under u2 does not, as u1 is not u3. Accepting works against u2 because
  // the fixture holds u2's request to u1 on match 7, and fails against u3, who sent none. The last
  // row changes only the result, from -99 to 1, so a client may open a game but not decide it.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'following, with the mirror under the own key',
      { 'user_group/users/u1/following/u2': link, 'user_group/users/u2/followers/u1': link },
      true,
    ],
    ['a follower entry under a third user key', { 'user_group/users/u2/followers/u3': link }, false],
    ["writing another user's following", { 'user_group/users/u2/following/u1': link }, false],
    [
      'a link of another shape',
      { 'user_group/users/u1/following/u2': { setval: 'yes', datetime: 'D1' } },
      false,
    ],
    [
      'unfollowing',
      { 'user_group/users/u1/following/u2': null, 'user_group/users/u2/followers/u1': null },
      true,
    ],
    [
      'sending a challenge while the window is open',
      { 'match_chlng/matches/7/reqst_sent/u1/u3': link, 'match_chlng/matches/7/reqst_recvd/u3/u1': link },
      true,
    ],
    [
      'sending a challenge while the window is closed',
      { 'match_chlng/matches/8/reqst_sent/u1/u3': link, 'match_chlng/matches/8/reqst_recvd/u3/u1': link },
      false,
    ],
    ['a received challenge in a third user name', { 'match_chlng/matches/7/reqst_recvd/u2/u3': link }, false],
    [
      'accepting a challenge received',
      {
        'match_chlng/matches/7/playing/u1/u2': { ...link, result: -99 },
        'match_chlng/matches/7/playing/u2/u1': { ...link, result: -99 },
      },
      true,
    ],
    [
      'playing against a user who sent no challenge',
      { 'match_chlng/matches/7/playing/u1/u3': { ...link, result: -99 } },
      false,
    ],
    ['writing a result', { 'match_chlng/matches/7/playing/u1/u2': { ...link, result: 1 } }, false],
  ])('%s', (_case, values, allowed) => expectUpdate('u1', values, allowed));
});

describe('database rules: Pavilion', () => {
  // Collects the six paths that storing one review touches. The counter always goes from 2 to 3,
  // while the `number` argument sets only the priorities and the value in all_keys. A caller can
  // thus make the indexes and the review agree with each other and still disagree with the
  // counter.
  const newReview = (review: Record<string, unknown>, number = 3) => ({
    'pavilion/matches/7/total_threads': 3,
    'pavilion/matches/7/last_thread_key': 't3',
    'pavilion/matches/7/user_total_threads/u1': 1,
    'pavilion/matches/7/all_keys/t3': at(number, number),
    'pavilion/matches/7/user_keys/u1/t3': at(false, number),
    'pavilion/matches/7/threads_detail/t3': review,
  });
  // Still counts 2 reviews, because the step to 3 is part of the same update as the review.
  const claimed = TREE;

  // This is the positive counterpart to the rows that write a counter alone: the same step from 2
  // to 3 is accepted once the review and its index entries come with it.
  it('allows the counter, the indexes and the review in one update, as a single writer may make them', () => {
    const result = create(rules, TREE).as({ uid: 'u1' }).update('/', newReview(REVIEW));
    expect(result.allowed, result.info).toBe(true);
  });

  // Each refused row departs from the valid review in one respect. Titles are tried at 7, 50 and
  // 51 characters and descriptions at 49 and 501; the valid review itself covers the lower limits
  // of 8 and 50.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a review by the signed-in author', REVIEW, true],
    ['a review in another user name', { ...REVIEW, user: { uid: 'u2', displayName: 'Bob' } }, false],
    ['a review already rewarded', { ...REVIEW, isRewarded: true }, false],
    ['a title of 7 characters', { ...REVIEW, title: text(7) }, false],
    ['a title of 50 characters', { ...REVIEW, title: text(50) }, true],
    ['a title of 51 characters', { ...REVIEW, title: text(51) }, false],
    ['a description of 49 characters', { ...REVIEW, description: text(49) }, false],
    ['a description of 501 characters', { ...REVIEW, description: text(501) }, false],
    ['a category outside the list', { ...REVIEW, category: 'Gossip' }, false],
    ['a review that comes with likes', { ...REVIEW, votes: { u2: true } }, false],
    ['a number the counter did not give', { ...REVIEW, priority: 4, '.priority': 4 }, false],
  ])('%s', (_case, review, allowed) => {
    // The indexes take their number from the review under test. In the row with priority 4 they
    // all say 4 while the counter says 3, so the refusal comes from the counter and not from a
    // mismatch between index and review.
    const result = create(rules, claimed)
      .as({ uid: 'u1' })
      .update('/', newReview(review, Number(review['priority'])));
    expect(result.allowed, result.info).toBe(allowed);
  });

  // For match 7 the next count is 3, and for the absent match 70 it is 1, so these values are
  // right and are refused only for coming alone. Review t9 does not exist, which keeps likes and
  // counts from creating a stub of a review. The null row shows that a like may be taken back,
  // unlike the counters and reviews above.
  it.each<[string, Who, string, unknown, boolean]>([
    ['the review counter by one, alone', 'u1', '/pavilion/matches/7/total_threads', 3, false],
    ['the review counter by two', 'u1', '/pavilion/matches/7/total_threads', 4, false],
    ['the review counter backwards', 'u1', '/pavilion/matches/7/total_threads', 1, false],
    ['the first review number of a match, alone', 'u1', '/pavilion/matches/70/total_threads', 1, false],
    ['the review counter signed out', null, '/pavilion/matches/7/total_threads', 3, false],
    ['the first comment count, alone', 'u1', '/pavilion/matches/7/threads_detail/t1/comments', 1, false],
    ['a comment count of 5 at once', 'u1', '/pavilion/matches/7/threads_detail/t1/comments', 5, false],
    ['a count on a missing review', 'u1', '/pavilion/matches/7/threads_detail/t9/comments', 1, false],
    ['editing the own title', 'u1', '/pavilion/matches/7/threads_detail/t1/title', text(8), true],
    ["editing another author's title", 'u1', '/pavilion/matches/7/threads_detail/t2/title', text(8), false],
    ['editing a rewarded review', 'u2', '/pavilion/matches/7/threads_detail/t2/description', text(60), false],
    ['editing the author', 'u1', '/pavilion/matches/7/threads_detail/t1/user/uid', 'u2', false],
    ['rewarding the own review', 'u1', '/pavilion/matches/7/threads_detail/t1/isRewarded', true, false],
    ['the own like', 'u1', '/pavilion/matches/7/threads_detail/t2/votes/u1', true, true],
    ['taking the own like back', 'u1', '/pavilion/matches/7/threads_detail/t2/votes/u1', null, true],
    ["another user's like", 'u1', '/pavilion/matches/7/threads_detail/t2/votes/u2', true, false],
    ['a like of a missing review', 'u1', '/pavilion/matches/7/threads_detail/t9/votes/u1', true, false],
    ['the own favourite', 'u1', '/pavilion/matches/7/user_fav_keys/u1/t2', true, true],
    ["another user's favourite", 'u1', '/pavilion/matches/7/user_fav_keys/u2/t2', true, false],
  ])('%s', (_case, who, path, value, allowed) => expectSet(who, path, value, allowed));

  // Returns a valid comment, with `fields` replacing whole top-level entries. Passing a user
  // therefore replaces the complete user object, display name included.
  const comment = (fields: Record<string, unknown> = {}) => ({
    key: 'c2',
    text: text(10),
    thread: 't1',
    user: { uid: 'u1', displayName: 'Ann' },
    dateCreated: 'D1',
    ...fields,
  });

  // The accepted lengths run from 10 to 50, both included. In the c3 row the comment still says
  // c2, so path and key disagree; in the c1 row they agree, which leaves the existing comment as
  // the ground for refusal. The count of 1 suits review t1, which has no stored count yet.
  it.each<[string, string, unknown, boolean]>([
    ['a comment of 10 characters', 'c2', comment(), true],
    ['a comment of 50 characters', 'c2', comment({ text: text(50) }), true],
    ['a comment of 9 characters', 'c2', comment({ text: text(9) }), false],
    ['a comment of 51 characters', 'c2', comment({ text: text(51) }), false],
    ['a comment in another user name', 'c2', comment({ user: { uid: 'u2' } }), false],
    ['a comment whose key is not its own', 'c3', comment(), false],
    ['overwriting a stored comment', 'c1', comment({ key: 'c1' }), false],
  ])('%s', (_case, key, value, allowed) =>
    expectUpdate(
      'u1',
      {
        'pavilion/matches/7/threads_detail/t1/comments': 1,
        'pavilion/matches/7/last_comment_key/t1': key,
        [`pavilion/matches/7/comments/t1/${key}`]: value,
      },
      allowed,
    ),
  );
});

describe('database rules: feedback', () => {
  const message = (feedback: string) => ({ key: 'f1', feedback, dateCreated: 'D1', uid: 'u1' });
  // Sets u1's counter to 2 and keeps the limit of 3 from the fixture, so the next message is the
  // last one allowed. Without the copied `feedbacks` entries the limit would be gone from the
  // tree.
  const counted = { ...TREE, feedbacks: { ...TREE.feedbacks, users: { u1: { total_feedbacks: 2 } } } };

  // Tests both ends of the accepted length, 20 and 200 characters, and one character beyond each.
  it.each<[string, string, boolean]>([
    ['20 characters', text(20), true],
    ['200 characters', text(200), true],
    ['19 characters', text(19), false],
    ['201 characters', text(201), false],
  ])('a message of %s', (_case, feedback, allowed) => {
    // The paths are relative to the user's own node. The counter goes from 2 to 3 and the message
    // carries 3 as its priority, so the length of the text is all that varies between rows.
    const result = create(rules, counted)
      .as({ uid: 'u1' })
      .update('/feedbacks/users/u1', {
        total_feedbacks: 3,
        last_feedback_key: 'f1',
        'details/f1': { ...message(feedback), '.priority': 3 },
      });
    expect(result.allowed, result.info).toBe(allowed);
  });

  // Here u1 has sent 1 message, so 2 would be the correct next count and is refused because no
  // message comes with it. User u3 stands at 3 of 3, so 4 passes the limit.
  it.each<[string, string, string, unknown, boolean]>([
    ['the own counter by one, alone', 'u1', '/feedbacks/users/u1/total_feedbacks', 2, false],
    ['the own counter by two', 'u1', '/feedbacks/users/u1/total_feedbacks', 3, false],
    ['a counter past the limit', 'u3', '/feedbacks/users/u3/total_feedbacks', 4, false],
    ["another user's counter", 'u2', '/feedbacks/users/u1/total_feedbacks', 2, false],
    ["a message in another user's list", 'u2', '/feedbacks/users/u1/details/f1', message(text(20)), false],
  ])('%s', (_case, who, path, value, allowed) => {
    // The last argument gives the written node a priority of 2, the number that u1's next message
    // would have.
    const result = create(rules, TREE).as({ uid: who }).write(path, value, 2);
    expect(result.allowed, result.info).toBe(allowed);
  });
});

// These requests come before there is an account, so every row is written signed out and the rules
// cannot lean on a uid. They rest on the shape of the data and on whether the node exists already.
describe('database rules: sign-in requests', () => {
  // A client may create a request but not answer it: status, otp_valid and credentials are refused
  // both inside a new node and on a stored one. Requests n1 and k1 exist in the fixture, n2 and k2
  // do not. The code "12a456" has six characters, so a check of the length alone would let it
  // through.
  it.each<[string, string, unknown, boolean]>([
    [
      'a new-user request, signed out',
      '/newUserSignIn/n2',
      { displayName: '', emailAddress: '', phoneNumber: '' },
      true,
    ],
    [
      'an existing-user request',
      '/existingUserSignIn/e1',
      { emailAddress: 'a@b.c', phoneNumber: '98' },
      true,
    ],
    ['a registration', '/register/r1', { country: 'IN', phoneNumber: '98' }, true],
    ['a validation', '/validate/k2', { otp: '123456', register_key: 'n1', type: 'new' }, true],
    [
      'a request that answers itself',
      '/newUserSignIn/n2',
      { displayName: 'A', emailAddress: 'a', phoneNumber: '1', status: true },
      false,
    ],
    ['a request of another shape', '/existingUserSignIn/e1', { emailAddress: 'a@b.c' }, false],
    ['a request with extra fields', '/register/r1', { country: 'IN', phoneNumber: '98', admin: true }, false],
    ['changing a stored request', '/newUserSignIn/n1/phoneNumber', '2', false],
    ['answering a request', '/newUserSignIn/n1/status', true, false],
    [
      'a validation with its own verdict',
      '/validate/k2',
      { otp: '123456', register_key: 'n1', otp_valid: true },
      false,
    ],
    [
      'a validation with credentials',
      '/validate/k2',
      { otp: '123456', register_key: 'n1', credentials: { usn: 'me@x', pwd: 'p' } },
      false,
    ],
    ['a verdict on a stored validation', '/validate/k1/otp_valid', true, false],
    ["credentials in a victim's validation", '/validate/k1/credentials', { usn: 'me@x', pwd: 'p' }, false],
    ['a code that is not six digits', '/validate/k2', { otp: '12a456', register_key: 'n1' }, false],
    [
      'a kind outside the protocol',
      '/validate/k2',
      { otp: '123456', register_key: 'n1', type: 'admin' },
      false,
    ],
    ['removing a request', '/newUserSignIn/n1', null, false],
  ])('%s', (_case, path, value, allowed) => expectSet(null, path, value, allowed));
});

describe('database rules: indexes', () => {
  it('names an index for the ordered query on review authors', () => {
    // Compares the whole list, so adding an index to this node means changing the expectation too.
    // Without a matching index, the client SDK has to download the data at the path and order it
    // itself.
    expect(rules.rules.pavilion['.indexOn']).toEqual(['user/mobile']);
  });
});
