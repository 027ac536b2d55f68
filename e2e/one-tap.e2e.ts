/*
 * Double taps buttons under a slowed processor and checks that each pair of taps has the effect of
 * one. The pages are opened at normal speed and slowed just before the part under test, so the
 * second tap arrives while the first is still being handled. Each test then looks for what a
 * second action would leave behind, such as another form, a question or a wrong count. Stored
 * values are read once, without retry, so those reads come after the screen has shown the result.
 */
import { expect, test, type Page } from '@playwright/test';

import { openPavilion, openSignedIn, topPage } from './app';
import { DEMO_UID } from './game-app';

const TEST_MATCH = 'Southern Stags vs Northern Lions, 1st Test';
/**
 * User id of the review's author. It serves as the key in the demo user's list of followed users.
 */
const ASHA_RAMAN = 'seedFanAsha00000000000000001';

/** A phone's slower processor: double taps reach the page before the first tap's page or sheet is up. */
async function slowDown(page: Page): Promise<void> {
  // A session of the DevTools protocol is available only in Chromium, so these tests need that
  // browser. A rate of 6 makes the processor six times slower.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
}

/**
 * Reads the value once and does not retry, unlike the `expect` checks on locators. The path is
 * passed as an argument because the function runs in the browser.
 */
const stored = (page: Page, path: string) =>
  page.evaluate(async (at) => (await window.stumpra.db.get(at)).val() as unknown, path);

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await topPage(page).locator('app-menu-button:visible').first().click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

/** The question alert titled "Remove user from my group", which a follow must never bring up. */
const unfollowQuestion = (page: Page) => page.locator('ion-alert', { hasText: 'Remove user from my group' });

test.describe('one tap, one action (6x CPU slowdown)', () => {
  // With the processor throttled, the steps can take much longer than usual, so each test gets 90
  // seconds.
  test.setTimeout(90_000);

  test('"Edit this review" tapped twice opens one edit form, and the edit is kept', async ({ page }) => {
    await openSignedIn(page);
    const pavilion = await openPavilion(page, TEST_MATCH);
    await slowDown(page);
    // The review is found by its key and not by its title, because the test changes the title. The
    // same key appears in the database path checked at the end.
    const own = pavilion.locator('[data-testid="thread-entry"][data-key="-0Pav1103r09"]');
    await own.getByTestId('thread-actions').click();
    // `dblclick` sends both clicks in direct succession, so the second can arrive while the sheet
    // is still closing.
    await page.locator('ion-action-sheet button', { hasText: 'Edit this review' }).dblclick();

    const edit = page.locator('page-thread-edit');
    await expect(edit).toHaveCount(1);
    await edit.getByTestId('thread-title-input').locator('input').fill('Tail-enders who would not go');
    await edit.getByTestId('thread-update').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Review updated.' })).toBeVisible();
    await expect(page.locator('page-thread-edit')).toHaveCount(0);
    // With the edit form gone, the pavilion must be the page on top. Another form left open would
    // be there in its place.
    await expect(topPage(page).locator('ion-title')).toContainText('Pavilion');
    await expect(own.getByTestId('thread-title')).toHaveText('Tail-enders who would not go');
    expect(await stored(page, '/pavilion/matches/1103/threads_detail/-0Pav1103r09/title')).toBe(
      'Tail-enders who would not go',
    );
  });

  test('"Follow: <name>" tapped twice follows, and asks nothing', async ({ page }) => {
    await openSignedIn(page);
    const pavilion = await openPavilion(page, TEST_MATCH);
    await slowDown(page);
    const other = pavilion.getByTestId('thread-entry').filter({ hasText: 'The toss mattered after all' });
    await other.getByTestId('thread-actions').click();
    await page.locator('ion-action-sheet button', { hasText: 'Follow: Asha Raman' }).dblclick();

    await expect(
      page.locator('ion-toast').filter({ hasText: 'Asha Raman added in your group' }),
    ).toBeVisible();
    // Once a user is followed, the same action offers to unfollow. A second tap that was handled
    // would therefore bring up this question, so it is looked for after the toast has confirmed
    // the follow.
    await expect(unfollowQuestion(page)).toHaveCount(0);
    expect(await stored(page, `/user_group/users/${DEMO_UID}/following/${ASHA_RAMAN}/setval`)).toBe(true);
    // Opening the sheet again shows the state the app now works with, in addition to the stored
    // value.
    await other.getByTestId('thread-actions').click();
    await expect(page.locator('ion-action-sheet button').first()).toHaveText('Unfollow: Asha Raman');
  });

  test('Like tapped twice likes once', async ({ page }) => {
    await openSignedIn(page);
    const pavilion = await openPavilion(page, TEST_MATCH);
    await slowDown(page);
    const review = pavilion.getByTestId('thread-entry').filter({ hasText: 'The toss mattered after all' });
    await expect(review.getByTestId('thread-like-count')).toHaveText('0');
    await review.getByTestId('thread-like').dblclick();
    // The count starts at 0. A second tap that took the like back would leave 0, and one that was
    // counted again would give 2.
    await expect(review.getByTestId('thread-like-count')).toHaveText('1');
    await expect(review.getByTestId('thread-liked')).toBeVisible();
  });

  test('the follow card\'s "Follow" tapped twice follows; "View Profile" in the search sheet shows on top', async ({
    page,
  }) => {
    await openSignedIn(page);
    await openFromMenu(page, 'My Profile');
    const profile = page.locator('ion-nav#main-content > page-profile-view');
    await expect(profile).toBeVisible();
    await profile.getByTestId('profile-search').click();
    const sheet = page.locator('ion-modal page-search-and-follow');
    await sheet.getByTestId('search-email').locator('input').fill('meera@example.net');
    await sheet.getByTestId('search-submit').click();
    await expect(sheet.getByTestId('follow-card-name')).toHaveText('Meera Nair');
    // The slowdown starts once the card has been found, so the search itself runs at normal speed.
    await slowDown(page);

    await sheet.getByTestId('follow-card-follow').dblclick();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Meera Nair added in your group' }),
    ).toBeVisible();
    // The same button now offers the opposite action, so its label shows that the follow was kept.
    await expect(sheet.getByTestId('follow-card-follow')).toContainText('Unfollow');
    await expect(unfollowQuestion(page)).toHaveCount(0);

    await sheet.getByTestId('follow-card-view').dblclick();
    const shown = page.locator('ion-nav#main-content > page-profile-view-other');
    await expect(shown).toHaveCount(1);
    // The DOM reports the tag names of HTML elements in capitals, hence the spelling.
    await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-PROFILE-VIEW-OTHER');
    // The search sheet must be gone, since a modal left open would cover the profile that was just
    // opened.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(shown.getByTestId('profile-strip')).toHaveText('Meera Nair');
    await expect(shown.getByTestId('profile-close')).toBeInViewport();
  });

  test('"Redeem" tapped twice asks once, and "Yes" redeems', async ({ page }) => {
    await openSignedIn(page);
    await openFromMenu(page, 'Rewards Store');
    const store = topPage(page);
    await expect(store.locator('ion-title')).toHaveText('Rewards Store');
    await store.getByTestId('tab-forme').click();
    await slowDown(page);
    await store
      .getByTestId('reward-card')
      .filter({ hasText: 'Team cap' })
      .getByTestId('reward-redeem')
      .dblclick();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Only one item can be redeemed at a time.');
    // Two taps must raise one question. A second alert would lie over or under the first and
    // remain after "Yes", which the check after the click would catch.
    await expect(question).toHaveCount(1);
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(store.getByTestId('basket-card').filter({ hasText: 'Team cap' })).toBeVisible();
    // The flag is stored as text, so it is compared with the string "false".
    expect(await stored(page, `/user_rewards/${DEMO_UID}/can_redeem`)).toBe('false');
  });

  test('"SEND REQUEST" tapped twice asks once, and "Yes" sends one request', async ({ page }) => {
    await openSignedIn(page);
    const card = topPage(page)
      .getByTestId('home-card')
      .filter({
        has: page.getByTestId('match-title').getByText('Harbour Hawks vs Coastal Kings, 5th Match'),
      });
    await card.getByTestId('match-more').click();
    await page.locator('ion-popover').getByTestId('popover-challenge').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Match - Challenge');
    // The popover must have closed before the double tap, or it could take the clicks meant for
    // the page beneath.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await slowDown(page);
    const asha = topPage(page)
      .locator('user-avatar-chlng')
      .filter({ has: page.getByTestId('chlng-name').getByText('Asha Rao', { exact: true }) });
    await asha.getByTestId('chlng-action').dblclick();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Are you sure to send the match challenge?');
    await expect(question).toHaveCount(1);
    await question.getByRole('button', { name: 'Yes' }).click();
    // The status on the row confirms that the request went out. The check after it makes sure that
    // no further question is waiting.
    await expect(asha.getByTestId('chlng-status')).toHaveText('Request sent');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
