/*
 * Drives the review edit form through a lost and restored connection against an embedded database.
 * A helper seeds one stored review, opens the page on it and fills in a new category and title.
 * The parameterised test then submits while the database is offline, checks what the user sees,
 * and goes online before awaiting the submission.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { EmbeddedDatabase } from '../platform/database/embedded-database';
import { resetPageTestBed, settle } from '../testing/page-test-bed';
import { openPavilionPage } from '../testing/pavilion-test-bed';
import { ThreadEditPage } from './pavilion/thread-edit/thread-edit';

afterEach(resetPageTestBed);

const TEXT = 'The bowlers kept a tight line and the field was set with real thought.';
const REVIEW = '/pavilion/matches/1103/threads_detail/k1';
const WAITING = 'You are offline. Your changes will be saved once the connection is back.';

async function openEdit() {
  const opened = await openPavilionPage(
    ThreadEditPage,
    {
      pavilion: {
        matches: {
          '1103': {
            threads_detail: { k1: { title: 'Old title here', description: TEXT, user: { uid: 'u1' } } },
          },
        },
      },
    },
    {
      inputs: {
        matchId: 1103,
        threadUserId: 'u1',
        threadKey: 'k1',
        threadTitle: 'Old title here',
        threadDesc: TEXT,
      },
    },
  );
  await settle(opened.fixture);
  opened.page.createThreadForm.controls.category.setValue('Toss');
  opened.page.createThreadForm.controls.title.setValue('Rain stopped play');
  await settle(opened.fixture);
  return { ...opened, db: opened.db as EmbeddedDatabase };
}

describe('a review edit sent offline', () => {
  it.each([
    ['with the page still open, closes it once stored', false, 1],
    ['after the user has left, stores it and closes no other page', true, 0],
  ])('%s', async (_case, leaves, pops) => {
    const { page, fixture, db, loading, messages, navigator } = await openEdit();
    db.goOffline();
    // The promise is kept, not awaited: the write waits for the connection, so awaiting it before
    // goOnline would stall the test.
    const submitted = page.onSubmit();
    await settle(fixture);
    expect(messages.toast).toHaveBeenCalledWith(WAITING, 3000);
    // Closed indicators stay in the recorded list with open set to false, hence the filter.
    expect(loading.shown.filter((indicator) => indicator.open)).toEqual([]);
    // Destroying the page here leaves the write pending; the title must still be stored, but pop
    // must not run, as it would close whichever page is now on top.
    if (leaves) fixture.destroy();
    db.goOnline();
    await submitted;
    expect((await db.get(`${REVIEW}/title`)).val()).toBe('Rain stopped play');
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
  });
});
