import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

/**
 * Opens the app. With a fixture name, the app starts on `e2e/fixtures/<name>.json` in place of the
 * seed: the file is answered from disk at a same-origin address, as a back office's test tree.
 */
export async function openApp(page: Page, fixture?: string): Promise<void> {
  if (fixture) {
    const body = readFileSync(join(__dirname, 'fixtures', `${fixture}.json`), 'utf8');
    const address = `/e2e-fixtures/${fixture}.json`;
    await page.route(
      (url) => url.pathname === address,
      (route) => route.fulfill({ body, contentType: 'application/json' }),
    );
    await page.goto(`/?tree=${address}`);
  } else {
    await page.goto('/');
  }
}

/** The page that currently stands at the top of the root page stack. */
export function topPage(page: Page) {
  return page.locator('ion-nav#main-content > .ion-page:not(.ion-page-hidden)').last();
}

/** The root page stack's top page, by its segment (pages are elements named `page-<segment>`). */
export function rootPageOf(page: Page, segment: string) {
  return page.locator(`ion-nav#main-content > page-${segment}:not(.ion-page-hidden)`);
}
