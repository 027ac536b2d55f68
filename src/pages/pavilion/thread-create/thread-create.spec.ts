import { afterEach, describe, expect, it, vi } from 'vitest';

import { childKeys } from '../../../records/pavilion';
import { resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { openPavilionPage } from '../../../testing/pavilion-test-bed';
import { ThreadCreatePage } from './thread-create';

const M = '/pavilion/matches/1103';
const TEXT = 'A test that swung three ways before the last session settled it.';

/**
 * The match argument becomes the stored match node, so a test can preset total_threads. The user's
 * review count is passed as text on purpose, to show that it is read as a number.
 */
async function openCreate(match: Record<string, unknown> = {}, isSignedIn = true) {
  const opened = await openPavilionPage(
    ThreadCreatePage,
    // The review carries the author's public name.
    { pavilion: { matches: { '1103': match } }, user_public_profile: { u1: { displayName: 'Ann' } } },
    {
      isSignedIn,
      inputs: { matchId: 1103, matchTitle: 'Stags vs Lions', matchMaxUserThread: 20, totalUserThread: '3' },
    },
  );
  const modal = document.createElement('ion-modal') as unknown as HTMLElement & {
    dismiss: ReturnType<typeof vi.fn>;
  };
  modal.dismiss = vi.fn(() => Promise.resolve(true));
  // The page looks for its sheet with closest('ion-modal'), so its element has to be a descendant
  // of one.
  modal.appendChild(opened.element);
  // setValue on a form group throws if a control is left out, so all three are given; these values
  // make the form valid.
  const fill = (title = 'Final day, final word') =>
    opened.page.createThreadForm.setValue({ category: 'Pitch', title, description: TEXT });
  return { ...opened, modal, fill };
}

afterEach(resetPageTestBed);

describe('ThreadCreatePage', () => {
  it('opens with the reviews left, the category message and Submit disabled', async () => {
    const { element, page } = await openCreate();
    // 20 allowed minus the '3' already written, read as a number, leaves 17.
    expect(element.querySelector('[data-testid="threads-left"]')?.textContent?.trim()).toBe(
      'Reviews left to write = 17',
    );
    expect(element.querySelector('[data-testid="category-message"]')?.textContent?.trim()).toBe(
      '* Select at least one category.',
    );
    // The empty title is invalid too, but its message waits until the field is touched; the
    // category message does not wait.
    expect(element.querySelector('[data-testid="title-message"]')).toBeNull();
    expect(page.isValid()).toBe(false);
  });

  it('stores the review under the number after a count stored as text, and hands it back', async () => {
    const { page, db, modal, fill, loading } = await openCreate({ total_threads: '7' });
    fill('<b>bold</b> as typed');
    await page.onSubmit();
    // The review's key is not known beforehand, so it is taken from the match's key index.
    const [key] = childKeys(await db.get(`${M}/all_keys`));
    const review = await db.get(`${M}/threads_detail/${key}`);
    // The number is kept twice: as the node's database priority, checked here, and as a field of
    // the record, checked below. The stored '7' counts as 7, so the review becomes 8.
    expect(review.priority).toBe(8);
    expect(review.val()).toEqual({
      title: '<b>bold</b> as typed',
      description: TEXT,
      category: 'Pitch',
      user: { uid: 'u1', displayName: 'Ann' },
      dateCreated: expect.stringMatching(/GMT/),
      matchId: 1103,
      isRewarded: false,
      priority: 8,
    });
    expect((await db.get(`${M}/total_threads`)).val()).toBe(8);
    // exportVal is needed because val() would return only false and hide the priority on this
    // index entry.
    expect((await db.get(`${M}/user_keys/u1/${key}`)).exportVal()).toEqual({
      '.value': false,
      '.priority': 8,
    });
    // The result carries the final number 8, not the 0 the page puts in the record before the
    // service numbers it.
    expect(modal.dismiss).toHaveBeenCalledWith({ thread: review.val(), priority: 8 });
    expect(loading.shown).toEqual([{ message: 'Posting review...', open: false }]);
  });

  it('numbers the first review of a match 1', async () => {
    const { page, db, fill } = await openCreate();
    fill();
    await page.onSubmit();
    // A match without total_threads is counted from 0.
    expect((await db.get(`${M}/total_threads`)).val()).toBe(1);
  });

  it('keeps the form and what was typed, storing nothing, when nobody is signed in', async () => {
    const signedOut = await openCreate({}, false);
    // The form is filled in so that the missing user, not failed validation, is what stops the
    // submission.
    signedOut.fill();
    await signedOut.page.onSubmit();
    expect((await signedOut.db.get(M)).exists()).toBe(false);
    // submitThread gives no result here, and the page closes the sheet only when it has one.
    expect(signedOut.modal.dismiss).not.toHaveBeenCalled();
    expect(signedOut.page.createThreadForm.controls.title.value).toBe('Final day, final word');
  });

  it('closes without a result on the back button', async () => {
    const { page, modal, fixture } = await openCreate();
    await page.cancelNewThread();
    await settle(fixture);
    // Cancelling still dismisses the sheet, but with undefined in place of a stored record.
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });
});
