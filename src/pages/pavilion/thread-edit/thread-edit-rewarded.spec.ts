/*
 * Opens ThreadEditPage on a review whose own isRewarded is false while its key stands under the
 * match's rewarded_keys, and expects a refusal. The record goes into the test database, the same
 * values go in as page inputs, and the assertions read the recorded alert, the navigator and the
 * page's validity.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { resetPageTestBed } from '../../../testing/page-test-bed';
import { openPavilionPage } from '../../../testing/pavilion-test-bed';
import { ThreadEditPage } from './thread-edit';

/** A review the back office lists as rewarded is closed to edits, though its own mark lags. */

const LONG = 'The bowlers kept a tight line and the field was set with real thought.';
/**
 * Must equal the page's UPDATE_FAILED_TEXT letter for letter; that constant is not exported, so
 * the two change together.
 */
const FAILED =
  'There is some technical issue at the moment in updating the review! Please try after sometime. We apologize for the inconvinience!';

afterEach(resetPageTestBed);

describe('ThreadEditPage on a review listed as rewarded', () => {
  it('refuses and closes while the review’s own mark is still false', async () => {
    const review = {
      title: 'Old title here',
      description: LONG,
      category: 'Toss',
      user: { uid: 'u1', displayName: 'Ann' },
      isRewarded: false,
    };
    // The stored author is the signed-in user, so the entry k1 in rewarded_keys is what turns the
    // page away.
    const { messages, navigator, page } = await openPavilionPage(
      ThreadEditPage,
      { pavilion: { matches: { '1103': { threads_detail: { k1: review }, rewarded_keys: { k1: true } } } } },
      {
        inputs: {
          matchId: 1103,
          matchTitle: 'Stags vs Lions',
          threadUserId: 'u1',
          threadKey: 'k1',
          threadCat: 'Toss',
          threadTitle: 'Old title here',
          threadDesc: LONG,
        },
      },
    );
    expect(messages.alert).toHaveBeenCalledWith({ title: 'Technical issue', subTitle: FAILED });
    expect(navigator.pop).toHaveBeenCalled();
    // Title (14 characters) and description (70) are within bounds, so false here means
    // isAuthorChecked was not set.
    expect(page.isValid()).toBe(false);
  });
});
