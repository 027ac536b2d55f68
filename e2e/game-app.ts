import { expect, type Page } from '@playwright/test';

import { openSignedIn, topPage } from './app';

/** The seed's demo user. */
export const DEMO_UID = 'demoFan000000000000000000001';

/** Signs the demo user in and opens the challenge page of the seed's match 1102 from its home card. */
export async function openChallengePage(page: Page): Promise<void> {
  await openSignedIn(page);
  const card = topPage(page)
    .getByTestId('home-card')
    .filter({ has: page.getByTestId('match-title').getByText('Harbour Hawks vs Coastal Kings, 5th Match') });
  await card.getByTestId('match-more').click();
  await page.locator('ion-popover').getByTestId('popover-challenge').click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Match - Challenge');
  await expect(topPage(page).getByTestId('challenge-title')).toHaveText(
    'Harbour Hawks vs Coastal Kings, 5th Match',
  );
}

/** The challenge card of the user named `name` on the open challenge page. */
export function cardOf(page: Page, name: string) {
  return topPage(page)
    .locator('user-avatar-chlng')
    .filter({ has: page.getByTestId('chlng-name').getByText(name, { exact: true }) });
}
