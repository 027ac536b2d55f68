/*
 * Runs the card's pure functions on plain values, with no component or database. The first group
 * passes deliveries to `applyThread` and checks the copy, the viewer's like and the author it
 * reads, feeding one result into the next where kept fields matter. The second group runs tables
 * of cases through the rules for likes, authorship, following, rewards, names and dates.
 */
import { describe, expect, it } from 'vitest';

import {
  applyThread,
  countAfterTap,
  followStateOf,
  hasRewardedLook,
  isAuthor,
  isRewardedForEdit,
  mediumDate,
  placeholderThread,
  shownName,
} from './thread-detail.logic';

/**
 * Wraps its input, so an expected value shows both that the converter ran and which text it was
 * given.
 */
const local = (text: string) => `local(${text})`;
const START = placeholderThread('now');

describe('a delivery of the review', () => {
  it('fills the copy, field names in any letter case, and counts likes by one rule', () => {
    const delivery = applyThread(
      START,
      {
        Title: '<b>Big</b> day',
        DESCRIPTION: 'Text',
        category: 'Toss',
        dateCreated: 'Mon Dec 21 2026 10:00:00 GMT+0000',
        comments: '4',
        matchId: 1103,
        isRewarded: 'true',
        priority: '7',
        votes: { u1: true, u2: 'TRUE', u3: false },
        user: { uid: 'a1', displayName: ' Asha ' },
      },
      'k7',
      'u2',
      local,
    );
    // Counts sent as text come out as numbers, while `isRewarded` keeps its raw form for the two
    // reward rules to read. Of the three votes, `true` and `'TRUE'` count and `false` does not,
    // which gives 2.
    expect(delivery?.view).toEqual({
      key: 'k7',
      title: '<b>Big</b> day',
      description: 'Text',
      category: 'Toss',
      dateCreated: 'local(Mon Dec 21 2026 10:00:00 GMT+0000)',
      comments: 4,
      matchId: 1103,
      isRewarded: 'true',
      votesUp: 2,
      votesDown: 0,
      priority: 7,
    });
    expect(delivery?.isMyVoteDone).toBe(true);
    // The name keeps its spaces here; trimming happens later, in `shownName`.
    expect(delivery?.author).toEqual({ uid: 'a1', name: ' Asha ' });
  });

  it('keeps fields a later delivery lacks, but not the likes', () => {
    const first = applyThread(START, { title: 'One', votes: { u1: true }, comments: 2 }, 'k', 'u1', local);
    // Starts from the first view: the title and the 2 comments carry over, but without `votes` the
    // count falls from 1 to 0.
    const second = applyThread(first!.view, { description: 'New text' }, 'k', 'u1', local);
    expect(second?.view).toMatchObject({ title: 'One', description: 'New text', comments: 2, votesUp: 0 });
    expect(second?.isMyVoteDone).toBe(false);
  });

  // An empty object is refused too; read as a delivery, it would reset the likes to 0.
  it.each([null, undefined, 'text', 7, {}, []])('takes %j as a review not yet arrived', (value) => {
    expect(applyThread(START, value, 'k', 'u1', local)).toBeNull();
  });

  it('reads hostile field shapes as text, never as records', () => {
    const delivery = applyThread(
      START,
      { title: { html: '<script>' }, comments: 'NaN', user: { uid: ['x'] } },
      'k',
      null,
      local,
    );
    // The title is present but unreadable, so it becomes empty instead of keeping the earlier
    // `--`.
    expect(delivery?.view.title).toBe('');
    expect(delivery?.view.comments).toBe(0);
    expect(delivery?.author).toBeNull();
  });
});

describe('card rules', () => {
  it.each([
    [3, true, 4],
    [3, false, 2],
    [0, false, 0],
  ])('a tap on %i likes (liking: %s) shows %i', (count, isLiking, shown) => {
    expect(countAfterTap(count, isLiking)).toBe(shown);
  });

  // Two empty ids are equal, yet they make nobody the author.
  it.each<[string | null, string | null, boolean]>([
    ['u1', 'u1', true],
    ['u1', 'U1', false],
    [null, 'u1', false],
    ['u1', null, false],
    ['', '', false],
  ])('viewer %j is the author %j: %s', (viewer, author, expected) => {
    expect(isAuthor(viewer, author)).toBe(expected);
  });

  it.each<[unknown, string, string]>([
    [{ setval: true }, 'Unfollow', 'Ann added in your group'],
    [{ setval: 'TRUE' }, 'Unfollow', 'Ann added in your group'],
    [{ setval: false }, 'Follow', 'Ann removed from your group'],
    [{}, 'Follow', 'Ann removed from your group'],
    [null, 'Follow', 'Ann removed from your group'],
  ])('the link %j offers %j', (link, text, message) => {
    expect(followStateOf(link, 'Ann')).toMatchObject({ followText: text, followMsg: message });
  });

  // The rules part on the text "true": no rewarded background, but the edit is refused.
  it.each<[unknown, boolean, boolean]>([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    ['true', false, true],
    ['TRUE', false, true],
    [false, false, false],
    [0, false, false],
    [undefined, false, false],
  ])('isRewarded %j: rewarded background %s, edit refused %s', (value, isLook, isRefused) => {
    expect(hasRewardedLook(value)).toBe(isLook);
    expect(isRewardedForEdit(value)).toBe(isRefused);
  });

  it.each([
    ['  Asha ', 'Asha'],
    ['', 'Anonymous'],
    ['   ', 'Anonymous'],
    [undefined, 'Anonymous'],
  ])('the name %j shows as %j', (name, shown) => {
    expect(shownName(name)).toBe(shown);
  });

  // The expected texts hold a narrow no-break space (U+202F) before AM or PM; an ordinary space
  // would fail.
  it.each([
    ['Mon Dec 21 2026 15:30:05 GMT+0530 (India Standard Time)', 'Dec 21, 2026, 3:30:05\u202fPM'],
    ['Fri Jan 02 2026 00:05:00 GMT-0500', 'Jan 2, 2026, 12:05:00\u202fAM'],
    ['', ''],
    ['not a date', ''],
  ])('the local text %j shows as %j', (text, shown) => {
    expect(mediumDate(text)).toBe(shown);
  });
});
