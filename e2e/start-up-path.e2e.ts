/*
 * Follows a start with stored credentials and checks the order of its loading: the first match
 * card is filled before any `.wasm` file is requested, and the menu comes after. The first load
 * serves only to store the credentials; the reload is the start under test.
 */
import { expect, test } from '@playwright/test';

import { openApp, rootPageOf } from './app';

test.describe('the way to the first screen', () => {
  test('a returning start shows the first card without the SQL engine, then the menu with all ten entries', async ({
    page,
  }) => {
    await openApp(page);
    await expect(rootPageOf(page, 'run-once')).toBeVisible();
    await page.waitForFunction(() => 'stumpra' in window);
    await page.evaluate(() =>
      window.stumpra.credentials.set(
        'userData',
        JSON.stringify({ usn: 'demo@stumpra.app', pwd: 'stumpra-demo' }),
      ),
    );

    // Recording begins just before the reload, so requests of the first load do not count.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.reload();
    await expect(page.locator('page-home-main match-brief [data-testid="team1"]').first()).toContainText(
      /\d/,
    );
    // What the first card needs came first: the local SQL store is opened after it.
    const beforeFirstCard = [...requested];
    expect(beforeFirstCard.filter((path) => path.endsWith('.wasm'))).toEqual([]);
    // Polling allows for a late request. Without this check, the one above would also pass if the
    // engine were never loaded.
    await expect.poll(() => requested.some((path) => path.endsWith('.wasm'))).toBe(true);

    await page.locator('page-home-main app-menu-button').click();
    const entries = page.locator('app-side-menu-content ion-list ion-item');
    await expect(entries).toHaveCount(10);
    await expect(entries.last()).toContainText('Feedback');
    await expect(entries.last()).toBeInViewport();
    await expect(page.getByTestId('menu-username')).toHaveText('Demo Fan');
  });
});
