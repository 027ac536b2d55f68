/*
 * Takes one reward of the demo user from offer to confirmed delivery, on openSignedIn's default
 * data. The steps form a single path and cannot be reordered: redeeming puts the cap into the
 * basket and uses up the right to redeem, confirming changes its status there, and the offers then
 * show it as not ready.
 */
import { expect, test } from '@playwright/test';

import { openSignedIn, topPage } from './app';
import { DEMO_UID } from './game-app';

test.describe('rewards store', () => {
  test('an offered item is redeemed, shows in the basket and its delivery is confirmed', async ({ page }) => {
    await openSignedIn(page);
    await topPage(page).locator('app-menu-button').click();
    await page.locator('ion-menu ion-item').filter({ hasText: 'Rewards Store' }).click();
    const store = topPage(page);
    await expect(store.locator('ion-title')).toHaveText('Rewards Store');
    await expect(store.getByTestId('reward-name')).toHaveText([
      'Team cap',
      'Signed bat',
      'Two stadium tickets',
      'Replica jersey',
      'Water bottle',
      'Mug',
    ]);

    await store.getByTestId('tab-forme').click();
    const cap = store.getByTestId('reward-card').filter({ hasText: 'Team cap' });
    await expect(store.getByTestId('reward-card').filter({ hasText: 'Signed bat' })).toContainText(
      'Not yet ready!',
    );
    await cap.getByTestId('reward-redeem').click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Only one item can be redeemed at a time.');
    await question.getByRole('button', { name: 'Yes' }).click();

    // The basket is compared in full and in order, with the cap in third place. Waiting for it
    // also keeps the single read of the flag below from running too early.
    await expect(store.getByTestId('basket-card').locator('[data-testid="reward-name"]')).toHaveText([
      'Water bottle',
      'Replica jersey',
      'Team cap',
      'Mug',
    ]);
    const flag = await page.evaluate(
      async (uid) => (await window.stumpra.db.get(`/user_rewards/${uid}/can_redeem`)).val(),
      DEMO_UID,
    );
    // The flag is stored as the string "false". toBe is strict, so a boolean would fail here.
    expect(flag).toBe('false');

    const basketCap = store.getByTestId('basket-card').filter({ hasText: 'Team cap' });
    await basketCap.getByTestId('basket-confirm').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // Confirming asks a question of its own, and the status changes after "Yes". The mug,
    // delivered already, shows the other status a basket card can have.
    await expect(basketCap.getByTestId('basket-status')).toHaveText('Delivery in progress!');
    await expect(store.getByTestId('basket-card').filter({ hasText: 'Mug' })).toContainText('Delivered!');

    // With the right to redeem gone, the cap now reads as the signed bat did at the start.
    await store.getByTestId('tab-forme').click();
    await expect(store.getByTestId('reward-card').filter({ hasText: 'Team cap' })).toContainText(
      'Not yet ready!',
    );
  });
});
