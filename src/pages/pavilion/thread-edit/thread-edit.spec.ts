/*
 * Checks who may edit a stored review and what an edit writes. Each test seeds one review through
 * stored, opens the page through openEdit and then reads the database, the recorded messages and
 * the navigator. The card's inputs stay the same while the stored record varies, which shows that
 * the record decides. Submitting is covered both when the write goes through and when the review
 * is rewarded after the page has opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { openPavilionPage } from '../../../testing/pavilion-test-bed';
import { ThreadEditPage } from './thread-edit';

const REVIEW = '/pavilion/matches/1103/threads_detail/k1';
const LONG = 'The bowlers kept a tight line and the field was set with real thought.';
const FAILED =
  'There is some technical issue at the moment in updating the review! Please try after sometime. We apologize for the inconvinience!';

/**
 * Builds the seeded record and also serves as the expected value after an edit. Overrides are
 * spread last and replace whole top-level fields: passing user with uid 'a1' also drops
 * displayName.
 */
function stored(fields: Record<string, unknown> = {}) {
  return {
    title: 'Old title here',
    description: LONG,
    category: 'Toss',
    user: { uid: 'u1', displayName: 'Ann' },
    priority: 4,
    comments: 3,
    votes: { u2: true },
    isRewarded: false,
    dateCreated: 'Mon Dec 21 2026 10:00:00 GMT+0000',
    ...fields,
  };
}

/**
 * Opens the page as the review card would. The inputs name 'u1' as author unless told otherwise,
 * even when options.fields stores another one, so a page that relied on its inputs would let the
 * first two refusal cases through.
 */
async function openEdit(
  options: { fields?: Record<string, unknown>; threadUserId?: string; isSignedIn?: boolean } = {},
) {
  return openPavilionPage(
    ThreadEditPage,
    { pavilion: { matches: { '1103': { threads_detail: { k1: stored(options.fields) } } } } },
    {
      isSignedIn: options.isSignedIn,
      inputs: {
        matchId: 1103,
        matchTitle: 'Stags vs Lions',
        threadUserId: options.threadUserId ?? 'u1',
        threadKey: 'k1',
        threadCat: 'Toss',
        threadTitle: 'Old title here',
        threadDesc: LONG,
      },
    },
  );
}

afterEach(resetPageTestBed);

describe('ThreadEditPage', () => {
  // Each row breaks one condition and leaves the rest as for an allowed edit. 'U1' against 'u1'
  // pins the exact comparison of ids.
  it.each<[string, Parameters<typeof openEdit>[0]]>([
    ['another author in the stored record, whatever the card passed', { fields: { user: { uid: 'a1' } } }],
    ['an author id that differs only in letter case', { fields: { user: { uid: 'U1' } } }],
    ['a rewarded review', { fields: { isRewarded: true } }],
    ['nobody signed in', { isSignedIn: false }],
  ])('refuses %s and closes', async (_case, options) => {
    const { messages, navigator, page } = await openEdit(options);
    expect(messages.alert).toHaveBeenCalledWith({ title: 'Technical issue', subTitle: FAILED });
    expect(navigator.pop).toHaveBeenCalled();
    // The form's values are valid in each row; the false comes from the author check, so Update
    // could not be used even before the page closes.
    expect(page.isValid()).toBe(false);
  });

  it('stores the title and text only, says so and closes', async () => {
    const { page, db, messages, navigator, fixture } = await openEdit();
    page.createThreadForm.controls.title.setValue('New and better');
    await page.onSubmit();
    await settle(fixture);
    // Comparing the whole record proves that priority, comments, votes and the other fields
    // survive; a write that replaced the review with title and description alone would fail here.
    expect((await db.get(REVIEW)).exportVal()).toEqual({ ...stored(), title: 'New and better' });
    expect(messages.toast).toHaveBeenCalledWith('Review updated.', 1000, 'middle');
    // Exactly one pop: a second one could close the page underneath as well.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(messages.alert).not.toHaveBeenCalled();
  });

  it('keeps the form open without a message when the review was rewarded meanwhile', async () => {
    const { page, db, messages, navigator } = await openEdit();
    // onSubmit catches a failed store and logs it with console.error; the mock keeps that expected
    // output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mark is set after the check at opening, so isAuthorChecked is still true and onSubmit
    // gets past its own guard. What stops the edit has to be the store itself.
    await db.set(`${REVIEW}/isRewarded`, true);
    page.createThreadForm.controls.title.setValue('New and better');
    await page.onSubmit();
    expect((await db.get(`${REVIEW}/title`)).val()).toBe('Old title here');
    expect(messages.toast).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('shows a short stored title’s message once the field is left, and keeps Update disabled', async () => {
    const { page, fixture, element } = await openEdit({ fields: { title: 'Short' } });
    // The form is filled from the threadTitle input, not from the stored title, so the short text
    // is put in by hand.
    page.createThreadForm.controls.title.setValue('Short');
    // titleErrors gives out messages only for a touched control; setting the value alone would
    // show nothing.
    page.createThreadForm.controls.title.markAsTouched();
    await settle(fixture);
    expect(element.querySelector('[data-testid="title-message"]')?.textContent?.trim()).toBe(
      '* Minimum title length is 8.',
    );
    expect(page.isValid()).toBe(false);
  });
});
