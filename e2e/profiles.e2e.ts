/*
 * Drives the profile screens in a browser page: the signed-in user's own profile, the follower and
 * following lists, another user's profile, the search sheet and the statistics tab. The tests
 * begin with signedIn, and those that start from the profile go on through openMyProfile, whose
 * returned locator the later steps build on. Expected names and counts come from the PROFILES
 * fixture, except in the last test, which runs on the seed. A follow is held in the records of
 * both users, so the list test reads the database through stored besides looking at the screen.
 */
import { expect, test, type Page } from '@playwright/test';

import type { TreeFixture } from '../backoffice/tree-fixture';
import { openSignedIn, rootPageOf, topPage } from './app';
import { PROFILES } from './fixtures/trees';

/**
 * Database keys of three users, which must match the fixture's keys exactly. A follow from ME to
 * ZOE is a pair of nodes: ZOE under ME's following, and ME under ZOE's followers.
 */
const ME = 'profMe0000000000000000000001';
const RAVI = 'profRavi000000000000000000002';
const ZOE = 'profZoe00000000000000000000003';

/** Opens the app on the profiles fixture (or, given null, the seed) with its user signed in, at the home page. */
async function signedIn(
  page: Page,
  fixture: TreeFixture | null = PROFILES,
  credentials = { usn: 'me@example.com', pwd: 'square-leg-7' },
): Promise<void> {
  // A default parameter steps in for undefined but not for null, so null gets past PROFILES and
  // reaches this line. Here it becomes undefined, as if the fixture argument had been left out of
  // the call to openSignedIn.
  await openSignedIn(page, fixture ?? undefined, credentials);
}

/**
 * Needs a page on top that has a menu button, such as the home page after signedIn. It waits until
 * the profile is visible, so callers can query the returned locator at once.
 */
async function openMyProfile(page: Page) {
  // Playwright refuses to click a locator that matches several elements; first() settles on one if
  // the page holds more than one menu button.
  await topPage(page).locator('app-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: 'My Profile' }).click();
  const profile = rootPageOf(page, 'profile-view');
  await expect(profile).toBeVisible();
  return profile;
}

/**
 * The callback runs in the browser, where window.stumpra lives, and cannot see this file's
 * variables, so the path travels as an argument. The node is read once, without retrying: wait for
 * the screen to show a change before reading its result here. A node that is gone comes back as
 * null, which the unfollow checks rely on.
 */
const stored = (page: Page, path: string) =>
  page.evaluate(async (at) => (await window.stumpra.db.get(at)).val() as unknown, path);

test.describe('profiles and follows', () => {
  test('"My Profile" from the side menu shows the picture, name, counts and private fields', async ({
    page,
  }) => {
    await signedIn(page);
    const profile = await openMyProfile(page);

    await expect(profile.getByTestId('profile-name')).toHaveText('Kiran Rao');
    // The pattern matches the start of the data URL, so the check holds for whatever PNG the
    // fixture carries.
    await expect(profile.locator('user-avatar img')).toHaveAttribute('src', /^data:image\/png/);
    await expect(profile.getByTestId('profile-following').locator('ion-badge')).toHaveText('1');
    await expect(profile.getByTestId('profile-followers').locator('ion-badge')).toHaveText('2');
    await expect(profile.getByTestId('profile-email')).toHaveText('kiran.contact@example.com');
    await expect(profile.getByTestId('profile-dob')).toHaveText('09-Aug-1992');
    await expect(profile.getByTestId('profile-gender')).toHaveText('Female');
    await expect(profile.getByTestId('profile-occup')).toHaveText('Salaried');
    await expect(profile.getByTestId('profile-addr1')).toHaveText('7 Square Leg Street');
    await expect(profile.getByTestId('profile-city')).toHaveText('Chennai');
    await expect(profile.getByTestId('profile-country')).toHaveText('India');
    await expect(profile.getByTestId('profile-verify')).toHaveText('Click here to verify');
    await expect(profile.getByTestId('profile-edit')).toBeVisible();
    await expect(profile.getByTestId('menu-button')).toBeVisible();
    // Opened from the menu, the profile has a menu button and no close button; opened from a list,
    // it has a close button, which a later test clicks. A count of zero means that the element is
    // absent, not merely hidden.
    await expect(profile.getByTestId('profile-close')).toHaveCount(0);
  });

  test('the lists: follow back from a follower card and unfollow from the following tab, both sides written', async ({
    page,
  }) => {
    await signedIn(page);
    const profile = await openMyProfile(page);
    await profile.getByTestId('profile-followers').click();
    const lists = topPage(page);
    await expect(lists.locator('ion-title')).toHaveText('Profile Follow');
    await expect(lists.getByTestId('tab-followers')).toHaveText('Followers (2)');
    await expect(lists.getByTestId('tab-following')).toHaveText('Following (1)');
    await expect(lists.getByTestId('menu-button')).toHaveCount(0);

    // hasText looks for a part of the text, so "Zoe" finds the card although the full name has
    // markup in front.
    const zoe = lists.locator('user-avatar-profile', { hasText: 'Zoe' });
    // The stored markup of the name shows as text.
    await expect(zoe.getByTestId('follow-card-name')).toHaveText('<img src=x onerror=alert(1)>Zoe');
    // Had the name been parsed as HTML, an img element would now stand inside the heading.
    await expect(zoe.locator('h2 img')).toHaveCount(0);
    await zoe.getByTestId('follow-card-follow').click();
    // These two checks retry until the screen has changed. Without them the single reads below
    // could run before the click has taken effect.
    await expect(zoe.getByTestId('follow-card-follow')).toContainText('Unfollow');
    await expect(lists.getByTestId('tab-following')).toHaveText('Following (2)');
    // The follow is stored twice, once per user. With one half missing, the two users' lists would
    // contradict each other.
    expect(await stored(page, `/user_group/users/${ME}/following/${ZOE}/setval`)).toBe(true);
    expect(await stored(page, `/user_group/users/${ZOE}/followers/${ME}/setval`)).toBe(true);

    await lists.getByTestId('tab-following').click();
    // Scoped to the following list, so that a card of the same name under the followers tab cannot
    // match as well.
    const ravi = lists
      .getByTestId('list-following')
      .locator('user-avatar-profile', { hasText: 'Ravi Kumar' });
    await ravi.getByTestId('follow-card-follow').click();
    // Unfollowing asks first, unlike the follow above, and goes ahead on "Yes". The alert is
    // looked up from the page because it is not part of the lists page.
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Remove user from my group');
    await question.getByRole('button', { name: 'Yes' }).click();
    // The fixture's one followed user plus Zoe made two; without Ravi one is left, so the tab
    // reads 1 and the list keeps a single card.
    await expect(lists.getByTestId('tab-following')).toHaveText('Following (1)');
    await expect(lists.getByTestId('list-following').locator('user-avatar-profile')).toHaveCount(1);
    // The entry itself is checked here, not its setval: unfollowing removes the node on both sides
    // instead of leaving a false behind.
    expect(await stored(page, `/user_group/users/${ME}/following/${RAVI}`)).toBeNull();
    expect(await stored(page, `/user_group/users/${RAVI}/followers/${ME}`)).toBeNull();
  });

  test("another user's profile shows the public fields only, with the statistics", async ({ page }) => {
    await signedIn(page);
    const profile = await openMyProfile(page);
    await profile.getByTestId('profile-following').click();
    const lists = topPage(page);
    await lists
      .locator('user-avatar-profile', { hasText: 'Ravi Kumar' })
      .getByTestId('follow-card-view')
      .click();

    const other = topPage(page);
    await expect(other.locator('ion-title')).toHaveText('View Profile');
    await expect(other.getByTestId('profile-strip')).toHaveText('Ravi Kumar');
    await expect(other.getByTestId('profile-fullname')).toHaveText('Ravi Kumar');
    await expect(other.getByTestId('profile-country')).toHaveText('United Kingdom');
    await expect(other.getByTestId('profile-followers')).toContainText('Followers 1');
    await expect(other.getByTestId('profile-following')).toContainText('Following 1');
    // The pattern for a row is its label followed by three figures. The cells' texts may or may
    // not have blanks between them, which \s* allows for.
    const rows = other.locator('user-stat [data-testid="stat-row"]');
    await expect(rows.first()).toHaveText(/Matches\s*0\s*0\s*1/);
    // innerText gives the rendered text at this one moment. The checks above have already waited
    // for the profile to fill in; on a page still empty, the search for private values below would
    // pass without proving anything.
    const text = await other.locator('ion-content').innerText();
    // Values that must not reach another user's screen. Since toContain looks for substrings, a
    // fragment such as "Leeds" is found inside a longer line too.
    for (const secret of ['7700900123', 'Long Room', 'Leeds', 'ravi.kumar@example.org', '1987']) {
      expect(text).not.toContain(secret);
    }
    // Closing leads back to the lists page from which the profile was opened, not to the user's
    // own profile.
    await other.getByTestId('profile-close').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Profile Follow');
  });

  test('the search finds an address the index cannot hold and says "User not found!" for an unknown one', async ({
    page,
  }) => {
    await signedIn(page);
    const profile = await openMyProfile(page);
    await profile.getByTestId('profile-search').click();
    // The search opens as a modal, outside the stack of pages, so it is looked up from the page
    // and not through topPage.
    const sheet = page.locator('ion-modal page-search-and-follow');
    await expect(sheet.locator('ion-title')).toHaveText('Search by email');
    const field = sheet.getByTestId('search-email').locator('input');

    await field.fill('ravi.kumar@example.org');
    await sheet.getByTestId('search-submit').click();
    await expect(sheet.getByTestId('follow-card-name')).toHaveText('Ravi Kumar');
    // Ravi is already followed in the fixture, so his card offers "Unfollow" straight away.
    await expect(sheet.getByTestId('follow-card-follow')).toContainText('Unfollow');

    await field.fill('zoe@example.com');
    await sheet.getByTestId('search-submit').click();
    await expect(sheet.getByTestId('follow-card-name')).toHaveText('<img src=x onerror=alert(1)>Zoe');
    // The sheet stays open for three searches in a row, and a new result has to replace the
    // previous one: one card after Zoe's address, none after the unknown one.
    await expect(sheet.getByTestId('search-result')).toHaveCount(1);

    await field.fill('nobody@example.com');
    await sheet.getByTestId('search-submit').click();
    await expect(sheet.getByTestId('search-message')).toHaveText('User not found!');
    await expect(sheet.getByTestId('search-result')).toHaveCount(0);

    // A tap outside the sheet leaves it open; its back button closes it.
    expect(
      await page
        .locator('ion-modal')
        .evaluate((modal) => (modal as HTMLElement & { backdropDismiss?: boolean }).backdropDismiss),
    ).toBe(false);
    await page.mouse.click(5, 5);
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('search-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test("the home page's statistics tab shows the user's own figures", async ({ page }) => {
    await signedIn(page);
    await topPage(page).getByTestId('tab-user-stats-page').click();
    const pane = topPage(page).getByTestId('pane-user-stats-page');
    await expect(pane.getByTestId('stats-title')).toHaveText('Kiran Rao');
    // Rows are addressed by position, counted from zero, so their order is part of what is tested:
    // nth(1) is the second row, "Runs", and nth(4) the fifth, "100s".
    const rows = pane.locator('[data-testid="stat-row"]');
    await expect(rows.nth(0)).toHaveText(/Matches\s*2\s*1\s*0/);
    await expect(rows.nth(1)).toHaveText(/Runs\s*157\s*8\s*0/);
    await expect(rows.nth(4)).toHaveText(/100s\s*1\s*0\s*0/);
    await expect(rows.nth(9)).toHaveText(/5-Wkts haul\s*0\s*1\s*0/);
    await expect(rows.nth(11)).toHaveText(/Player of series\s*1\s*0\s*0/);
    await expect(rows.nth(12)).toHaveText(/Predictions\s*50\s*0\s*0/);
    await expect(pane).toContainText('A better statistics here will earn you more rewards!');
  });

  test("on the seed, the demo user's profile, lists and search work", async ({ page }) => {
    // Null selects the seed, whose user has other credentials than the fixture's, so both
    // arguments are needed.
    await signedIn(page, null, { usn: 'demo@stumpra.app', pwd: 'stumpra-demo' });
    const profile = await openMyProfile(page);
    await expect(profile.getByTestId('profile-name')).toHaveText('Demo Fan');
    await expect(profile.getByTestId('profile-following').locator('ion-badge')).toHaveText('8');
    await expect(profile.getByTestId('profile-followers').locator('ion-badge')).toHaveText('6');
    await expect(profile.getByTestId('profile-city')).toHaveText('Pune');

    await profile.getByTestId('profile-search').click();
    const sheet = page.locator('ion-modal page-search-and-follow');
    await sheet.getByTestId('search-email').locator('input').fill('meera@example.net');
    await sheet.getByTestId('search-submit').click();
    await expect(sheet.getByTestId('follow-card-name')).toHaveText('Meera Nair');
    await sheet.getByTestId('follow-card-follow').click();
    await expect(sheet.getByTestId('follow-card-follow')).toContainText('Unfollow');
    await sheet.getByTestId('search-close').click();
    // The profile stayed open beneath the sheet, and its badge goes from 8 to 9 without the page
    // being opened again.
    await expect(profile.getByTestId('profile-following').locator('ion-badge')).toHaveText('9');

    // The statistics tab belongs to the home page, so the test leaves the profile through the menu
    // first.
    await topPage(page).locator('app-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Home' }).click();
    await topPage(page).getByTestId('tab-user-stats-page').click();
    const pane = topPage(page).getByTestId('pane-user-stats-page');
    await expect(pane.getByTestId('stats-title')).toHaveText('Demo Fan');
    await expect(pane.locator('[data-testid="stat-row"]').nth(0)).toHaveText(/Matches\s*3\s*1\s*1/);
  });
});
