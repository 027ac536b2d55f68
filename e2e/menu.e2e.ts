/*
 * Signs in with stored credentials, changes the display name through the side menu's header and
 * checks the result on screen and in the database. The name is kept in two profile branches, and
 * both must receive the new value. The stored values are read last, after the editor has closed
 * and the header shows the new name.
 */
import { expect, test } from '@playwright/test';

import { openApp, topPage } from './app';
import { MENU_USER } from './fixtures/trees';

/**
 * Key of the signed-in account, under which both profile branches are read at the end.
 */
const UID = 'menuUser000000000000000000001';

test.describe('side menu', () => {
  test('a new display name from the menu header shows in the header and lands in both profiles', async ({
    page,
  }) => {
    await openApp(page, MENU_USER);
    await page.waitForFunction(() => 'stumpra' in window);
    await page.evaluate(() =>
      window.stumpra.credentials.set(
        'userData',
        JSON.stringify({ usn: 'asha@example.com', pwd: 'cover-drive-42' }),
      ),
    );
    // Start-up runs again after the reload and signs in with the credentials stored just before.
    await page.reload();
    await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();

    await topPage(page).locator('app-menu-button').click();
    const header = page.getByTestId('menu-name');
    await expect(page.getByTestId('menu-username')).toHaveText('Asha');
    // The header's avatar follows the signed-in user and shows the stored picture.
    await expect(page.getByTestId('menu-avatar').locator('img')).toHaveAttribute('src', /^data:image\/png/);

    await header.click();
    const editor = page.locator('ion-modal page-profile-edit-username');
    const field = editor.getByTestId('display-name-input').locator('input');
    await expect(field).toHaveValue('Asha');
    // This name leaves the update button disabled, so it cannot be submitted. The next one can.
    await field.fill('Asha 2');
    await expect(editor.getByTestId('update-display-name')).toHaveAttribute('disabled', '');
    await field.fill('Asha K. Rao');
    await editor.getByTestId('update-display-name').click();

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByTestId('menu-username')).toHaveText('Asha K. Rao');
    // The function runs in the browser and cannot see this module's constants, so the id is passed
    // as an argument. It returns plain values, because snapshots cannot be handed back as they
    // are.
    const stored = await page.evaluate(async (uid) => {
      const { db } = window.stumpra;
      return [
        (await db.get(`/user_profile/${uid}/displayName`)).val(),
        (await db.get(`/user_public_profile/${uid}/displayName`)).val(),
      ];
    }, UID);
    expect(stored).toEqual(['Asha K. Rao', 'Asha K. Rao']);
  });
});
