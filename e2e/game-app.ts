import { expect, type Locator, type Page } from '@playwright/test';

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

/** The seed's match whose game windows are open. */
export const OPEN_MATCH = 'Harbour Hawks vs Coastal Kings, 5th Match';

/** The home card of the match titled `title`. */
export function homeCardOf(page: Page, title = OPEN_MATCH): Locator {
  return topPage(page)
    .getByTestId('home-card')
    .filter({ has: page.getByTestId('match-title').getByText(title, { exact: true }) });
}

/** Opens the Rewards Store from the side menu on its "For me" tab; gives back the store page. */
export async function openRewardsStore(page: Page): Promise<Locator> {
  await topPage(page).locator('app-menu-button').click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Rewards Store' }).click();
  const store = topPage(page);
  await store.getByTestId('tab-forme').click();
  return store;
}

/** Taps "Redeem" on the store's item `name` and answers its question with "Yes". */
export async function redeemItem(page: Page, store: Locator, name: string): Promise<void> {
  await store.getByTestId('reward-card').filter({ hasText: name }).getByTestId('reward-redeem').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
}
