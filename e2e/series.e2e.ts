/*
 * Follows the series pages from the side menu: the list with its three segments, then from a
 * series card to the hub, its matches and the batting statistics. Each test signs in on the
 * default data and goes through openSeriesList, so they share a starting screen. Pages are looked
 * up by element name as direct children of the main ion-nav, which tells them apart while several
 * are stacked. The locators are evaluated at each use, so one taken early still follows later
 * changes of the list.
 */
import { expect, test, type Page } from '@playwright/test';

import { openSignedIn, topPage } from './app';

/** Opens the series list from the side menu. */
async function openSeriesList(page: Page) {
  // The :visible filter skips menu buttons on pages that are in the document but hidden, which a
  // click could not reach.
  await topPage(page).locator('app-menu-button:visible').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Series' }).click();
  const list = page.locator('ion-nav#main-content > page-series-all-modal');
  await expect(list.locator('ion-title')).toContainText('Series');
  return list;
}

test.describe('series', () => {
  test('the series list from the side menu shows its three segments in their orders', async ({ page }) => {
    await openSignedIn(page);
    const list = await openSeriesList(page);
    // Defined once and read anew after each switch of segment. The first expectation comes before
    // any click, so it also fixes which segment the list opens on.
    const titles = list.getByTestId('series-card').getByTestId('series-title');

    await expect(titles).toHaveText(['Monarch Republic tour of Kestrel Isles', 'Harbour T20 Cup']);
    await list.locator('ion-segment-button[value="upcoming"]').click();
    await expect(titles).toHaveText(['Valemont tour of Zephyria', 'Castellan Four Nations Cup']);
    await list.locator('ion-segment-button[value="recent"]').click();
    await expect(titles).toHaveText(['Bravonia tour of Arcadia', 'Southern Test Trophy']);

    // A saved prediction marks its own card only.
    await page.evaluate(() =>
      window.stumpra.db.set('/user_data/predictions/series/user/demoFan000000000000000000001/503', true),
    );
    // The recent segment is still selected, so nth(1) is "Southern Test Trophy". Its mark appears
    // after the write without the list being opened again.
    await expect(list.getByTestId('series-card').nth(1).getByTestId('predicted')).toBeVisible();
    await expect(list.getByTestId('series-card').nth(0).getByTestId('predicted')).toHaveCount(0);
  });

  test("a card's Detail slide opens the hub, whose Matches tile opens the series' matches", async ({
    page,
  }) => {
    await openSignedIn(page);
    const list = await openSeriesList(page);
    await list.getByTestId('series-card').first().getByTestId('slide-detail').click();

    const hub = page.locator('ion-nav#main-content > page-series-page');
    await expect(hub.getByTestId('series-title')).toHaveText('Monarch Republic tour of Kestrel Isles');
    await hub.locator('ion-segment-button[value="info"]').click();
    await expect(hub.getByTestId('info-heading').first()).toHaveText('About the series');
    await expect(hub.getByTestId('video-title')).toHaveText(
      'Preview: Monarch Republic tour of Kestrel Isles',
    );
    // The tiles belong to the items segment, so the hub has to leave the information before the
    // Matches tile can be clicked.
    await hub.locator('ion-segment-button[value="items"]').click();

    await hub.getByTestId('tile-matches').click();
    const matches = page.locator('ion-nav#main-content > page-series-matches');
    await expect(matches.locator('ion-title')).toHaveText('Series - Matches');
    await expect(matches.getByTestId('series-title')).toHaveText('Monarch Republic tour of Kestrel Isles');
    await expect(matches.getByTestId('match-entry')).toHaveCount(3);
  });

  test('the batting statistics narrow to a name search, and a blank search shows the first ten again', async ({
    page,
  }) => {
    await openSignedIn(page);
    const list = await openSeriesList(page);
    await list.getByTestId('series-card').first().getByTestId('slide-bat-stats').click();

    const stats = page.locator('ion-nav#main-content > page-series-bat-stats');
    await expect(stats.getByTestId('series-title')).toHaveText(
      'Monarch Republic tour of Kestrel Isles (Batting)',
    );
    const names = stats.getByTestId('stat-row').getByTestId('stat-name');
    await expect(names).toHaveCount(10);
    // allTextContents takes what is there and does not wait, so the count of ten has to be awaited
    // first. The texts serve as the yardstick for the search and for the blank search at the end.
    const firstTen = await names.allTextContents();

    // Takes the last word of the fourth name: "A. Example" would split into "A." and "Example",
    // and the latter is searched for. split gives at least one piece, so the empty fallback is
    // there for the type checker.
    const surname = firstTen[3].split(' ').pop() ?? '';
    const search = stats.getByTestId('stats-search').locator('input');
    await search.fill(surname.toLowerCase());
    // Doubles as the wait for the search: the fourth player comes first once the rows above have
    // been filtered out. The names are then read a single time, without retrying.
    await expect(names.first()).toHaveText(firstTen[3]);
    for (const name of await names.allTextContents())
      expect(name.toLowerCase()).toContain(surname.toLowerCase());
    expect(await names.count()).toBeLessThan(10);

    // Blanks alone count as no search, and the same ten names return in the same order.
    await search.fill('   ');
    await expect(names).toHaveText(firstTen);
  });

  test('the pager moves the shortcuts on to "Teams Standing", which opens the batting statistics', async ({
    page,
  }) => {
    await openSignedIn(page);
    const list = await openSeriesList(page);
    const card = list.getByTestId('series-card').first();
    const dots = card.getByTestId('slides-pager').locator('button');
    await expect(dots).toHaveCount(5);
    // The last of the five dots leads to the slide with the standings. Waiting for its "current"
    // class makes sure that the pager has moved before the shortcut is clicked.
    await dots.last().click();
    await expect(dots.last()).toHaveClass(/current/);
    await card.getByTestId('slide-standing').click();
    const stats = page.locator('ion-nav#main-content > page-series-bat-stats');
    await expect(stats.getByTestId('series-title')).toHaveText(
      'Monarch Republic tour of Kestrel Isles (Batting)',
    );
  });
});
