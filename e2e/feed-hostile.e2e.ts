/*
 * Loads a feed tree with malformed entries and script-carrying texts, then walks through the feed,
 * an article, the video list and the player. Listeners set up by watch gather dialogs, popups,
 * errors and warnings along the way, and the lists are compared at the very end. A script that
 * fires at an early step is therefore still caught, even if the step itself looks right.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, untypedFixture, topPage } from './app';

/** Starts on the hostile feed tree with Meera's credentials stored, so start-up signs her in. */
async function openSignedIn(page: Page): Promise<void> {
  await openApp(page, untypedFixture('feed-hostile'));
  // The credentials are written through the app's own window object, so the app has to load once
  // before they can be stored. The reload then lets start-up find them.
  await page.waitForFunction(() => 'stumpra' in window);
  await page.evaluate(() =>
    window.stumpra.credentials.set(
      'userData',
      JSON.stringify({ usn: 'meera@example.com', pwd: 'square-cut-19' }),
    ),
  );
  await page.reload();
  await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
}

async function scrollToEnd(page: ReturnType<typeof topPage>): Promise<void> {
  await page
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
}

/** What the page reports: script run by stored markup, dialogs, windows opened, page errors, warnings. */
function watch(page: Page) {
  const seen = {
    dialogs: [] as string[],
    popups: [] as string[],
    errors: [] as string[],
    warnings: [] as string[],
  };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    // Once a dialog listener exists Playwright no longer closes dialogs itself, and an open one
    // would block the page and hang the test.
    void dialog.dismiss();
  });
  page.on('popup', (popup) => seen.popups.push(popup.url()));
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('console', (message) => {
    // Keeps console warnings alone; uncaught exceptions arrive through pageerror, and messages
    // logged as errors are not recorded.
    if (message.type() === 'warning') seen.warnings.push(message.text());
  });
  return seen;
}

test.describe('home feed and media on a hostile tree', () => {
  test('malformed entries and hostile markup show as text and run nothing', async ({ page }) => {
    // Has to come before sign-in, so that the first load and the reload are listened to as well.
    const seen = watch(page);
    await openSignedIn(page);
    await topPage(page).getByTestId('tab-home-more').click();
    const feed = topPage(page).locator('page-home-more');
    const entry = (key: string) => feed.locator(`[data-eid="${key}"]`);

    // The first four valid entries in key order, whatever their shapes.
    await expect(feed.getByTestId('feed-entry')).toHaveCount(4);
    // Had this markup been parsed, the image's error handler or the script would have set the
    // marker on the window that is read at the end.
    await expect(entry('k01').getByTestId('news-head')).toHaveText(
      '<img src=x onerror="window.__xss=(window.__xss||0)+1">Cat - <script>window.__xss=9</script>',
    );
    await expect(entry('k01').getByTestId('news-title')).toHaveText('Bold title');
    await expect(entry('k02').getByTestId('qa-title')).toHaveText('<i>t</i>');
    await expect(entry('k03').getByTestId('vote-question')).toHaveText('Poll?');
    await expect(entry('k04').getByTestId('video-title')).toHaveText(
      '<img src=x onerror="window.__xss=(window.__xss||0)+1">',
    );

    // Each scroll to the end makes the feed add entries, and the pause gives them time to be drawn
    // before the next one. Three rounds are enough to go from 4 entries to 12.
    for (let scroll = 0; scroll < 3; scroll += 1) {
      await scrollToEnd(feed);
      await page.waitForTimeout(400);
    }
    // Twelve valid entries in all: one whose kind is a list, or that is a plain text, takes no place.
    await expect(feed.getByTestId('feed-entry')).toHaveCount(12);
    // Absence means something here because the full count has been reached; earlier, these entries
    // might just not have been loaded yet.
    await expect(entry('k06')).toHaveCount(0);
    await expect(entry('k07')).toHaveCount(0);
    await expect(entry('k05')).toHaveText('');
    // An entry without an item key shows what a missing record shows.
    await expect(entry('k09')).toHaveText('');
    await expect(entry('k10').getByTestId('qa-head')).toHaveText('- (0 questions)');
    await expect(entry('k10').getByTestId('qa-start')).toHaveText('Go >>');

    // These two clicks have no check of their own: a window opened by either would land in the
    // popups list, which must be empty at the end.
    await entry('k01').getByTestId('news-web').click();
    await entry('k08').getByTestId('news-web').click();
    await entry('k04').getByTestId('video-play').click();
    await expect(page.locator('ion-toast')).toContainText('This video cannot be played.');
    await entry('k12').getByTestId('video-play').click();

    await entry('k08').getByTestId('news-article').click();
    const article = topPage(page);
    await expect(article.getByTestId('article-body')).toHaveText('Body');
    await expect(article.locator('img-fb-load img')).toHaveAttribute('src', 'assets/images/noimage.png');
    await article.getByTestId('article-close').click();

    await topPage(page).getByTestId('tab-videos-page').click();
    const videos = topPage(page).locator('page-videos-page');
    await expect(videos.getByTestId('video-entry').first()).toBeVisible();
    // Pinned first (a1 "yes", a5 0); the rest shuffled, all six shown.
    await expect(videos.getByTestId('video-entry')).toHaveCount(6);
    await expect(videos.getByTestId('video-entry').nth(0)).toHaveAttribute('data-video', 'a1');
    await expect(videos.getByTestId('video-entry').nth(1)).toHaveAttribute('data-video', 'a5');
    await expect(videos.locator('ion-select-option')).toHaveText(['All', 'Interview', 'Other', '5']);
    await videos.locator('[data-video="a3"]').getByTestId('video-play').click();
    // The start time comes first and the player's own options follow with an ampersand, so the
    // address keeps a single question mark.
    await expect(topPage(page).getByTestId('player-frame')).toHaveAttribute(
      'src',
      'https://www.youtube.com/embed/a3?start=5&rel=0&showinfo=0&autoplay=1',
    );
    await topPage(page).getByTestId('player-close').click();
    await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();

    // The window is new after each load, so this covers the time since the reload during sign-in.
    // A handler that ran would have left a number here.
    expect(await page.evaluate(() => (window as Window & { __xss?: unknown }).__xss)).toBeUndefined();
    expect(seen.dialogs).toEqual([]);
    expect(seen.popups).toEqual([]);
    expect(seen.errors).toEqual([]);
    // Warnings on other subjects are let through; just those naming Ionicons or allowfullscreen
    // fail the test.
    expect(seen.warnings.filter((text) => /Ionicons|allowfullscreen/.test(text))).toEqual([]);
  });
});
