/*
 * Tries writes the database must refuse to the app, and checks where a comment's author name comes
 * from. Two database clients are in play: outcome writes through appDb, the one under test, while
 * db prepares data and reads it back. A refused write counts as a result here, not as a failure of
 * the test.
 */
import { expect, test, type Page } from '@playwright/test';

import { openPavilion, openSignedIn } from './app';

const DEMO = 'demoFan000000000000000000001';
const M1103 = '/pavilion/matches/1103';
const OWN_REVIEW = '-0Pav1103r09';

/** Runs one write on the app's own database client: "allowed", or the SDK error code. */
async function outcome(page: Page, values: Record<string, unknown>): Promise<string> {
  // The error is caught inside the page because one that crosses over from evaluate keeps its
  // message but loses its code, which the tests compare.
  return page.evaluate(async (update) => {
    try {
      await window.stumpra.appDb.update('/', update);
      return 'allowed';
    } catch (error) {
      return (error as { code?: string }).code ?? String(error);
    }
  }, values);
}

test.describe('community limits in the demo', () => {
  test('the app client cannot move a counter without what it numbers, nor follow itself', async ({
    page,
  }) => {
    await openSignedIn(page);
    const before = await page.evaluate(
      async (path) => (await window.stumpra.db.get(`${path}/total_threads`)).val(),
      M1103,
    );
    // Offers exactly the next number, for example 10 after 9, so the refusal cannot be put down to
    // a jump in the count. What is lacking is the new thread that should come with it.
    expect(await outcome(page, { [`${M1103}/total_threads`]: Number(before) + 1 })).toBe('PERMISSION_DENIED');
    expect(await outcome(page, { [`${M1103}/threads_detail/${OWN_REVIEW}/comments`]: 1 })).toBe(
      'PERMISSION_DENIED',
    );
    expect(await outcome(page, { [`/feedbacks/users/${DEMO}/total_feedbacks`]: 99 })).toBe(
      'PERMISSION_DENIED',
    );
    // Both halves of the follow are sent together, so a missing mirror record cannot be the reason
    // for the refusal; the same user on both sides is.
    expect(
      await outcome(page, {
        [`/user_group/users/${DEMO}/following/${DEMO}`]: { setval: true, datetime: 'now' },
        [`/user_group/users/${DEMO}/followers/${DEMO}`]: { setval: true, datetime: 'now' },
      }),
    ).toBe('PERMISSION_DENIED');
  });

  test('a comment carries the writer’s public name, whatever the account calls itself', async ({ page }) => {
    await openSignedIn(page);
    // Set before the comment is written, because the name is looked for inside the stored comment
    // and not just on the screen.
    await page.evaluate(
      (uid) => window.stumpra.db.set(`/user_public_profile/${uid}/displayName`, 'The Real Fan'),
      DEMO,
    );
    const pavilion = await openPavilion(page, 'Southern Stags vs Northern Lions, 1st Test');
    const review = pavilion.locator(`[data-testid="thread-entry"][data-key="${OWN_REVIEW}"]`);
    await review.getByTestId('thread-comments').click();
    const comments = page.locator('page-thread-comments');
    await comments.getByTestId('comment-add').click();
    const form = page.locator('page-thread-comment-create');
    await form.getByTestId('comment-input').locator('textarea').fill('Named as the profile says.');
    await form.getByTestId('comment-submit').click();
    // The toast tells that the comment has been created; reading the database straight after the
    // click could come too early.
    await expect(page.locator('ion-toast').filter({ hasText: 'Comment created' })).toBeVisible();
    const stored = await page.evaluate(
      async ([path, key]) => (await window.stumpra.db.get(`${path}/comments/${key}`)).val() as object,
      [M1103, OWN_REVIEW] as const,
    );
    // The new comment's key is not known here, so the names of the whole list are searched, and
    // comments already there do no harm.
    expect(
      Object.values(stored).map((entry: { user?: { displayName?: string } }) => entry.user?.displayName),
    ).toContain('The Real Fan');
    await expect(comments.locator('ion-card', { hasText: 'Named as the profile says.' })).toContainText(
      'The Real Fan',
    );
  });
});
