/*
 * Asks the Pavilion rules for a verdict on one write at a time and compares it with the expected
 * one. Many cases take an update the rules accept, built by a helper, and change one written path
 * or the stored tree, so that a refusal points at that change. Several paths written together go
 * through mayUpdate, a single path through maySet. The accepted cases guard the refusal tables,
 * which rules that refuse everything would pass.
 */
import { describe, expect, it } from 'vitest';

import {
  COMMUNITY_TREE,
  LINK,
  type Uid,
  mayUpdate,
  maySet,
  newCommentUpdate,
  newFeedbackUpdate,
  newReviewUpdate,
  reviewOf,
  treeWith,
} from '../../testing/pavilion-rules';

/**
 * The community writes that must hold every limit: counters that move only with what they
 * number, the per-user review limit, names that are the writer's own, reviews that stay closed
 * once rewarded, follows of others only and challenges that stay settled.
 */

const M7 = 'pavilion/matches/7';
/**
 * A plain value has no room for a priority, so it is wrapped in the database's export form: at(3,
 * 3) becomes { '.value': 3, '.priority': 3 }.
 */
const at = (value: unknown, priority: number): unknown => ({ '.value': value, '.priority': priority });

// The cases build on a tree with total_threads at 2, an own count of 1 for u1 and a limit of 3.
// The next valid review of u1 therefore moves the counter to 3 and the own count to 2, in one
// update.
describe('rules: the review counter and the per-user limit', () => {
  it('allows a review written as the app writes it, the first of a user and the last under the limit', () => {
    expect(mayUpdate('u1', newReviewUpdate())).toBe(true);
    // With the own count removed the user has no reviews yet, so the count starts at 1. Writing 1
    // over a stored 1 is refused in the table below.
    const fresh = treeWith({ [`${M7}/user_total_threads/u1`]: null });
    expect(mayUpdate('u1', newReviewUpdate({ ownCount: 1 }), fresh)).toBe(true);
    // The limit is inclusive: from a stored 2 the count may reach 3, while going from 3 to 4 is
    // refused below.
    const third = treeWith({ [`${M7}/user_total_threads/u1`]: 2 });
    expect(mayUpdate('u1', newReviewUpdate({ ownCount: 3 }), third)).toBe(true);
  });

  // Rows without a third element run on COMMUNITY_TREE through the default parameter. Where a row
  // spreads newReviewUpdate(), its override has to come after the spread, or the helper's value
  // for that path would win.
  it.each<[string, Record<string, unknown>, unknown?]>([
    ['the counter alone, +1', { [`${M7}/total_threads`]: 3 }],
    [
      'the counter +1 with a pointer to an existing review',
      { [`${M7}/total_threads`]: 3, [`${M7}/last_thread_key`]: 't1' },
    ],
    [
      'a review under the current number, the counter not moved',
      { ...newReviewUpdate({ number: 2 }), [`${M7}/total_threads`]: null },
    ],
    [
      'a review numbered 4 with the counter at 3',
      { ...newReviewUpdate(), [`${M7}/threads_detail/t3`]: reviewOf('u1', 4) },
    ],
    ['the counter moved by 2', newReviewUpdate({ number: 4 })],
    ['a review without its own count', { ...newReviewUpdate(), [`${M7}/user_total_threads/u1`]: null }],
    ['the own count moved by 2', newReviewUpdate({ ownCount: 3 })],
    ['the own count starting over at 1', newReviewUpdate({ ownCount: 1 })],
    [
      'a review past the limit of 3',
      newReviewUpdate({ ownCount: 4 }),
      treeWith({ [`${M7}/user_total_threads/u1`]: 3 }),
    ],
    ['a review with a limit of 0', newReviewUpdate(), treeWith({ 'pavilion/config/maxthreadallowed': 0 })],
    ['a review without a limit', newReviewUpdate(), treeWith({ 'pavilion/config/maxthreadallowed': null })],
    [
      'two reviews in one update',
      {
        ...newReviewUpdate(),
        [`${M7}/all_keys/t4`]: at(3, 3),
        [`${M7}/user_keys/u1/t4`]: at(false, 3),
        [`${M7}/threads_detail/t4`]: reviewOf('u1', 3),
      },
    ],
    ['a review without its index entry', { ...newReviewUpdate(), [`${M7}/all_keys/t3`]: null }],
    [
      'a review while the Pavilion is closed',
      newReviewUpdate(),
      treeWith({ 'app_data/0/matchHome/matches/detail/7/is_pavilion_open': 0 }),
    ],
    [
      'a review of a match without a Pavilion flag',
      newReviewUpdate(),
      treeWith({ 'app_data/0/matchHome/matches/detail/7': null }),
    ],
    ['a review in another name', newReviewUpdate({ fields: { user: { uid: 'u1', displayName: 'Bob' } } })],
    ['a review under another author', newReviewUpdate({ uid: 'u2' })],
  ])('refuses %s', (_case, values, tree = COMMUNITY_TREE) => {
    expect(mayUpdate('u1', values, tree)).toBe(false);
  });

  it('names the writer "Anonymous" only when there is no public name to carry', () => {
    // The same update is judged twice and only the stored profile differs: refused while u1 has a
    // public name, accepted once user_public_profile/u1 is gone.
    const anonymous = newReviewUpdate({ fields: { user: { uid: 'u1', displayName: 'Anonymous' } } });
    expect(mayUpdate('u1', anonymous)).toBe(false);
    expect(mayUpdate('u1', anonymous, treeWith({ 'user_public_profile/u1': null }))).toBe(true);
  });

  // Each path is written on its own, without the rest of a review. The own count going from 1 to 2
  // is the very step a valid review makes, so its refusal comes from the missing review and not
  // from the number.
  it.each<[string, string, unknown]>([
    ["another user's review listed under the own keys", `${M7}/user_keys/u1/t2`, at(false, 2)],
    ['a stored review listed again', `${M7}/user_keys/u1/t1`, at(false, 1)],
    ['an index entry of an existing review', `${M7}/all_keys/t1`, at(2, 2)],
    ['the pointer turned to an existing review', `${M7}/last_thread_key`, 't1'],
    ['the own count +1, alone', `${M7}/user_total_threads/u1`, 2],
    ['the own count taken back', `${M7}/user_total_threads/u1`, null],
    ['the pointer taken back', `${M7}/last_thread_key`, null],
  ])('refuses %s', (_case, path, value) => {
    expect(maySet('u1', path, value)).toBe(false);
  });
});

describe('rules: comments and their count', () => {
  it('allows a comment with its count and pointer, and the next one on count 2', () => {
    expect(mayUpdate('u2', newCommentUpdate({ user: { uid: 'u2', displayName: 'Bob' } }))).toBe(true);
    // A stored count of 1 makes 2 the next step. On the unchanged tree a first comment counts as
    // 1, and the same 2 is refused below as counted twice.
    const counted = treeWith({ [`${M7}/threads_detail/t1/comments`]: 1 });
    expect(mayUpdate('u1', newCommentUpdate({ count: 2 }), counted)).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the count alone, +1', { [`${M7}/threads_detail/t1/comments`]: 1 }],
    [
      'the count with a pointer but no comment',
      { [`${M7}/threads_detail/t1/comments`]: 1, [`${M7}/last_comment_key/t1`]: 'c1' },
    ],
    ['a comment without its count', { ...newCommentUpdate(), [`${M7}/threads_detail/t1/comments`]: null }],
    ['a comment counted twice', newCommentUpdate({ count: 2 })],
    ['a comment whose pointer names another', { ...newCommentUpdate(), [`${M7}/last_comment_key/t1`]: 'c2' }],
    [
      "a comment in another user's display name",
      newCommentUpdate({ user: { uid: 'u1', displayName: 'Bob' } }),
    ],
    ['a comment in a made-up name', newCommentUpdate({ user: { uid: 'u1', displayName: 'Admin' } })],
  ])('refuses %s', (_case, values) => {
    expect(mayUpdate('u1', values)).toBe(false);
  });

  it('allows a comment without a name, which the page shows as "Anonymous"', () => {
    // The name may be left out, but a given one has to be the writer's, as the two refused names
    // above show.
    expect(mayUpdate('u1', newCommentUpdate({ user: { uid: 'u1' } }))).toBe(true);
  });
});

describe('rules: rewarded reviews stay as they are', () => {
  const title = `${M7}/threads_detail/t1/title`;
  const description = `${M7}/threads_detail/t1/description`;

  // The boolean is the expected verdict. A review is closed by its own isRewarded mark or by an
  // entry in rewarded_keys, and the entry is enough while the mark is false. Of the marks tried,
  // true, "TRUE" and 1 close it and "yes" does not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['not rewarded', {}, true],
    ['rewarded with true', { [`${M7}/threads_detail/t1/isRewarded`]: true }, false],
    ['rewarded with "TRUE"', { [`${M7}/threads_detail/t1/isRewarded`]: 'TRUE' }, false],
    ['rewarded with 1', { [`${M7}/threads_detail/t1/isRewarded`]: 1 }, false],
    ['listed as rewarded while its mark is still false', { [`${M7}/rewarded_keys/t1`]: 1 }, false],
    [
      'marked with "yes", which no reader takes for a reward',
      { [`${M7}/threads_detail/t1/isRewarded`]: 'yes' },
      true,
    ],
  ])('the author edits a review %s: title alone, description alone, both', (_case, changes, allowed) => {
    // Each field is tried alone and then both together on the same tree, so that the lock is shown
    // to hold for every combination.
    const tree = treeWith(changes);
    expect(maySet('u1', title, 'A new fair title', tree)).toBe(allowed);
    expect(maySet('u1', description, 'y'.repeat(60), tree)).toBe(allowed);
    expect(mayUpdate('u1', { [title]: 'A new fair title', [description]: 'y'.repeat(60) }, tree)).toBe(
      allowed,
    );
  });

  it('refuses removing the own title', () => {
    expect(maySet('u1', title, null)).toBe(false);
  });
});

describe('rules: feedback messages and their counter', () => {
  it('allows the next message as the app writes it', () => {
    expect(mayUpdate('u1', newFeedbackUpdate())).toBe(true);
  });

  // The stored counter is 2 and a message carries its number as '.priority', so priority 2 beside
  // a counter going to 3 is refused. The limit rows go one past the highest number: 6 with a limit
  // of 5 or none set, 11 when the limit is not a number.
  it.each<[string, Record<string, unknown>, unknown?]>([
    ['the counter alone, +1', { 'feedbacks/users/u1/total_feedbacks': 3 }],
    ['a message alone', { ...newFeedbackUpdate(), 'feedbacks/users/u1/total_feedbacks': null }],
    [
      'a message under a number already used',
      {
        ...newFeedbackUpdate(),
        'feedbacks/users/u1/details/f3': {
          key: 'f3',
          feedback: 'x'.repeat(20),
          dateCreated: 'D',
          uid: 'u1',
          '.priority': 2,
        },
      },
    ],
    [
      'a message past the limit of 5',
      newFeedbackUpdate({ number: 6 }),
      treeWith({ 'feedbacks/users/u1/total_feedbacks': 5 }),
    ],
    [
      'a sixth message with no limit set (5)',
      newFeedbackUpdate({ number: 6 }),
      treeWith({ 'feedbacks/users/u1/total_feedbacks': 5, 'feedbacks/config/maxfeedbackallowed': null }),
    ],
    [
      'an eleventh message under a limit that is no number (10)',
      newFeedbackUpdate({ number: 11 }),
      treeWith({ 'feedbacks/users/u1/total_feedbacks': 10, 'feedbacks/config/maxfeedbackallowed': 'many' }),
    ],
    ['the pointer turned to a stored message', { 'feedbacks/users/u1/last_feedback_key': 'f1' }],
  ])('refuses %s', (_case, values, tree = COMMUNITY_TREE) => {
    expect(mayUpdate('u1', values, tree)).toBe(false);
  });

  it('takes a tenth message under a limit that is no number', () => {
    // Counterpart of the refused eleventh message: from a stored 9 the tenth still passes, which
    // pins the fallback limit at 10.
    const tree = treeWith({
      'feedbacks/users/u1/total_feedbacks': 9,
      'feedbacks/config/maxfeedbackallowed': 'many',
    });
    expect(mayUpdate('u1', newFeedbackUpdate({ number: 10 }), tree)).toBe(true);
  });
});

describe('rules: follows and settled challenges', () => {
  // A follow is written on both sides at once; for oneself the pair and each half are tried, so no
  // half gets through alone. The challenge rows write the same value for u1 with u3 and for u1
  // with u2, and only the latter is accepted, so the verdict depends on what is stored for the
  // pair.
  it.each<[string, Uid, Record<string, unknown>, boolean]>([
    [
      'following another user',
      'u1',
      { 'user_group/users/u1/following/u2': LINK, 'user_group/users/u2/followers/u1': LINK },
      true,
    ],
    [
      'following oneself',
      'u1',
      { 'user_group/users/u1/following/u1': LINK, 'user_group/users/u1/followers/u1': LINK },
      false,
    ],
    ['the own following entry for oneself', 'u1', { 'user_group/users/u1/following/u1': LINK }, false],
    ['the own followers entry for oneself', 'u1', { 'user_group/users/u1/followers/u1': LINK }, false],
    [
      'a settled challenge rewritten as still playing',
      'u1',
      { 'match_chlng/matches/7/playing/u1/u3': { ...LINK, result: -99 } },
      false,
    ],
    [
      'the other side of a settled challenge rewritten',
      'u1',
      { 'match_chlng/matches/7/playing/u3/u1': { ...LINK, result: -99 } },
      false,
    ],
    ['a settled result changed', 'u1', { 'match_chlng/matches/7/playing/u1/u3/result': '0' }, false],
    [
      'accepting a request received',
      'u1',
      {
        'match_chlng/matches/7/playing/u1/u2': { ...LINK, result: -99 },
        'match_chlng/matches/7/playing/u2/u1': { ...LINK, result: -99 },
      },
      true,
    ],
  ])('%s', (_case, who, values, allowed) => {
    expect(mayUpdate(who, values)).toBe(allowed);
  });
});
