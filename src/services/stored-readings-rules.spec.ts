/*
 * Puts one list of values through four settings: the Pavilion flag, the review limit, the feedback
 * limit and the challenge window. Each case seeds the value into a tree, asks mayUpdate for the
 * rules' verdict on an update that depends on it, and compares that with the verdict of the
 * matching reader. A closing table pins the readers' own results, because agreement alone would
 * not show which reading both sides agree on.
 */
import { describe, expect, it } from 'vitest';

import { LINK, mayUpdate, newFeedbackUpdate, newReviewUpdate, treeWith } from '../testing/pavilion-rules';
import { isChallengeWindowOpen } from '../records/challenge-window';
import { feedbackLimitOf } from '../records/feedback';
import { reviewLimitOf } from '../records/pavilion';
import { isFlagOn } from '../records/readers';

/**
 * One table of stored values, read by the app's readers and by the security rules: for every row
 * both must come to the same verdict, so that a page never offers what the database refuses, nor
 * refuses what it would take.
 */

const MISSING = Symbol('missing');

const STORED: readonly unknown[] = [
  MISSING,
  null,
  0,
  1,
  3,
  5,
  6,
  2.5,
  5.9,
  -1,
  '0',
  '1',
  '3',
  '6',
  '00',
  '03',
  ' 3',
  '3 ',
  ' 6 ',
  ' 5',
  ' 0',
  '0.0',
  '1.0',
  '+3',
  '-3',
  '',
  ' ',
  'nan',
  'NaN',
  '3 reviews',
  '1e1',
  true,
  false,
  'true',
];

/**
 * JSON keeps the text "3" and the number 3 apart in the test names; a symbol has no JSON form, so
 * it is named by hand.
 */
const rowName = (value: unknown) => (value === MISSING ? 'missing' : JSON.stringify(value));
/**
 * Null in the tree means no node, so the missing row and the null row seed the same state, and the
 * readers get undefined for both.
 */
const stored = (value: unknown) => (value === MISSING ? null : value);
const DETAIL_7 = 'app_data/0/matchHome/matches/detail/7';

describe.each(STORED.map((value) => [rowName(value), value] as const))(
  'the stored value %s',
  (_name, value) => {
    it('opens the Pavilion for a new review in the app exactly when the rules take one', () => {
      const tree = treeWith({ [`${DETAIL_7}/is_pavilion_open`]: stored(value) });
      expect(mayUpdate('u1', newReviewUpdate(), tree)).toBe(isFlagOn(stored(value) ?? undefined));
    });

    // User u1 already has 2 reviews, so the limit must exceed 2: 3 admits the third, 2.5 is read
    // as 2 and refuses it, and a limit read as null refuses it too.
    it('as the review limit lets a user with two reviews write a third in the app exactly when the rules do', () => {
      const limit = reviewLimitOf(stored(value) ?? undefined);
      const tree = treeWith({ 'pavilion/config/maxthreadallowed': stored(value) });
      expect(
        mayUpdate(
          'u1',
          newReviewUpdate({ ownCount: 3 }),
          treeWith({ 'pavilion/matches/7/user_total_threads/u1': 2 }, tree),
        ),
      ).toBe(limit !== null && 2 < limit);
    });

    // A missing limit reads as 5 and refuses the sixth message, while "nan" reads as null, becomes
    // 10 and admits it.
    it('as the feedback limit lets a user with five messages send a sixth in the app exactly when the rules do', () => {
      // The list page keeps 10 when the limit is no number, and so does the write.
      const limit = feedbackLimitOf(stored(value) ?? undefined) ?? 10;
      const tree = treeWith({
        'feedbacks/config/maxfeedbackallowed': stored(value),
        'feedbacks/users/u1/total_feedbacks': 5,
      });
      expect(mayUpdate('u1', newFeedbackUpdate({ number: 6 }), tree)).toBe(6 <= limit);
    });

    it('opens the challenge window in the app exactly when the rules take a request', () => {
      const tree = treeWith({ [`${DETAIL_7}/is_challenge_open`]: stored(value) });
      const request = {
        'match_chlng/matches/7/reqst_sent/u1/u3': LINK,
        'match_chlng/matches/7/reqst_recvd/u3/u1': LINK,
      };
      expect(mayUpdate('u1', request, tree)).toBe(isChallengeWindowOpen(stored(value) ?? undefined));
    });
  },
);

describe('the readings, in their own figures', () => {
  // The readings differ by setting: "1.0" opens the challenge window but not the Pavilion and is
  // no number as a limit, while 2.5 is cut down to 2.
  it.each<[unknown, boolean, number | null, number | null, boolean]>([
    // stored, Pavilion open, review limit, feedback limit, challenge window open
    [undefined, false, null, 5, false],
    [1, true, 1, 1, true],
    ['1', true, 1, 1, true],
    ['1.0', false, null, null, true],
    [' 3', false, 3, 3, true],
    [' 12 ', false, 12, 12, true],
    ['03', false, null, null, true],
    [2.5, false, 2, 2, true],
    ['0', false, 0, 0, false],
    ['0.0', false, null, null, false],
    [' 0', false, 0, 0, false],
    ['00', false, null, null, false],
    ['', false, null, null, false],
    ['nan', false, null, null, false],
    [true, false, null, null, false],
  ])('%j', (value, isOpen, reviewLimit, feedbackLimit, isWindowOpen) => {
    expect([
      isFlagOn(value),
      reviewLimitOf(value),
      feedbackLimitOf(value),
      isChallengeWindowOpen(value),
    ]).toEqual([isOpen, reviewLimit, feedbackLimit, isWindowOpen]);
  });
});
