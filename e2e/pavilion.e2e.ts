/*
 * Drives the review pages of a match in a browser: listing and filtering, creating, liking,
 * commenting and editing. Each test signs in on a page of its own, opens the Pavilion of a match
 * by its title and searches the returned locator for the list and its entries. Forms, sheets,
 * toasts and alerts are looked up from the page instead, as they open outside that locator. The
 * titles, counts and keys expected here are literals, so they hold only for the data the tests
 * start from.
 */
import { expect, test, type Page } from '@playwright/test';

import { openPavilion, openSignedIn } from './app';

const TEST_MATCH = 'Southern Stags vs Northern Lions, 1st Test';
const ODI_MATCH = 'Kestrel Isles vs Monarch Republic, 1st ODI';
const M1103 = '/pavilion/matches/1103';

/**
 * Goes through the entry first, so a title outside a review entry is not counted. The locator is
 * resolved anew by each assertion, which lets it be built before the list is drawn.
 */
function reviewTitles(pavilion: ReturnType<Page['locator']>) {
  return pavilion.getByTestId('thread-entry').getByTestId('thread-title');
}

/**
 * Ionic's content component scrolls an element inside itself, so its own method is called rather
 * than scrolling the window. The promise is returned to evaluate, which waits until the scroll is
 * done.
 */
async function scrollToEnd(pavilion: ReturnType<Page['locator']>): Promise<void> {
  await pavilion
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
}

test.describe('the Pavilion', () => {
  test('lists a match’s reviews newest first from its card and pages on scroll; the other views', async ({
    page,
  }) => {
    await openSignedIn(page);
    const pavilion = await openPavilion(page, TEST_MATCH);
    // Numbers 14 to 10 hold four reviews (11 is unused), so the first screen reads on to 6.
    await expect(reviewTitles(pavilion)).toHaveText([
      'Final day, final word',
      'A century to remember',
      'Spin took over on day four',
      'The toss mattered after all',
      'Tail-enders who refused to go',
      'Weather kept us guessing',
      'Fielding won this session',
      'Captaincy under pressure',
    ]);
    // Each scroll to the end reads the next page once its list is drawn: scroll until all 12 show.
    await expect(async () => {
      // The scroll belongs inside the retried block: one scroll may add only one page, so a failed
      // count has to scroll again. The short timeout of 1.5 s leaves room for about 13 tries in 20
      // s, where the configured 10 s would allow two.
      await scrollToEnd(pavilion);
      await expect(reviewTitles(pavilion)).toHaveCount(12, { timeout: 1500 });
    }).toPass({ timeout: 20_000 });
    await expect(reviewTitles(pavilion).last()).toHaveText('A slow but absorbing start');

    await pavilion.getByTestId('threads-rewarded').click();
    // An array must match in number and order, so a title left over from the full list fails this
    // as well.
    await expect(reviewTitles(pavilion)).toHaveText([
      'Fielding won this session',
      'The spell that turned it',
    ]);
    await pavilion.getByTestId('threads-my').click();
    await expect(reviewTitles(pavilion)).toHaveText([
      'Tail-enders who refused to go',
      'My pick of the first morning',
    ]);
  });

  test('steps over a page of unused review numbers', async ({ page }) => {
    await openSignedIn(page);
    const pavilion = await openPavilion(page, ODI_MATCH);
    // Stopping at the first page that holds no review would leave this list short.
    await expect(reviewTitles(pavilion)).toHaveText([
      'Series is alive now',
      'Death bowling let them down',
      'Openers set it up nicely',
    ]);
  });

  test('creates a review under the next number, then meets the limit', async ({ page }) => {
    await openSignedIn(page);
    const pavilion = await openPavilion(page, TEST_MATCH);
    // Waits for the first screen to be complete: four reviews from 14 to 10 and four more from 9
    // to 6.
    await expect(reviewTitles(pavilion)).toHaveCount(8);
    await pavilion.getByTestId('threads-add').click();

    const form = page.locator('page-thread-create');
    // One review is left, so the submit below uses up the allowance and the second tap on add must
    // be refused.
    await expect(form.getByTestId('threads-left')).toHaveText('Reviews left to write = 1');
    await expect(form.getByTestId('category-message')).toHaveText('* Select at least one category.');
    // Checks only that the attribute is there, whatever its value.
    await expect(form.getByTestId('thread-submit')).toHaveAttribute('disabled');
    await form.getByTestId('thread-category-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Pitch' }).click();
    // The test id sits on the Ionic wrapper, and fill needs the native input inside it. The title
    // holds markup on purpose, to show later that it is displayed as plain text.
    await form.getByTestId('thread-title-input').locator('input').fill('<b>Bold</b> claim');
    await form
      .getByTestId('thread-description-input')
      .locator('textarea')
      .fill('The surface held together far better than anyone expected <img src=x onerror=alert(1)>.');
    await form.getByTestId('thread-submit').click();

    await expect(page.locator('ion-toast').filter({ hasText: 'Review created' })).toBeVisible();
    // The list is newest first, so the new review must be on top.
    const newest = pavilion.getByTestId('thread-entry').first();
    await expect(newest.getByTestId('thread-title')).toHaveText('<b>Bold</b> claim');
    // The text check above would read "Bold claim" if the title were rendered as markup. An image
    // leaves no text behind, so elements are counted too.
    await expect(
      newest.locator('[data-testid="thread-title"] b, [data-testid="thread-description"] img'),
    ).toHaveCount(0);
    await expect(newest.getByTestId('thread-category')).toHaveText('Category: Pitch');
    const key = await newest.getAttribute('data-key');
    // The function runs in the browser and cannot see the test's variables, so path and key are
    // passed in as arguments.
    const stored = await page.evaluate(
      async ([path, k]) => (await window.stumpra.db.get(`${path}/all_keys/${k}`)).val(),
      [M1103, key] as const,
    );
    // The highest number in use was 14, so the next is 15; the unused 11 is not filled in.
    expect(stored).toBe(15);

    await pavilion.getByTestId('threads-add').click();
    await expect(page.locator('ion-alert')).toContainText('Maximum count reached');
    await expect(page.locator('ion-alert')).toContainText(
      'Maximum review for a match by a user is already achieved by you!',
    );
  });

  test('likes and unlikes a review, and adds a comment that the count shows', async ({ page }) => {
    await openSignedIn(page);
    const pavilion = await openPavilion(page, TEST_MATCH);
    const review = pavilion.getByTestId('thread-entry').filter({ hasText: 'The toss mattered after all' });
    await expect(review.getByTestId('thread-like-count')).toHaveText('0');
    await review.getByTestId('thread-like').click();
    await expect(review.getByTestId('thread-like-count')).toHaveText('1');
    await expect(review.getByTestId('thread-liked')).toBeVisible();
    await review.getByTestId('thread-like').click();
    await expect(review.getByTestId('thread-like-count')).toHaveText('0');
    // Count 0 asks for the mark to be gone from the page, not merely hidden.
    await expect(review.getByTestId('thread-liked')).toHaveCount(0);

    const liked = pavilion.getByTestId('thread-entry').first();
    await expect(liked.getByTestId('thread-comment-count')).toHaveText('3');
    await liked.getByTestId('thread-comments').click();
    const comments = page.locator('page-thread-comments');
    await expect(comments.getByTestId('comment-text')).toHaveText([
      'Still thinking about that catch.',
      'The last hour was unreal.',
      'Agree, what a finish to it.',
    ]);
    await comments.getByTestId('comment-add').click();
    const form = page.locator('page-thread-comment-create');
    await form.getByTestId('comment-input').locator('textarea').fill('<i>What</i> a day!');
    await form.getByTestId('comment-submit').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Comment created' })).toBeVisible();
    // A new comment goes on top of the list. Rendered markup would read "What a day!" and fail
    // here.
    await expect(comments.getByTestId('comment-text').first()).toHaveText('<i>What</i> a day!');
    await comments.getByTestId('thread-comments-close').click();
    // The entry behind the comments page must go from 3 to 4 without the Pavilion being opened
    // again.
    await expect(liked.getByTestId('thread-comment-count')).toHaveText('4');
  });

  test('edits one’s own review; another user’s review offers no edit', async ({ page }) => {
    await openSignedIn(page);
    const pavilion = await openPavilion(page, TEST_MATCH);
    // Found by key because the title changes below: a filter on the old title would match nothing
    // after the update.
    const own = pavilion.locator('[data-testid="thread-entry"][data-key="-0Pav1103r09"]');
    await own.getByTestId('thread-actions').click();
    const sheet = page.locator('ion-action-sheet');
    // The exact list also proves what is absent: no follow entry on one's own review, and no edit
    // entry on the other user's below.
    await expect(sheet.locator('button')).toHaveText([
      'Edit this review',
      'See who liked this review',
      'Cancel',
    ]);
    await sheet.locator('button', { hasText: 'Edit this review' }).click();

    const edit = page.locator('page-thread-edit');
    await edit.getByTestId('thread-title-input').locator('input').fill('Tail-enders who would not go');
    await edit.getByTestId('thread-update').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Review updated.' })).toBeVisible();
    await expect(own.getByTestId('thread-title')).toHaveText('Tail-enders who would not go');

    const other = pavilion.getByTestId('thread-entry').filter({ hasText: 'The toss mattered after all' });
    await other.getByTestId('thread-actions').click();
    await expect(sheet.locator('button')).toHaveText([
      'Follow: Asha Raman',
      'See who liked this review',
      'Cancel',
    ]);
    await sheet.locator('button', { hasText: 'See who liked this review' }).click();
    await expect(page.locator('page-thread-likes-detail ion-title')).toHaveText('Review Likes');
  });
});
