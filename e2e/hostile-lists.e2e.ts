/*
 * Walks the series, rankings, records and feedback pages over a fixture of stored markup and
 * malformed records, and checks that texts appear literally and that nothing stored runs. Each
 * test passes its own error list to the sign-in step, whose listeners go on filling it. The first
 * two tests visit several pages and only at the end check the page for live markup, a set script
 * flag and collected errors. The third measures column widths and title alignment, then checks the
 * same list. Sign-in must come first, because the menu and every later page depend on it.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, untypedFixture, topPage } from './app';

// The fixture's stored texts carry this markup; every script in it would set `window.__xss`.
const IMG = '<img src=x onerror="window.__xss=1">';

/**
 * The listeners are attached before the app opens, so errors thrown during start-up are collected
 * too. The caller keeps the same array and compares it with an empty list at the end.
 */
async function openSignedIn(page: Page, errors: string[]): Promise<void> {
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself.
    // Without this call an open dialog would block the page and the test would hang instead of
    // reporting the entry.
    void dialog.dismiss();
  });
  await openApp(page, untypedFixture('hostile-lists'));
  // The hook on `window` has to exist before the next step can store credentials through it.
  await page.waitForFunction(() => 'stumpra' in window);
  // The credentials are stored as one JSON string under `userData`. They take effect through the
  // reload below, when start-up runs again and finds them.
  await page.evaluate(() =>
    window.stumpra.credentials.set(
      'userData',
      JSON.stringify({ usn: 'host@example.com', pwd: 'hostile-77' }),
    ),
  );
  await page.reload();
  await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await topPage(page).locator('app-menu-button:visible').first().click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
  await expect(topPage(page).locator('ion-title').first()).toContainText(
    entry === 'ICC Rankings' ? entry : '',
  );
}

/** Nothing of the stored markup ran or became live elements. */
async function expectInert(page: Page, errors: string[]): Promise<void> {
  // This count sees only what is in the DOM at this moment, whereas the flag and the error list
  // below build up over the whole test.
  await expect(
    page.locator('ion-app img[onerror], ion-app svg[onload], ion-app ion-content script'),
  ).toHaveCount(0);
  // The test moves between pages inside the app without reloading, so a flag set on an earlier
  // page would still be on `window` here.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(errors).toEqual([]);
}

test.describe('series, rankings, records and feedback on hostile data', () => {
  test('the series pages show stored markup as text or sanitised, and skip broken records', async ({
    page,
  }) => {
    const errors: string[] = [];
    await openSignedIn(page, errors);
    await openFromMenu(page, 'Series');
    const list = topPage(page);
    // An array makes `toHaveText` check number and order as well as text, so one expected title
    // also means that exactly one title is listed. The markup must be part of the text: had it
    // been parsed as HTML, the text content would be just "Cup".
    await expect(list.getByTestId('series-title')).toHaveText([`${IMG}Cup`]);
    await expect(list.getByTestId('series-status')).toHaveText(['<script>window.__xss=2</script>']);
    await list.locator('ion-segment-button[value="upcoming"]').click();
    await expect(list.getByTestId('series-card')).toHaveCount(60);
    await list.locator('ion-segment-button[value="recent"]').click();
    await expect(list.getByTestId('series-title')).toHaveText(['Recent <b>one</b>']);
    // The slide buttons used from here on belong to the cards of the ongoing segment, so the list
    // has to return to it first.
    await list.locator('ion-segment-button[value="ongoing"]').click();

    await list.getByTestId('slide-detail').first().click();
    const hub = page.locator('ion-nav#main-content > page-series-page');
    await hub.locator('ion-segment-button[value="info"]').click();
    await expect(hub.getByTestId('info-heading')).toHaveText(['<b>Head</b>', '12']);
    // Here markup is rendered after sanitising instead of being shown literally, so only the
    // joined text of the elements is left to compare.
    await expect(hub.getByTestId('info-value').first()).toHaveText('linkBody');
    // The pattern is anchored at the start, so an address that was rewritten with something in
    // front of the scheme passes, while one that the browser would run as script fails.
    await expect(hub.locator('[data-testid="info-value"] a')).not.toHaveAttribute('href', /^javascript:/);
    await expect(hub.locator('[data-testid="info-picture"] img')).not.toHaveAttribute('src', /^javascript:/);
    await expect(hub.getByTestId('info-video')).toHaveCount(2);
    // Each opened page is closed again before the next step, which works on the series list
    // beneath it.
    await hub.getByTestId('hub-close').click();

    await list.getByTestId('slide-teams').first().click();
    const teams = page.locator('ion-nav#main-content > series-teams-players');
    await expect(teams.getByTestId('squad-name')).toHaveText(['', '', '<i>Minus</i>']);
    await expect(teams.getByTestId('player-name')).toHaveText(['5', IMG]);
    await teams.getByTestId('teams-close').click();

    await list.getByTestId('slide-bat-stats').first().click();
    const stats = page.locator('ion-nav#main-content > page-series-bat-stats');
    await expect(stats.getByTestId('stat-name')).toHaveText(['', '<svg onload="window.__xss=7">', 'Kumar']);
    await expect(stats.getByTestId('stat-rank')).toHaveText(['7', '', 'x']);
    // The search ignores case: "kum" finds "Kumar", and neither of the other two rows contains
    // those letters, so one name remains.
    await stats.getByTestId('stats-search').locator('input').fill('kum');
    await expect(stats.getByTestId('stat-name')).toHaveText(['Kumar']);
    await stats.getByTestId('stats-close').click();

    await list.getByTestId('slide-bowl-stats').first().click();
    const bowling = page.locator('ion-nav#main-content > page-series-bowl-stats');
    await expect(bowling.getByTestId('no-stats')).toHaveText('No Bowling stat available to display!');
    // This comes last because the flag and the error list then cover all the pages the test has
    // visited.
    await expectInert(page, errors);
  });

  test('the rankings, records and feedback show stored texts as text and flag only whole-number ids', async ({
    page,
  }) => {
    const errors: string[] = [];
    await openSignedIn(page, errors);
    await openFromMenu(page, 'ICC Rankings');
    await topPage(page).getByTestId('tile-odi-bat').click();
    const batting = page.locator('ion-nav#main-content > page-ranking-bat-page');
    await expect(batting.getByTestId('player-name')).toHaveText(['', IMG]);
    await expect(batting.getByTestId('rank')).toHaveText(['', '3']);
    await batting.getByTestId('close-list').click();

    // The rankings page is addressed by its element under the navigator, so the tile is looked up
    // on that page and not on the list that was just closed.
    await page.locator('ion-nav#main-content > page-rankings').getByTestId('tile-odi-team').click();
    const teams = page.locator('ion-nav#main-content > page-ranking-team-page');
    // An entry holding only an empty record is no entry at all in the database.
    await expect(teams.getByTestId('team-row')).toHaveCount(4);
    await expect(teams.getByTestId('team-name').first()).toHaveText('<b>x</b>');
    // Four rows but a single flag: a row without a usable id keeps its name and goes without a
    // picture. The id 7 becomes the file name in the address checked below.
    await expect(teams.getByTestId('team-flag')).toHaveCount(1);
    await expect(teams.getByTestId('team-flag')).toHaveAttribute('src', 'assets/images/48/7.png');
    await teams.getByTestId('close-list').click();

    await openFromMenu(page, 'Records');
    const records = page.locator('ion-nav#main-content > page-records-page');
    await records.locator('ion-segment-button[value="info"]').click();
    // The kinds checked below add up to this total: one playable video, two unplayable ones and
    // two texts make five cards.
    await expect(records.getByTestId('info-card')).toHaveCount(5);
    await expect(records.getByTestId('info-video')).toHaveCount(1);
    await expect(records.getByTestId('info-video-unplayable')).toHaveCount(2);
    // The cards come shuffled.
    await expect(records.getByTestId('info-text')).toHaveCount(2);
    // `allTextContents` reads once without waiting, which is why the count above is awaited first.
    // Sorting removes the effect of the shuffle. By character code "5" comes before "<", and that
    // fixes the expected order.
    expect(
      (await records.getByTestId('info-text').allTextContents()).map((text) => text.trim()).sort(),
    ).toEqual(['5', '<script>window.__xss=12</script>']);
    // The tiles are in the other segment, so it has to be selected before one can be tapped.
    await records.locator('ion-segment-button[value="items"]').click();
    await records.getByTestId('tile-test-bowl').click();
    const bowling = page.locator('ion-nav#main-content > page-record-bowl-stats');
    await expect(bowling.getByTestId('player-name')).toHaveText([IMG]);
    await bowling.getByTestId('close-list').click();

    await openFromMenu(page, 'Feedback');
    // Newest first: the second message holds a record where its text belongs.
    await expect(topPage(page).getByTestId('feedback-text')).toHaveText([
      '',
      `${IMG}<script>window.__xss=13</script>`,
    ]);
    await expectInert(page, errors);
  });

  test('the gender choice and the team rows keep their proportions; the feedback titles are centred', async ({
    page,
  }) => {
    const errors: string[] = [];
    await openSignedIn(page, errors);
    // Gives the width of a cell as a fraction of its row. A cell without a box counts as 0 wide
    // and so fails the comparisons below. The boxes are measured once, with no retry on the ratio.
    const share = async (cell: ReturnType<Page['locator']>, whole: ReturnType<Page['locator']>) =>
      ((await cell.boundingBox())?.width ?? 0) / ((await whole.boundingBox())?.width ?? 1);

    await openFromMenu(page, 'ICC Rankings');
    const choice = topPage(page).locator('.gender-choice ion-row');
    // Two digits of precision allow a difference of less than 0.005. On a row 400 pixels wide, the
    // cell must be within 2 pixels of 160.
    expect(await share(choice.locator('ion-col').nth(0), choice)).toBeCloseTo(0.4, 2);
    expect(await share(choice.locator('ion-col').nth(1), choice)).toBeCloseTo(0.1, 2);
    expect(await share(choice.locator('ion-col').nth(2), choice)).toBeCloseTo(0.4, 2);

    await topPage(page).getByTestId('tile-odi-team').click();
    const row = page.locator('ion-nav#main-content > page-ranking-team-page').getByTestId('team-row').first();
    expect(await share(row.locator('ion-col').nth(0), row)).toBeCloseTo(0.1, 2);
    expect(await share(row.locator('ion-col').nth(1), row)).toBeCloseTo(0.2, 2);
    // `nth` counts from zero, so this is the fourth column. The third is not measured.
    expect(await share(row.locator('ion-col').nth(3), row)).toBeCloseTo(0.1, 2);
    await page.locator('ion-nav#main-content > page-ranking-team-page').getByTestId('close-list').click();

    await openFromMenu(page, 'Feedback');
    await expect(topPage(page).locator('ion-title')).toHaveCSS('text-align', 'center');
    await topPage(page).getByTestId('add-feedback').click();
    // The form opens in a modal and not as a page of the navigator, so its title is looked up
    // there.
    await expect(page.locator('ion-modal page-feedback-create ion-title')).toHaveCSS('text-align', 'center');
    expect(errors).toEqual([]);
  });
});
