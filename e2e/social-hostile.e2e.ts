/*
 * Drives the app in a browser over stored data full of markup, scripts and wrong shapes, and
 * checks that the pages show it as plain text. Both tests start from one sign-in helper, whose
 * page listeners keep filling the fault list it returned; the list is compared with an empty one
 * at the end of each test, so a fault on any screen visited counts. In between, a search of the
 * whole page confirms that no element grew out of a stored text. The steps of a test build on each
 * other, since each goes on from the screen the last one left.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, untypedFixture, rootPageOf, topPage } from './app';

/**
 * Parsed as HTML, this image would fail to load and run its handler, which opens a dialog the
 * listeners record. The tests compare it letter by letter with what the pages show, so it has to
 * match the fixture's text, and its `src` has to match the selector in `expectNoStoredMarkup`.
 */
const XSS = '<img src=x onerror=alert(1)>';

/**
 * Opens the app on the hostile fixture (markup, scripts and wrong shapes in every field) with
 * Meera signed in, and records what must never happen: a script run (a dialog), an uncaught
 * error, a console error other than the missing favicon, or stored markup turned into elements.
 */
async function signedIn(page: Page): Promise<string[]> {
  // Callers get this same array, not a snapshot: the listeners go on pushing into it after the
  // return, so it says something only once a test has finished its steps.
  const faults: string[] = [];
  // The listeners are attached before the app opens, so the first load is covered too, and they
  // stay on the page through the reload below.
  page.on('dialog', (dialog) => {
    faults.push(`dialog: ${dialog.message()}`);
    // With a listener in place Playwright no longer closes dialogs by itself, and an open one
    // would block the page and hang the test.
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.location().url.endsWith('favicon.png')) {
      faults.push(`console: ${message.text()}`);
    }
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && !response.url().endsWith('favicon.png')) {
      faults.push(`HTTP ${response.status()} ${response.url()}`);
    }
  });
  await openApp(page, untypedFixture('social-hostile'));
  // The script below uses `window.stumpra`, which exists only once the app has set it up.
  await page.waitForFunction(() => 'stumpra' in window);
  await page.evaluate(() =>
    window.stumpra.credentials.set(
      'userData',
      JSON.stringify({ usn: 'meera@example.com', pwd: 'square-cut-19' }),
    ),
  );
  // Storing the pair signs nobody in by itself; the start after this reload picks it up.
  await page.reload();
  await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
  return faults;
}

/** No element made from stored markup anywhere on the page. */
async function expectNoStoredMarkup(page: Page): Promise<void> {
  // A count of zero passes at once on a page still loading, so call this after an assertion that
  // the stored texts are shown.
  await expect(page.locator('img[src="x"], a[href^="javascript:"], [onerror]')).toHaveCount(0);
}

test.describe('profiles and the Pavilion on hostile data', () => {
  test('the Pavilion, its comments and likes show every stored text as text', async ({ page }) => {
    const faults = await signedIn(page);
    await topPage(page).locator('app-menu-button:visible').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Matches' }).click();
    const matches = topPage(page);
    await matches.locator('ion-segment-button[value="recent"]').click();
    await matches
      .getByTestId('match-entry')
      .filter({ hasText: 'Recent match 3901' })
      .getByTestId('match-pavilion')
      .click();
    const pavilion = page.locator('page-threads');
    await expect(pavilion.locator('ion-title')).toContainText('Pavilion');

    const cards = pavilion.getByTestId('thread-entry');
    // Numbers 7 to 1, newest first; records that are no review keep their placeholders.
    await expect(cards).toHaveCount(6);
    // An array makes this check number, order and full text together. Had the first title been
    // parsed, it would be an image without text and read as empty.
    await expect(cards.getByTestId('thread-title')).toHaveText([
      XSS,
      '12345',
      'Plain review title',
      'Meera own review',
      '--',
      '--',
    ]);
    // Parsed as HTML, this would read `alert(4)link` at most; the tags are visible only if the
    // text was escaped.
    await expect(cards.first().getByTestId('thread-description')).toHaveText(
      '<script>alert(4)</script><a href="javascript:alert(5)">link</a>',
    );
    await expect(cards.first().getByTestId('thread-author')).toHaveText('Anonymous');
    await expect(cards.first().getByTestId('thread-like-count')).toHaveText('2');
    // The card says 0, yet three comments open from this same card below, so the figure is not the
    // length of that list.
    await expect(cards.first().getByTestId('thread-comment-count')).toHaveText('0');
    // The author's public display name, trimmed, replaces the name stored in the review.
    await expect(cards.nth(2).getByTestId('thread-author')).toHaveText('<script>alert(3)</script>');
    await expectNoStoredMarkup(page);

    // `cards` is looked up afresh at each use, so the same locator follows the filters: 6 cards,
    // then 2, then 1, then 6 again.
    await pavilion.getByTestId('threads-rewarded').click();
    await expect(cards).toHaveCount(2);
    await pavilion.getByTestId('threads-my').click();
    await expect(cards.getByTestId('thread-title')).toHaveText(['Meera own review']);
    // Going back to all reviews matters for the steps below, which need the first card to be the
    // hostile one and not Meera's own.
    await pavilion.getByTestId('threads-all').click();
    await expect(cards).toHaveCount(6);

    // A closed (flagless) Pavilion refuses Add before the unreadable limit is even read.
    await pavilion.getByTestId('threads-add').click();
    await expect(page.locator('ion-alert')).toContainText('Pavilion for this match is closed now!');
    // The alert lies over the page and would catch the next click if it stayed open.
    await page.locator('ion-alert button').click();

    await cards.first().getByTestId('thread-comments').click();
    const comments = page.locator('page-thread-comments');
    await expect(comments.locator('ion-title')).toHaveText('Comments');
    await expect(comments.getByTestId('comment-text')).toHaveText(['12', '<script>alert(6)</script>', XSS]);
    // Authors pair with the texts above by position: `12` is by Anonymous, the script text by the
    // markup name, and the markup text by Anonymous.
    await expect(comments.getByTestId('comment-author')).toHaveText(['Anonymous', XSS, 'Anonymous']);
    await expectNoStoredMarkup(page);
    await comments.getByTestId('thread-comments-close').click();

    await cards.first().getByTestId('thread-actions').click();
    await page.locator('ion-action-sheet button', { hasText: 'See who liked this review' }).click();
    const likes = page.locator('page-thread-likes-detail');
    await expect(likes.getByTestId('like-user')).toHaveCount(2);
    await expect(likes.getByTestId('follow-card-name')).toHaveText(['Meera', 'Anonymous']);
    await expectNoStoredMarkup(page);
    // This check does not retry, so it comes last; comparing with an empty list prints the
    // recorded faults when it fails.
    expect(faults).toEqual([]);
  });

  test('the profiles, lists, statistics and search show every stored text as text', async ({ page }) => {
    const faults = await signedIn(page);
    await topPage(page).locator('app-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'My Profile' }).click();
    const profile = rootPageOf(page, 'profile-view');
    await expect(profile.getByTestId('profile-name')).toHaveText(XSS);
    await expect(profile.getByTestId('profile-email')).toHaveText('javascript:alert(1)');
    await expect(profile.getByTestId('profile-gender')).toHaveText('12');
    // A birth date that cannot be read as a date appears as it was stored.
    await expect(profile.getByTestId('profile-dob')).toHaveText('not a date');
    await expect(profile.getByTestId('profile-country')).toHaveText('<script>alert(2)</script>');
    await expect(profile.getByTestId('profile-occup')).toHaveText('');
    // This 3 has to agree with the tab title and with the number of cards on the list page opened
    // next.
    await expect(profile.getByTestId('profile-following').locator('ion-badge')).toHaveText('3');
    await expect(profile.getByTestId('profile-followers').locator('ion-badge')).toHaveText('1');

    await profile.getByTestId('profile-following').click();
    const lists = topPage(page);
    await expect(lists.getByTestId('tab-following')).toHaveText('Following (3)');
    const cards = lists.locator('user-avatar-profile');
    await expect(cards.getByTestId('follow-card-name')).toHaveText([
      'Anonymous',
      '<script>alert(3)</script>',
      'Anonymous',
    ]);
    await expect(cards.nth(0).getByTestId('follow-card-follow')).toContainText('Unfollow');
    // The match is case-sensitive, so `Unfollow`, with its small f, would not pass here.
    await expect(cards.nth(1).getByTestId('follow-card-follow')).toContainText('Follow');
    await expectNoStoredMarkup(page);

    await cards.nth(0).getByTestId('follow-card-view').click();
    const other = rootPageOf(page, 'profile-view-other');
    // The card of this user read Anonymous, while the profile shows the stored name, still as
    // text.
    await expect(other.getByTestId('profile-strip')).toHaveText(XSS);
    await expect(other.getByTestId('profile-fullname')).toHaveText(XSS);
    await expect(other.getByTestId('profile-followers')).toHaveText('Followers 1');
    await expect(other.getByTestId('profile-following')).toHaveText('Following 1');
    // `nth` counts from zero, so this is the second cell of the first row.
    const odi = other.getByTestId('stat-row').first().locator('td').nth(1);
    await expect(odi).toHaveText('1');
    await expectNoStoredMarkup(page);
    // `lists` stands for the top page, so the other profile has to be closed before the list's
    // search button is used.
    await other.getByTestId('profile-close').click();

    await lists.getByTestId('follow-search').click();
    const search = page.locator('page-search-and-follow');
    await search.getByTestId('search-email').locator('input').fill(XSS);
    await search.getByTestId('search-submit').click();
    await expect(search.getByTestId('search-message')).toHaveText('User not found!');
    // `fill` replaces the earlier text, so the same open search page serves a failed search and
    // then a successful one.
    await search.getByTestId('search-email').locator('input').fill('hostile.one@example.org');
    await search.getByTestId('search-submit').click();
    await expect(search.getByTestId('search-result').getByTestId('follow-card-name')).toHaveText('Anonymous');
    await expectNoStoredMarkup(page);
    expect(faults).toEqual([]);
  });
});
