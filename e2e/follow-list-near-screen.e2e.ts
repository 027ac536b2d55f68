/*
 * Gives the demo user 300 more followed users and checks that the list draws few cards at a time
 * while still reaching the last one. Each followed user has a slot, but only slots near the screen
 * hold a card. The test therefore compares the slot count, the card count and the names drawn,
 * first at the top and then at the end.
 */
import { expect, test } from '@playwright/test';

import { openSignedIn, rootPageOf, topPage } from './app';
import { DEMO_UID } from './game-app';

const FOLLOWED = 300;

test.describe('a long following list', () => {
  test('shows the cards near the screen only, in order, and scrolls to the last one', async ({ page }) => {
    await openSignedIn(page);
    // The demo user follows 300 more users, named by their place (they sort after the seed's users).
    await page.evaluate(
      ([me, count]) => {
        const writes: Record<string, unknown> = {};
        for (let index = 0; index < count; index++) {
          // Padding makes text order equal number order; without it, 10 would sort before 2 and
          // the last card would not be number 299.
          const other = `zzFollowed${String(index).padStart(18, '0')}`;
          writes[`/user_group/users/${me}/following/${other}`] = { setval: true, datetime: 'now' };
          writes[`/user_group/users/${other}/followers/${me}`] = { setval: true, datetime: 'now' };
          writes[`/user_public_profile/${other}/displayName`] = `Followed ${index}`;
        }
        // Three paths for each user, 900 in all, go in as one update, so the list does not have to
        // follow 300 separate changes.
        return window.stumpra.db.update('/', writes);
      },
      [DEMO_UID, FOLLOWED] as const,
    );
    await topPage(page).locator('app-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'My Profile' }).click();
    const profile = rootPageOf(page, 'profile-view');
    // The 300 added here plus the 8 the demo user already follows.
    await expect(profile.getByTestId('profile-following').locator('ion-badge')).toHaveText('308');
    await profile.getByTestId('profile-following').click();

    const lists = topPage(page);
    await expect(lists.getByTestId('tab-following')).toHaveText('Following (308)');
    const following = lists.getByTestId('list-following');
    await expect(following.getByTestId('following-slot')).toHaveCount(308);
    await expect(following.getByTestId('follow-card-name').first()).toBeVisible();
    const drawn = () => following.getByTestId('following-entry').count();
    // Counted after the first name is visible; on a list not yet drawn, a count of zero would
    // pass.
    expect(await drawn()).toBeLessThan(40);

    // Scrolled to the end (the slots take their cards' heights as they come and go).
    const lastName = following.getByTestId('follow-card-name').getByText('Followed 299', { exact: true });
    // Cards change the height of their slots as they are drawn, so the end can move away after a
    // jump. Scrolling is repeated until the last name is really on screen.
    await expect(async () => {
      await lists
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0),
        );
      await expect(lastName).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    // Read at once without retrying, which is fine now that the last card is in view. The missing
    // first name shows that cards left behind are taken away again.
    const names = await following.getByTestId('follow-card-name').allTextContents();
    expect(names.slice(-3)).toEqual(['Followed 297', 'Followed 298', 'Followed 299']);
    expect(names).not.toContain('Followed 0');
    expect(await drawn()).toBeLessThan(40);
  });
});
