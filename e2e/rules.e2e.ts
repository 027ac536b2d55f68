/*
 * Tries out what the database rules grant the app's own client before and after sign-in, with the
 * back office's client as the contrast. outcome turns an attempt into a word, "allowed" or an
 * error code, so a refusal is a result to compare and not a failed test. Both tests use the
 * ONE_USER fixture; the second stores credentials and reloads the page to be signed in.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, topPage } from './app';
import { ONE_USER } from './fixtures/trees';

const UID = 'fixtureUser0000000000000001';

/** Runs one operation on the app's own database client; the SDK error code when it is refused. */
async function outcome(page: Page, operation: string, path: string, value?: unknown): Promise<string> {
  return page.evaluate(
    async ({ operation, path, value }) => {
      // appDb is the client bound by the rules. Using window.stumpra.db here would get past them,
      // as the end of the first test shows.
      const db = window.stumpra.appDb;
      try {
        if (operation === 'get') await db.get(path);
        else if (operation === 'set') await db.set(path, value);
        else await db.push(path, value).done;
        // Reached after the operation has been accepted. A push is awaited through its done
        // promise, so its refusal lands in the catch like the others.
        return 'allowed';
      } catch (error) {
        // An error without a code comes back as its own text, so an unrelated failure shows in the
        // mismatch and is not taken for a refusal.
        return (error as { code?: string }).code ?? String(error);
      }
    },
    { operation, path, value },
  );
}

test.describe('security rules in the demo', () => {
  test('the app client is held to the rules before sign-in, the back office is not', async ({ page }) => {
    await openApp(page, ONE_USER);
    await expect(page.locator('page-run-once')).toBeVisible();

    expect(await outcome(page, 'get', '/app_init')).toBe('allowed');
    expect(await outcome(page, 'set', '/app_init/status', 'maintenance')).toBe('PERMISSION_DENIED');
    expect(await outcome(page, 'get', '/validate')).toBe('PERMISSION_DENIED');
    expect(await outcome(page, 'get', `/user_profile/${UID}`)).toBe('PERMISSION_DENIED');
    const request = { displayName: 'Asha', emailAddress: 'asha@example.com', phoneNumber: '98765' };
    expect(await outcome(page, 'push', '/newUserSignIn', request)).toBe('allowed');
    // The same request was accepted one line earlier, so the added status field alone causes the
    // refusal.
    expect(await outcome(page, 'push', '/newUserSignIn', { ...request, status: true })).toBe(
      'PERMISSION_DENIED',
    );

    // A write under /app_init, which the app client was refused above, goes through with the back
    // office's client.
    const status = await page.evaluate(async () => {
      await window.stumpra.db.set('/app_init/message', 'from the back office');
      return (await window.stumpra.db.get('/app_init/message')).val();
    });
    expect(status).toBe('from the back office');
  });

  test('signed in, the app client writes its own nodes only', async ({ page }) => {
    await openApp(page, ONE_USER);
    await page.waitForFunction(() => 'stumpra' in window);
    await page.evaluate(() =>
      window.stumpra.credentials.set(
        'userData',
        JSON.stringify({ usn: 'asha@example.com', pwd: 'cover-drive-42' }),
      ),
    );
    // Credentials are picked up at start-up, so storing them has no effect on the session until
    // the page loads again.
    await page.reload();
    await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();

    // Field and value are the same in this call and the next; the user id in the path makes the
    // difference.
    expect(await outcome(page, 'set', `/user_profile/${UID}/displayName`, 'Asha')).toBe('allowed');
    expect(await outcome(page, 'set', '/user_profile/someoneElse/displayName', 'Asha')).toBe(
      'PERMISSION_DENIED',
    );
    // Being under the user's own id is not enough: the statistics are closed to the app client,
    // and so is reading the whole list of profiles.
    expect(await outcome(page, 'set', `/user_stats/users/${UID}/total`, 1000)).toBe('PERMISSION_DENIED');
    expect(await outcome(page, 'get', '/user_profile')).toBe('PERMISSION_DENIED');
  });
});
