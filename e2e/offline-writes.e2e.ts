/*
 * Submits reviews, comments, feedback, predictions and reward requests while the database
 * connection is cut, and checks that each waits with a notice and lands after reconnecting. Forms
 * are opened and filled while online, and the connection is dropped just before submitting. After
 * reconnecting, the tests wait for a visible sign of success and then, in most cases, read the
 * database for duplicates or changed counters. One test stays online and has the feedback limit
 * reached from outside while the form is open.
 */
import { expect, test, type Page } from '@playwright/test';

import { openPavilion as openTestPavilion, openSignedIn, rootPageOf, topPage } from './app';
import { DEMO_UID, openRewardsStore, redeemItem } from './game-app';
import { RANKINGS_FEEDBACK } from './fixtures/trees';

const TEST_MATCH = 'Southern Stags vs Northern Lions, 1st Test';
/**
 * Database branch of the match titled in `TEST_MATCH`. Reviews are written on the page opened by
 * title and read back through this path, so the two constants must be changed together.
 */
const M1103 = '/pavilion/matches/1103';
const FEEDBACK_UID = 'fbUser000000000000000000001';

/**
 * Cuts or restores only the database connection. The browser's own network stays up, so pages and
 * scripts can still load while writes are waiting.
 */
async function setOnline(page: Page, isOnline: boolean): Promise<void> {
  await page.evaluate(
    (online) => (online ? window.stumpra.db.goOnline() : window.stumpra.db.goOffline()),
    isOnline,
  );
}

/** The notice that a write waits for the connection, and no indicator holding the screen. */
async function expectWaitingNotice(page: Page, text: string): Promise<void> {
  // The toast is awaited first, so the check for a loading indicator happens once the app has
  // noticed that the write is waiting.
  await expect(page.locator('ion-toast').filter({ hasText: text })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openPavilion(page: Page) {
  const pavilion = await openTestPavilion(page, TEST_MATCH);
  // Waiting for all eight reviews means the list has loaded before a test picks an entry or goes
  // offline.
  await expect(pavilion.getByTestId('thread-entry')).toHaveCount(8);
  return pavilion;
}

/**
 * Returns the form filled in but not submitted, so the caller decides what happens to the
 * connection or the stored limit first. The single message already in the list is the starting
 * point for the later count of two.
 */
async function openFeedbackForm(page: Page) {
  await openSignedIn(page, RANKINGS_FEEDBACK, { usn: 'noor@example.com', pwd: 'late-cut-77' });
  await topPage(page).locator('app-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Feedback' }).click();
  await expect(topPage(page).getByTestId('feedback-text')).toHaveCount(1);
  await topPage(page).getByTestId('add-feedback').click();
  const form = page.locator('ion-modal page-feedback-create');
  await form
    .getByTestId('feedback-description')
    .locator('textarea')
    .fill('Offline in the stands, still keen to say thanks.');
  return form;
}

test.describe('writes while the connection is out', () => {
  test('a review waits for the connection without holding the form, then lands once', async ({ page }) => {
    await openSignedIn(page);
    const pavilion = await openPavilion(page);
    await pavilion.getByTestId('threads-add').click();
    const form = page.locator('page-thread-create');
    await form.getByTestId('thread-category-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Pitch' }).click();
    await form.getByTestId('thread-title-input').locator('input').fill('Rain delay thoughts');
    await form
      .getByTestId('thread-description-input')
      .locator('textarea')
      .fill('Written under the stand roof with no signal at all, to be sent when it comes back.');
    // The connection is dropped only now, because the pavilion and the category choice were opened
    // with it in place.
    await setOnline(page, false);
    await form.getByTestId('thread-submit').click();
    await expectWaitingNotice(
      page,
      'You are offline. Your review will be posted once the connection is back.',
    );
    // The form is free: its text can still be read and changed while the write waits.
    await expect(form.getByTestId('thread-title-input').locator('input')).toBeEditable();
    // A second tap while the first write is still waiting. It must not queue another review, which
    // the count of 1 at the end verifies.
    await form.getByTestId('thread-submit').click();

    await setOnline(page, true);
    await expect(page.locator('ion-toast').filter({ hasText: 'Review created' })).toBeVisible();
    await expect(page.locator('page-thread-create')).toHaveCount(0);
    // Counts the reviews with this title instead of looking for one, so a write that landed twice
    // would give 2.
    const titles = await page.evaluate(async (path) => {
      const found: unknown[] = [];
      (await window.stumpra.db.get(`${path}/threads_detail`)).forEach((child) => {
        found.push(child.child('title').val());
      });
      return found.filter((title) => title === 'Rain delay thoughts').length;
    }, M1103);
    expect(titles).toBe(1);
  });

  test('a comment waits for the connection while the user leaves the form, then lands once', async ({
    page,
  }) => {
    await openSignedIn(page);
    const pavilion = await openPavilion(page);
    const review = pavilion.getByTestId('thread-entry').first();
    await expect(review.getByTestId('thread-comment-count')).toHaveText('3');
    // The key is read while the review is still at hand. It locates both the comments and their
    // counter in the database later on.
    const key = await review.getAttribute('data-key');
    await review.getByTestId('thread-comments').click();
    const comments = page.locator('page-thread-comments');
    await comments.getByTestId('comment-add').click();
    const form = page.locator('page-thread-comment-create');
    await form.getByTestId('comment-input').locator('textarea').fill('Sent from the car park.');
    await setOnline(page, false);
    await form.getByTestId('comment-submit').click();
    await expectWaitingNotice(
      page,
      'You are offline. Your comment will be posted once the connection is back.',
    );
    // Leaving the form must not drop the waiting write, so it is closed before the connection
    // returns.
    await form.getByTestId('comment-create-close').click();
    await expect(page.locator('page-thread-comment-create')).toHaveCount(0);

    await setOnline(page, true);
    await expect(comments.getByTestId('comment-text').first()).toHaveText('Sent from the car park.');
    // The comments and the counter shown on the review are stored in different places, so both are
    // read. One new copy on top of the 3 comments seen at the start must give a counter of 4.
    const stored = await page.evaluate(
      async ([path, k]) => {
        const texts: unknown[] = [];
        (await window.stumpra.db.get(`${path}/comments/${k}`)).forEach((child) => {
          texts.push(child.child('text').val());
        });
        const count = (await window.stumpra.db.get(`${path}/threads_detail/${k}/comments`)).val();
        return { copies: texts.filter((text) => text === 'Sent from the car park.').length, count };
      },
      [M1103, key] as const,
    );
    expect(stored).toEqual({ copies: 1, count: 4 });
  });

  test('feedback waits for the connection, then is created once', async ({ page }) => {
    const form = await openFeedbackForm(page);
    await setOnline(page, false);
    await form.getByTestId('submit-feedback').click();
    await expectWaitingNotice(
      page,
      'You are offline. Your feedback will be sent once the connection is back.',
    );
    await setOnline(page, true);
    await expect(page.locator('ion-toast').filter({ hasText: 'Feedback created' })).toBeVisible();
    await expect(topPage(page).getByTestId('feedback-text')).toHaveCount(2);
    // The counter is stored apart from the messages, so it is checked in addition to the two texts
    // on the page.
    const total = await page.evaluate(
      async (uid) => (await window.stumpra.db.get(`/feedbacks/users/${uid}/total_feedbacks`)).val(),
      FEEDBACK_UID,
    );
    expect(total).toBe(2);
  });

  test('a feedback store refused after the limit was reached elsewhere: the alert is on top and its OK works', async ({
    page,
  }) => {
    const form = await openFeedbackForm(page);
    // Another device uses up the remaining messages while this form is open.
    await page.evaluate(async (uid) => {
      const { db } = window.stumpra;
      const limit = (await db.get('/feedbacks/config/maxfeedbackallowed')).val();
      await db.set(`/feedbacks/users/${uid}/total_feedbacks`, limit);
    }, FEEDBACK_UID);
    await form.getByTestId('submit-feedback').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('No new feedback allowed');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Playwright clicks only where the button itself would receive the tap. An indicator or modal
    // lying over the alert would make this step time out.
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // The form closes as well, so nothing is left over the page after the refusal.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a prediction save and a redeem say they wait for the connection, then land', async ({ page }) => {
    await openSignedIn(page);
    // The match is found by its exact title, since a card's position in the list could change.
    await topPage(page)
      .getByTestId('home-card')
      .filter({
        has: page
          .getByTestId('match-title')
          .getByText('Harbour Hawks vs Coastal Kings, 5th Match', { exact: true }),
      })
      .getByTestId('match-predictions')
      .click();
    const predictions = rootPageOf(page, 'match-predictions');
    await predictions
      .getByTestId('question-pr05')
      .getByTestId('team-choice')
      .getByText('Harbour Hawks')
      .click();
    // The choice is made while connected, so saving is the step that meets the missing connection.
    await setOnline(page, false);
    await predictions.getByTestId('save').click();
    await expectWaitingNotice(
      page,
      'You are offline. Your predictions will be saved once the connection is back.',
    );
    await setOnline(page, true);
    await expect(page.locator('ion-toast').getByText('Your changes have been saved!')).toBeVisible();
    // The predictions page is closed before the second half of the test goes on to the rewards
    // store.
    await predictions.getByTestId('close').click();

    const store = await openRewardsStore(page);
    // The connection came back for the first half, so it has to be cut again for the redeem.
    await setOnline(page, false);
    await redeemItem(page, store, 'Team cap');
    await expectWaitingNotice(
      page,
      'You are offline. Your request will be sent once the connection is back.',
    );
    await setOnline(page, true);
    await expect(store.getByTestId('basket-card').filter({ hasText: 'Team cap' })).toBeVisible();
    const flag = await page.evaluate(
      async (uid) => (await window.stumpra.db.get(`/user_rewards/${uid}/can_redeem`)).val(),
      DEMO_UID,
    );
    // The flag is stored as the text "false", so a comparison with the boolean would fail.
    expect(flag).toBe('false');
  });
});
