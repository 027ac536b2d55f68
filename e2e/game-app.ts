import { expect, type Page } from '@playwright/test';

import { openApp, topPage } from './app';

/** The seed's demo user. */
export const DEMO_UID = 'demoFan000000000000000000001';

/** Starts on the seed with the demo user's credentials stored, so start-up signs the user in. */
export async function openSeedSignedIn(page: Page): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => 'stumpra' in window);
  await page.evaluate(() =>
    window.stumpra.credentials.set(
      'userData',
      JSON.stringify({ usn: 'demo@stumpra.app', pwd: 'stumpra-demo' }),
    ),
  );
  await page.reload();
  await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
}
