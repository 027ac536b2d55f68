/*
 * Takes the app's start to its different ends: the first-run page, an empty stack during
 * maintenance, the upgrade page, or home for a stored user. The browser tests choose the case by
 * the data tree they open; those with a stored pair write it through `window.stumpra` and then
 * reload, because it is read at start. One test sends plain requests to the server without a page.
 */
import { expect, test } from '@playwright/test';

import { openApp, rootPageOf, topPage } from './app';
import { MAINTENANCE, NO_VERSION, ONE_USER } from './fixtures/trees';

test.describe('start-up', () => {
  test('with the seed, the app passes the start-up gate and shows its first root page', async ({ page }) => {
    await openApp(page);
    await expect(rootPageOf(page, 'run-once')).toBeVisible();
  });

  test('stays on an empty stack while the back office is in maintenance, then goes on at " OK "', async ({
    page,
  }) => {
    await openApp(page, MAINTENANCE);
    await page.waitForFunction(() => 'stumpra' in window);
    // Give start-up time to read the node: nothing may be shown while the status is not ok.
    await page.waitForTimeout(500);
    // A count of zero would pass at once, so the pause above is what gives this check its weight.
    await expect(page.locator('ion-nav#main-content .ion-page')).toHaveCount(0);

    // Blanks and capitals around the status must not matter, and the app has to notice the change
    // without a reload.
    await page.evaluate(() => window.stumpra.db.set('/app_init/status', ' OK '));
    await expect(rootPageOf(page, 'run-once')).toBeVisible();
  });

  test('the server answers a malformed address and keeps serving the app', async ({ request }) => {
    // The last escape has one hex digit instead of two, so the path cannot be decoded; the
    // requests after it show the server still answers.
    expect((await request.get('/%E0%A4%A')).status()).toBe(400);
    expect((await request.get('/assets/sql/sql-wasm.wasm')).headers()['content-type']).toBe(
      'application/wasm',
    );
    // A path that names no file gets the app's page with status 200.
    const fallback = await request.get('/any/page');
    expect(fallback.status()).toBe(200);
    expect(await fallback.text()).toContain('<app-root');
  });

  test('shows the upgrade page when the data version is not served', async ({ page }) => {
    await openApp(page, NO_VERSION);
    await expect(topPage(page).locator('ion-title')).toHaveText('AppUpgrade');
  });

  test('a stored credential pair signs the user in again on reload', async ({ page }) => {
    await openApp(page, ONE_USER);
    await expect(rootPageOf(page, 'run-once')).toBeVisible();
    await page.evaluate(() =>
      window.stumpra.credentials.set(
        'userData',
        JSON.stringify({ usn: 'asha@example.com', pwd: 'cover-drive-42' }),
      ),
    );

    await page.reload();
    await expect(rootPageOf(page, 'home')).toBeVisible();
    await expect(page.getByTestId('menu-username')).toHaveText('Asha');
  });

  test('a stored pair that no longer signs in ends on the first-run page', async ({ page }) => {
    await openApp(page, ONE_USER);
    await page.waitForFunction(() => 'stumpra' in window);
    await page.evaluate(() =>
      window.stumpra.credentials.set(
        'userData',
        JSON.stringify({ usn: 'asha@example.com', pwd: 'wrong-password' }),
      ),
    );
    await page.reload();
    await expect(rootPageOf(page, 'run-once')).toBeVisible();
  });
});
