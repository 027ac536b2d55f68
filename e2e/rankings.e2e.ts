/*
 * Walks through the ranking and record pages from the side menu: a hub offers tiles by format and
 * discipline under a choice of men or women, and a tile opens a list that can be searched,
 * scrolled and closed again. Both tests use the RANKINGS_FEEDBACK fixture and the same user.
 * openAsNoor has to come before fromMenu, which needs the menu button of a signed-in page. As
 * lists open over the hub and go away again, many steps ask topPage anew after a move.
 */
import { expect, test, type Page } from '@playwright/test';

import { openSignedIn, topPage } from './app';
import { RANKINGS_FEEDBACK } from './fixtures/trees';

/** Starts on the rankings fixture with Noor's credentials stored, so start-up signs her in. */
async function openAsNoor(page: Page): Promise<void> {
  await openSignedIn(page, RANKINGS_FEEDBACK, { usn: 'noor@example.com', pwd: 'late-cut-77' });
}

/**
 * The entry is matched as a part of the item's text. It must fit exactly one menu item, since a
 * click on several matches is an error.
 */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await topPage(page).locator('app-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

/**
 * scrollToBottom is a method of the ion-content element, so it is called inside the browser.
 * evaluate awaits its promise, so the scrolling has ended when this returns.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
}

/**
 * Gives a locator and not a list of strings, so an expectation on it looks the rows up again until
 * it holds or times out.
 */
const names = (page: Page) => topPage(page).getByTestId('player-name');

test.describe('rankings and records', () => {
  test('"ICC Rankings": men first, batting with search and growth, women, bowling and teams with flags', async ({
    page,
  }) => {
    // A short screen, so that the first ten rows leave something to scroll to.
    await page.setViewportSize({ width: 412, height: 560 });
    await openAsNoor(page);
    await fromMenu(page, 'ICC Rankings');
    const hub = topPage(page);
    await expect(hub.locator('ion-title')).toHaveText('ICC Rankings');
    await expect(hub.getByTestId('gender-men')).toHaveClass(/radio-checked/);

    await hub.getByTestId('tile-odi-bat').click();
    await expect(topPage(page).getByTestId('list-title')).toHaveText('ODI - Batting (men)');
    // The list has twelve players but begins with ten; reaching its end adds the other two.
    await expect(names(page)).toHaveCount(10);
    await expect(names(page).first()).toHaveText('R. Ashgrove');
    await scrollToEnd(page);
    await expect(names(page)).toHaveCount(12);

    const search = topPage(page).getByTestId('player-search').locator('input');
    // The search ignores case and matches anywhere in the name: "ASH" finds "Ashgrove" at the
    // start and "Nashford" in the middle. Comparing with an array also fixes the number of rows
    // and their order.
    await search.fill('ASH');
    await expect(names(page)).toHaveText(['R. Ashgrove', 'T. Nashford']);
    await search.fill('Arcadia');
    await expect(topPage(page).getByTestId('empty-card')).toHaveText('No stat available to display!');
    // Blanks count as no search. The list starts over at its first ten rows, not at the twelve
    // that scrolling had reached.
    await search.fill('   ');
    await expect(names(page)).toHaveCount(10);

    await topPage(page).getByTestId('close-list').click();
    await topPage(page).getByTestId('gender-women').click();
    await topPage(page).getByTestId('tile-odi-bat').click();
    await expect(topPage(page).getByTestId('list-title')).toHaveText('ODI - Batting (women)');
    await expect(names(page)).toHaveText(['Women Player 1', 'Women Player 2', 'Women Player 3']);
    await topPage(page).getByTestId('close-list').click();

    // The choice of women has to outlast opening and closing a list; otherwise the next tile would
    // open the men's figures unasked.
    await expect(topPage(page).getByTestId('gender-women')).toHaveClass(/radio-checked/);
    await topPage(page).getByTestId('gender-men').click();
    await topPage(page).getByTestId('tile-test-bowl').click();
    await expect(topPage(page).getByTestId('list-title')).toHaveText('TEST - Bowling (men)');
    await expect(names(page)).toHaveCount(5);
    await topPage(page).getByTestId('close-list').click();

    await topPage(page).getByTestId('tile-t20-team').click();
    const teams = topPage(page);
    await expect(teams.getByTestId('list-title')).toHaveText('T20 - Team (men)');
    await expect(teams.getByTestId('team-name')).toHaveCount(10);
    await expect(teams.getByTestId('team-name').first()).toHaveText('Side 1');
    // The second side's id names no picture: its row stands without a flag.
    await expect(teams.getByTestId('team-flag')).toHaveCount(9);
    const flag = teams.getByTestId('team-flag').first();
    await expect(flag).toHaveAttribute('src', 'assets/images/48/1.png');
    // The src attribute tells which file is asked for, not that it loaded. A broken image counts
    // as complete too, but its natural width is 0, so both conditions are needed.
    expect(await flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  test('"Records": tiles by gender, a record list, and the information cards', async ({ page }) => {
    await openAsNoor(page);
    await fromMenu(page, 'Records');
    const hub = topPage(page);
    await expect(hub.locator('ion-title')).toHaveText('Records');
    await expect(hub.locator('.tile ion-badge')).toHaveText(['ODI', 'ODI', 'Test', 'Test', 'T20', 'T20']);

    await hub.getByTestId('tile-odi-bat').click();
    await expect(topPage(page).getByTestId('list-title')).toHaveText('ODI - Batting (men)');
    await expect(names(page)).toHaveCount(10);
    await topPage(page).getByTestId('player-search').locator('input').fill(' ');
    // A blank search brings up all twelve records here, whereas the rankings list goes back to
    // ten.
    await expect(names(page)).toHaveCount(12);
    await topPage(page).getByTestId('close-list').click();

    await topPage(page).getByTestId('gender-women').click();
    await topPage(page).getByTestId('tile-test-bowl').click();
    const list = topPage(page);
    await expect(list.getByTestId('list-title')).toHaveText('TEST - Bowling (women)');
    await expect(list.getByTestId('record-row').first()).toContainText('Best-Inng: 8/31');
    await list.getByTestId('close-list').click();

    await topPage(page).getByTestId('tab-info').click();
    const info = topPage(page);
    await expect(info.getByTestId('info-card')).toHaveCount(2);
    // toHaveText compares the text as shown, so the tags in the expected string mean that the
    // stored markup appears as typed and does not turn into bold type.
    await expect(info.getByTestId('info-text')).toHaveText('<b>Career</b> figures');
    await expect(info.getByTestId('info-video').locator('img')).toHaveAttribute(
      'src',
      '../assets/images/youtube_play.jpg',
    );
  });
});
