/*
 * Covers pages and states that are easily missed: a tab page reached only by its segment, a match
 * without a series, the first-run form, the Add button after an edit and the splash picture. Two
 * tests collect page and console errors from before the app opens and expect none at the end. For
 * the tab page the app's own navigator is taken from the running page, since nothing on screen
 * leads there. The others go through the visible controls or change the database through the
 * handle on `window`.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, openPavilion, openSignedIn, rootPageOf, topPage } from './app';
import { ACCOUNTS_FIRST_RUN, MAINTENANCE } from './fixtures/trees';
import { NO_SERIES_MATCH, RIA } from './fixtures/page-faults-trees';

const CREDENTIALS = { usn: RIA.email, pwd: RIA.password };

/** Collects the page's errors and console errors (the missing favicon aside). */
function watchProblems(page: Page): string[] {
  // The array is returned at once and filled later by the listeners. Call this before opening the
  // app, or start-up errors are missed.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // Only messages of type error count, so warnings and logs pass.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.png')) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  return problems;
}

/**
 * Replaces the root page by `segment`, as a page of the app would through the navigator: some
 * pages are reached by nothing on screen, only by their segment.
 */
async function openRoot(page: Page, segment: string): Promise<void> {
  // Everything in this function runs in the browser, so the types it needs are declared inside it
  // and `segment` is passed in as `name`.
  await page.evaluate(async (name) => {
    type Injector = { records: Map<unknown, { value?: unknown } | null> };
    type Opener = { setRoot(segment: string): Promise<void>; loadPage: unknown };
    const nav = document.querySelector('ion-nav#main-content') as unknown as {
      delegate: { environmentInjector: Injector };
    };
    // The navigator is recognised by its shape, a value with both `setRoot` and `loadPage`, and
    // not by name. Records may be null or hold no value, so each access is optional.
    const navigator = [...nav.delegate.environmentInjector.records.values()]
      .map((record) => record?.value as Partial<Opener> | undefined)
      .find((value) => typeof value?.setRoot === 'function' && typeof value.loadPage === 'function');
    // An error thrown here rejects the `evaluate` call, so the test stops with this message and
    // not later at some missing page.
    if (!navigator?.setRoot) throw new Error('No navigator found.');
    await navigator.setRoot(name);
  }, segment);
}

test.describe('pages that used to show nothing or the wrong thing', () => {
  test('the tab page shows each tab’s page, with no console error', async ({ page }) => {
    const problems = watchProblems(page);
    await openSignedIn(page, NO_SERIES_MATCH, CREDENTIALS);
    await openRoot(page, 'home-tabs');
    const tabs = rootPageOf(page, 'home-tabs');
    await expect(tabs.locator('ion-tab-button[data-testid^="tabs-"]')).toHaveText([
      'Home',
      'About',
      'Contact',
    ]);
    // Panes that are not selected get a class that hides them, so the selector accepts a page only
    // in the pane now showing.
    await expect(tabs.locator('.tab-pane:not(.tab-pane-hidden) page-home')).toBeVisible();
    await expect(tabs.locator('page-home').getByTestId('home-card')).toHaveCount(1);

    await tabs.getByTestId('tabs-videos-page').click();
    await expect(tabs.locator('.tab-pane:not(.tab-pane-hidden) page-videos-page')).toBeVisible();
    // The home page may stay in the DOM behind the other tab. It only has to be invisible.
    await expect(tabs.locator('page-home')).toBeHidden();

    await tabs.getByTestId('tabs-user-stats-page').click();
    await expect(tabs.locator('.tab-pane:not(.tab-pane-hidden) page-user-stats-page')).toBeVisible();

    await tabs.getByTestId('tabs-home').click();
    await expect(tabs.locator('page-home').getByTestId('home-card')).toBeVisible();
    // Checked last, so errors raised while switching between any of the tabs are included.
    expect(problems).toEqual([]);
  });

  test('the team pick of a match whose brief names no series reads nothing and stays closed', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await openSignedIn(page, NO_SERIES_MATCH, CREDENTIALS);
    await topPage(page).getByTestId('home-card').getByTestId('match-my-team').click();
    const team = rootPageOf(page, 'match-players-select');
    await expect(team.getByTestId('team-notice')).toHaveText(
      'Cannot select or change your team as it is closed now!',
    );
    // `disabled` is read as a property of the element and not as an attribute in the markup.
    await expect(team.getByTestId('fab')).toHaveJSProperty('disabled', true);
    await team.getByTestId('segment-allteam').click();
    await expect(team.getByTestId('no-teams')).toHaveText('Teams not available!');
    await expect(team.getByTestId('team-column')).toHaveCount(0);
    await expect(team.locator('ion-checkbox')).toHaveCount(0);
    // An error logged by the page while it handled the missing series would be in this list, even
    // if the screen looked right.
    expect(problems).toEqual([]);
  });

  test('the first-run page says what is wrong with the address, keeps what was typed and sends nothing', async ({
    page,
  }) => {
    // No credentials are stored here, so the app stays on the first-run form instead of signing
    // in.
    await openApp(page, ACCOUNTS_FIRST_RUN);
    const form = rootPageOf(page, 'run-once');
    await form.locator('[data-testid="run-once-display-name"] input').fill('Nell');
    // The address ends at the @ sign and has no domain, which is what the form must refuse.
    await form.locator('[data-testid="run-once-email"] input').fill('nell@');
    await form.locator('[data-testid="run-once-phone"] input').fill('9876543210');
    await form.getByTestId('run-once-submit').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Please enter a valid email address, such as name@example.com.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    // The fields are checked after the alert is closed, because dismissing it must not clear what
    // was typed.
    await expect(form.locator('[data-testid="run-once-email"] input')).toHaveValue('nell@');
    await expect(form.locator('[data-testid="run-once-phone"] input')).toHaveValue('9876543210');
    // Sign-in requests are stored under this path. If nothing exists there, the refused form has
    // written none.
    const requests = await page.evaluate(async () =>
      (await window.stumpra.db.get('/newUserSignIn')).exists(),
    );
    expect(requests).toBe(false);
    // The button must be usable again so that the user can correct the address and submit once
    // more.
    await expect(form.getByTestId('run-once-submit')).toBeEnabled();
  });

  test('after a review was edited, the first tap on Add opens the new-review form', async ({ page }) => {
    await openSignedIn(page);
    const pavilion = await openPavilion(page, 'Southern Stags vs Northern Lions, 1st Test');
    const own = pavilion.locator('[data-testid="thread-entry"][data-key="-0Pav1103r09"]');
    await own.getByTestId('thread-actions').click();
    await page.locator('ion-action-sheet button', { hasText: 'Edit this review' }).click();
    const edit = page.locator('page-thread-edit');
    await edit.getByTestId('thread-title-input').locator('input').fill('Tail-enders who would not go');
    await edit.getByTestId('thread-update').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Review updated.' })).toBeVisible();
    // One tap where the button shows, as a finger gives it: no waiting for the button to take it.
    const add = pavilion.getByTestId('threads-add');
    await expect(add).toBeVisible();
    const box = await add.boundingBox();
    // The box is null when the button is not visible. The explicit error ends the test there with
    // a clear reason.
    if (box === null) throw new Error('The Add button has no place on the screen.');
    // `mouse.click` taps a point on the screen without checking what lies there, unlike a
    // locator's click. The point is the centre of the button: a box starting at 300 and 56 wide is
    // tapped at 328.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.locator('page-thread-create')).toBeVisible();
  });

  test('while start-up waits for the back office, the browser shows the splash picture', async ({ page }) => {
    await openApp(page, MAINTENANCE);
    await page.waitForFunction(() => 'stumpra' in window);
    const splash = page.locator('#app-splash');
    await expect(splash).toBeVisible();
    // `complete` is also true for a picture that failed to load, so the next check requires a
    // natural width above 0 as well.
    await expect(splash.locator('img')).toHaveJSProperty('complete', true);
    expect(await splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );

    // Start-up is held back until this status changes. Writing "ok" lets it go on to the first-run
    // page.
    await page.evaluate(() => window.stumpra.db.set('/app_init/status', 'ok'));
    await expect(rootPageOf(page, 'run-once')).toBeVisible();
    // The splash must be removed from the document, not merely hidden.
    await expect(splash).toHaveCount(0);
  });
});
