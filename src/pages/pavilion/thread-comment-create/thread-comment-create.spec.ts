import { afterEach, describe, expect, it, vi } from 'vitest';

import { ThreadDetailComponent } from '../../../components/thread-detail/thread-detail';
import { resetPageTestBed } from '../../../testing/page-test-bed';
import { openPavilionPage } from '../../../testing/pavilion-test-bed';
import { ThreadDetailStub } from '../../../testing/thread-detail-stub';
import { ThreadCommentCreatePage } from './thread-comment-create';

const M = '/pavilion/matches/1103';
const FAILED =
  'There is some technical issue at the moment in adding a comment! Please try after sometime. We apologize for the inconvinience!';

async function openForm(review: Record<string, unknown>, isSignedIn = true) {
  // Stubbed before the page opens, because a signed-out user is refused already in ngOnInit.
  const alert = stubAlert();
  const opened = await openPavilionPage(
    ThreadCommentCreatePage,
    {
      pavilion: { matches: { '1103': { threads_detail: { k1: review } } } },
      // The comment carries the writer's public name.
      user_public_profile: { u1: { displayName: 'Ann' } },
    },
    {
      isSignedIn,
      stubs: { remove: [ThreadDetailComponent], add: [ThreadDetailStub] },
      inputs: { threadKey: 'k1', matchId: 1103, matchTitle: 'Stags vs Lions' },
    },
  );
  // The page closes itself through closest('ion-modal'), so it must sit inside such an element;
  // without one, dismiss would silently not be called.
  const modal = document.createElement('ion-modal') as unknown as HTMLElement & {
    dismiss: ReturnType<typeof vi.fn>;
  };
  modal.dismiss = vi.fn(() => Promise.resolve(true));
  modal.appendChild(opened.element);
  return { ...opened, modal, alert };
}

/** The platform's blocking message box, recorded. */
function stubAlert() {
  const alert = vi.fn();
  vi.stubGlobal('alert', alert);
  return alert;
}

afterEach(() => {
  // The page is torn down first, then the real alert is put back for the next test.
  resetPageTestBed();
  vi.unstubAllGlobals();
});

describe('ThreadCommentCreatePage', () => {
  // A missing count is read as 0 and becomes 1; the text '4' is read as a number and becomes 5,
  // not '41'.
  it.each([
    [{}, 1],
    [{ comments: 4 }, 5],
    [{ comments: '4' }, 5],
  ])('stores the comment as typed on a review with %j and counts it as %i', async (review, count) => {
    const { page, db, modal, loading } = await openForm(review);
    page.createCommentForm.controls.description.setValue('<i>Ten</i> spaces');
    await page.onSubmit();
    const comments = (await db.get(`${M}/comments/k1`)).val() as Record<string, unknown>;
    // The key is made during submission, so the test learns it from the single stored child.
    const [key] = Object.keys(comments);
    const record = {
      key,
      text: '<i>Ten</i> spaces',
      thread: 'k1',
      user: { uid: 'u1', displayName: 'Ann' },
      dateCreated: expect.stringMatching(/GMT/),
    };
    expect(comments[key]).toEqual(record);
    expect((await db.get(`${M}/threads_detail/k1/comments`)).val()).toBe(count);
    expect(modal.dismiss).toHaveBeenCalledWith({ commentData: comments[key] });
    expect(loading.shown).toEqual([{ message: 'Posting comment...', open: false }]);
  });

  it('refuses with the message box and closes when nobody is signed in', async () => {
    const { alert, modal, db, page } = await openForm({}, false);
    expect(alert).toHaveBeenCalledWith(FAILED);
    page.createCommentForm.controls.description.setValue('Long enough text');
    await page.onSubmit();
    // One alert came from opening the page and the second from submitting, since uid stays null
    // after the first refusal.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
    expect((await db.get(`${M}/comments`)).exists()).toBe(false);
  });

  it('closes without a result, and stores nothing, when the count cannot be raised', async () => {
    const { page, db, modal } = await openForm({});
    // The page logs the failed write; the mock keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejecting a single update must leave no comment behind, so the comment may not be written
    // ahead of the count.
    vi.spyOn(db, 'update').mockRejectedValueOnce(new Error('offline'));
    page.createCommentForm.controls.description.setValue('Long enough text');
    await page.onSubmit();
    expect((await db.get(`${M}/comments`)).exists()).toBe(false);
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('keeps Submit disabled outside 10 to 50 characters', async () => {
    const { page } = await openForm({});
    page.createCommentForm.controls.description.setValue('123456789');
    expect(page.createCommentForm.valid).toBe(false);
    // Length is counted without trimming: ten spaces pass, while 9 and 51 characters fail.
    page.createCommentForm.controls.description.setValue(' '.repeat(10));
    expect(page.createCommentForm.valid).toBe(true);
    page.createCommentForm.controls.description.setValue('x'.repeat(51));
    expect(page.createCommentForm.valid).toBe(false);
  });
});
