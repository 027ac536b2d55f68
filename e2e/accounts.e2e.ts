/*
 * Drives the sign-up flow in a real browser: the form, the one-time code, the home page, and then
 * what was stored. The helpers follow the order of the screens, and each checks that its screen is
 * up before acting, so they must be called in that order. Besides the screen, the tests read the
 * database and the stored credentials through the `stumpra` object on the window.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, topPage } from './app';
import { ACCOUNTS_FIRST_RUN } from './fixtures/trees';

/** Fills the first-run form and presses "Sign Up". */
async function signUpOnFirstRun(page: Page, fields: { name: string; email: string; phone: string }) {
  const form = topPage(page);
  await expect(form.locator('ion-title')).toHaveText('Stumpra');
  await form.locator('[data-testid="run-once-display-name"] input').fill(fields.name);
  await form.locator('[data-testid="run-once-email"] input').fill(fields.email);
  await form.locator('[data-testid="run-once-phone"] input').fill(fields.phone);
  await form.getByTestId('run-once-submit').click();
}

/** Reads the code from the demo back office's notice and enters it in the code modal. */
async function enterCodeFromNotice(page: Page, phone: string) {
  // Matching on the phone number skips notices for other numbers; if several match, the last in
  // document order is used.
  const notice = page.getByTestId('demo-notice').filter({ hasText: phone }).last();
  // This assertion retries until the notice arrives, whereas the text below is read only once.
  await expect(notice).toContainText('your Stumpra code is');
  // A notice without six digits yields an empty string, which the next assertion rejects before
  // anything is typed into the modal.
  const code = /code is (\d{6})/.exec((await notice.textContent()) ?? '')?.[1] ?? '';
  expect(code).toMatch(/^\d{6}$/);
  const modal = page.locator('ion-modal page-otp');
  await expect(modal.locator('ion-title')).toHaveText('Stumpra');
  await modal.locator('[data-testid="otp-code"] input').fill(code);
  await modal.getByTestId('otp-submit').click();
}

async function expectHome(page: Page) {
  // An HTML element reports its tag name in capitals, hence PAGE-HOME for `page-home`.
  await expect(topPage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  await expect(page.locator('ion-modal page-otp')).toHaveCount(0);
}

/** Whether any validation node still holds issued credentials. */
function credentialsLeftInTree(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const nodes = await window.stumpra.db.get('/validate');
    let isLeft = false;
    // Once one node has credentials, `||=` no longer evaluates the right-hand side, so a later
    // node without them cannot reset the result.
    nodes.forEach((node) => void (isLeft ||= node.child('credentials').exists()));
    return isLeft;
  });
}

test.describe('accounts', () => {
  test('first start: the first-run form, the code from the notice, then home with the profile recorded', async ({
    page,
  }) => {
    await openApp(page, ACCOUNTS_FIRST_RUN);
    const choices = topPage(page).locator('ion-select-option');
    await expect(choices).toHaveCount(3);

    await signUpOnFirstRun(page, { name: 'Asha Fan', email: 'asha.fan@example.com', phone: '9876543210' });
    await enterCodeFromNotice(page, '9876543210');
    await expectHome(page);
    await expect(page.getByTestId('menu-username')).toHaveText('Asha Fan');

    // Both records are read by the signed-in user's id, so this has to come after the home page is
    // reached.
    const profile = await page.evaluate(async () => {
      const uid = window.stumpra.auth.currentUser?.uid ?? '';
      return {
        private: (await window.stumpra.db.get(`/user_profile/${uid}`)).val(),
        public: (await window.stumpra.db.get(`/user_public_profile/${uid}/displayName`)).val(),
      };
    });
    // The comparison is exact: an extra field in the private record, such as the phone number,
    // would fail it.
    expect(profile).toEqual({
      private: { displayName: 'Asha Fan', user_set: { email: 'asha.fan@example.com' } },
      public: 'Asha Fan',
    });
    // Polled because the home page may show before the credentials are gone from the tree.
    await expect.poll(() => credentialsLeftInTree(page)).toBe(false);
    const stored = await page.evaluate(() => window.stumpra.credentials.get('userData'));
    // Only `usn` is compared, so other stored fields may hold anything; a missing entry becomes an
    // empty object and fails here.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ usn: 'asha.fan@example.com' });
  });

  test('a returning user is signed in again without the form, and an existing account gets its code again', async ({
    page,
  }) => {
    await openApp(page);
    await signUpOnFirstRun(page, { name: 'Ravi', email: 'ravi@example.com', phone: '9123456780' });
    await enterCodeFromNotice(page, '9123456780');
    await expectHome(page);

    await page.reload();
    await expectHome(page);
    await expect(page.getByTestId('menu-username')).toHaveText('Ravi');
    // Checked after home is up, so the form's absence is not just a page that has yet to draw.
    await expect(page.locator('page-run-once')).toHaveCount(0);

    // Without the stored pair the next start shows the form; the address's account gets a code
    // at the number on record.
    await page.waitForFunction(() => 'stumpra' in window);
    // Removed before the reload, because start-up signs in with whatever pair is stored at that
    // point.
    await page.evaluate(() => window.stumpra.credentials.remove('userData'));
    await page.reload();
    await page.waitForFunction(() => 'stumpra' in window);
    // The name is left blank here; the email is the one registered above.
    await signUpOnFirstRun(page, { name: '', email: 'ravi@example.com', phone: '9123456780' });
    await enterCodeFromNotice(page, '9123456780');
    await expectHome(page);
    const pair = await page.evaluate(() => window.stumpra.credentials.get('userData'));
    // Entering the code has stored a pair again, for the same address as before the removal.
    expect(JSON.parse(pair ?? '{}')).toMatchObject({ usn: 'ravi@example.com' });
  });
});
