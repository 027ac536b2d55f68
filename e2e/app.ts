import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { fixtureFileText } from '../backoffice/tree-builders';
import { parseFixture, type TreeFixture } from '../backoffice/tree-fixture';

/**
 * Opens the app. With a fixture (a tree built in `fixtures/trees.ts`), the app starts on it in
 * place of the seed: it is answered at a same-origin address, as a back office's test tree.
 */
export async function openApp(page: Page, fixture?: TreeFixture): Promise<void> {
  if (fixture === undefined) {
    await page.goto('/');
    return;
  }
  const body = fixtureFileText(fixture);
  const address = `/e2e-fixtures/tree-${++treesServed}.json`;
  await page.route(
    (url) => url.pathname === address,
    (route) => route.fulfill({ body, contentType: 'application/json' }),
  );
  await page.goto(`/?tree=${address}`);
}

let treesServed = 0;

/**
 * A hand-written tree from `fixtures/<name>.json`: the hostile trees hold on purpose what the
 * record types do not allow (wrong types, markup, broken records), so they stay plain JSON.
 */
export function untypedFixture(name: string): TreeFixture {
  return parseFixture(JSON.parse(readFileSync(join(__dirname, 'fixtures', `${name}.json`), 'utf8')));
}

/** The seed's demo account, as the app stores a signed-in user's pair. */
export const DEMO_CREDENTIALS = { usn: 'demo@stumpra.app', pwd: 'stumpra-demo' };

/**
 * Opens the app (on the seed or a fixture, as `openApp`) with a user's credentials stored, so that
 * start-up signs the user in, and waits for the home page.
 */
export async function openSignedIn(
  page: Page,
  fixture?: TreeFixture,
  credentials: { usn: string; pwd: string } = DEMO_CREDENTIALS,
): Promise<void> {
  await openApp(page, fixture);
  await page.waitForFunction(() => 'stumpra' in window);
  await page.evaluate(
    (pair) => window.stumpra.credentials.set('userData', JSON.stringify(pair)),
    credentials,
  );
  await page.reload();
  await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
  // A returning start on the seed: the back office finishes its start after the first screen.
  await page.waitForFunction(() => 'stumpra' in window);
}

/** The page that currently stands at the top of the root page stack. */
export function topPage(page: Page) {
  return page.locator('ion-nav#main-content > .ion-page:not(.ion-page-hidden)').last();
}

/** The root page stack's top page, by its segment (pages are elements named `page-<segment>`). */
export function rootPageOf(page: Page, segment: string) {
  return page.locator(`ion-nav#main-content > page-${segment}:not(.ion-page-hidden)`);
}

/** Opens the Matches page, the recent matches, and the Pavilion of the match titled `title`. */
export async function openPavilion(page: Page, title: string) {
  await topPage(page).locator('app-menu-button:visible').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Matches' }).click();
  const matches = topPage(page);
  await expect(matches.locator('ion-title')).toContainText('Matches');
  await matches.locator('ion-segment-button[value="recent"]').click();
  const card = matches.getByTestId('match-entry').filter({ hasText: title });
  await card.getByTestId('match-pavilion').click();
  const pavilion = page.locator('page-threads');
  await expect(pavilion.locator('ion-title')).toContainText('Pavilion');
  return pavilion;
}
