/*
 * Tests the comments page on three seeded comments with a fixed device time zone, so the expected
 * dates do not depend on the machine. The helper also sets what the new-comment form will return,
 * which lets the tests follow createComment through refusal, success, dismissal and a failed
 * opening. The rest covers display order, live updates and the release of the database listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ThreadDetailComponent } from '../../../components/thread-detail/thread-detail';
import { DEVICE_TIME_ZONE } from '../../../services/items.service';
import { resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { openPavilionPage } from '../../../testing/pavilion-test-bed';
import { ThreadDetailStub } from '../../../testing/thread-detail-stub';
import { ThreadCommentsPage } from './thread-comments';

const C = '/pavilion/matches/1103/comments/k1';
/**
 * The extra fields are spread last and replace whole values: passing user as { uid: 'u3' } drops
 * the default displayName too.
 */
const comment = (key: string, time: string, fields: Record<string, unknown> = {}) => ({
  key,
  text: `said at ${time}`,
  thread: 'k1',
  user: { uid: 'u2', displayName: 'Bo' },
  dateCreated: `Mon Dec 21 2026 ${time}:00 GMT+0000`,
  ...fields,
});

async function openComments(isSignedIn = true, modalResult?: unknown) {
  const opened = await openPavilionPage(
    ThreadCommentsPage,
    {
      pavilion: {
        matches: {
          '1103': {
            comments: {
              k1: {
                '-c1': comment('-c1', '10:00'),
                '-c2': comment('-c2', '10:05', { user: { uid: 'u3' } }),
                '-c3': comment('-c3', '10:10', { text: '<b>loud</b>' }),
              },
            },
          },
        },
      },
    },
    {
      isSignedIn,
      modalResult,
      providers: [{ provide: DEVICE_TIME_ZONE, useValue: { offsetAt: () => -330, nameAt: () => undefined } }],
      stubs: { remove: [ThreadDetailComponent], add: [ThreadDetailStub] },
      inputs: { matchId: 1103, matchTitle: 'Stags vs Lions', threadKey: 'k1' },
    },
  );
  // The texts are read again on each call, so a test can look at the list after a later change.
  return { ...opened, comments: () => opened.texts('[data-testid="comment-text"]') };
}

/** The platform's blocking message box, recorded. */
function stubAlert() {
  const alert = vi.fn();
  vi.stubGlobal('alert', alert);
  return alert;
}

afterEach(() => {
  resetPageTestBed();
  vi.unstubAllGlobals();
});

describe('ThreadCommentsPage', () => {
  it('lists the comments newest first, in local time, markup as text, "Anonymous" without a name', async () => {
    const { comments, texts, element } = await openComments();
    // Children arrive in key order, -c1 to -c3, and the page reverses them.
    expect(comments()).toEqual(['<b>loud</b>', 'said at 10:05', 'said at 10:00']);
    // No b element may exist: the tags in the stored text are shown as characters, not rendered.
    expect(element.querySelector('[data-testid="comment-text"] b')).toBeNull();
    expect(texts('[data-testid="comment-author"]')).toEqual(['Bo', 'Anonymous', 'Bo']);
    expect(texts('[data-testid="comment-date"]')[2]).toBe('Dec 21, 2026, 3:30:00\u202fPM');
    expect(element.querySelector('img[src="assets/images/ring.gif"]')).toBeNull();
  });

  it('shows a comment written elsewhere at the top, at once', async () => {
    const { db, fixture, comments } = await openComments();
    // Written straight to the database, past the page, so only the live subscription can bring it
    // in. The key -c4 sorts last and therefore shows first.
    await db.set(`${C}/-c4`, comment('-c4', '10:20'));
    await settle(fixture);
    expect(comments()[0]).toBe('said at 10:20');
  });

  it('refuses a signed-out user with the message box and opens nothing', async () => {
    const alert = stubAlert();
    const { page, navigator } = await openComments(false);
    await page.createComment();
    expect(alert).toHaveBeenCalledWith('Cannot write comment as invalid user!');
    expect(navigator.openModal).not.toHaveBeenCalled();
  });

  // The page looks only at whether a result came back, so even an empty commentData counts as
  // created.
  it.each([
    [{ commentData: {} }, true],
    [undefined, false],
  ])('after the form closes with %j shows "Comment created": %s', async (result, isShown) => {
    const { page, navigator, messages } = await openComments(true, result);
    await page.createComment();
    expect(navigator.openModal).toHaveBeenCalledWith('thread-comment-create', {
      threadKey: 'k1',
      matchId: 1103,
      matchTitle: 'Stags vs Lions',
    });
    // The whole call list is compared, so an extra toast fails too, and a dismissed form must
    // produce none.
    expect(messages.toast.mock.calls).toEqual(isShown ? [['Comment created', 2000, 'bottom']] : []);
  });

  it('says so when the form cannot be opened, and lets no failure escape', async () => {
    const { page, navigator, messages } = await openComments();
    // A rejected openModal stands for a page whose code could not be loaded.
    navigator.openModal.mockRejectedValueOnce(new Error('chunk failed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(page.createComment()).resolves.toBeUndefined();
    expect(messages.toast).toHaveBeenCalledWith('This page could not be opened. Please try again later.');
  });

  it('releases its live view when it goes', async () => {
    const { fixture, db, baseline } = await openComments();
    fixture.destroy();
    // A count above the baseline would mean the destroyed page still listens.
    expect(db.listenerCount()).toBe(baseline);
  });
});
