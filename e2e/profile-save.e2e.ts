/*
 * Checks on a slowed-down browser that a double tap on save opens one question, and that nothing
 * is reported as saved until it is answered with yes.
 */
import { expect, test } from '@playwright/test';

import { openSignedIn, rootPageOf, topPage } from './app';
import { PROFILES } from './fixtures/trees';

test.describe('the profile editor (6x CPU slowdown)', () => {
  // Replaces the configured 30 s, since the throttled steps take longer.
  test.setTimeout(90_000);

  test('"Save" tapped twice asks once, and "Yes" saves and closes the editor', async ({ page }) => {
    await openSignedIn(page, PROFILES, { usn: 'me@example.com', pwd: 'square-leg-7' });
    await topPage(page).locator('app-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'My Profile' }).click();
    await rootPageOf(page, 'profile-view').getByTestId('profile-edit').click();
    const editor = page.locator('page-profile-edit');
    // The loaded values must be in the form before it is saved.
    await expect(editor.getByTestId('profile-edit-dob-text')).toHaveText('09-Aug-1992');
    await expect(editor.getByTestId('profile-edit-firstname').locator('input')).toHaveValue('Kiran');

    const cdp = await page.context().newCDPSession(page);
    // Set only now, so sign-in runs at full speed. The slowdown widens the gap between the first
    // tap and the question, in which the second tap arrives.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await editor.getByTestId('profile-edit-save').dblclick();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Are you sure to save the profile changes?');
    await expect(question).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Your profile changes have been saved!' }),
    ).toBeVisible();
    await expect(page.locator('page-profile-edit')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
