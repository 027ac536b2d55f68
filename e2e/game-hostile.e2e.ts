import { expect, test, type Page } from '@playwright/test';

import { openApp, untypedFixture, rootPageOf, topPage } from './app';

// Every text field of this fixture holds markup or script, every address a hostile one, and many
// nodes the wrong type: the pages must show the texts as text, run nothing and keep working.
const MARKUP = (n: number) => `<img src=x onerror="window.__xss=${n}">`;
const SCRIPT = (n: number) => `<script>window.__xss=${n}</script>`;

async function openSignedIn(page: Page, problems: string[]): Promise<void> {
  page.on('dialog', (dialog) => {
    problems.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The app has no favicon file; that miss is the only error allowed.
    if (message.type() === 'error' && !message.location().url.endsWith('/favicon.png')) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  await openApp(page, untypedFixture('game-hostile'));
  await page.waitForFunction(() => 'stumpra' in window);
  await page.evaluate(() =>
    window.stumpra.credentials.set(
      'userData',
      JSON.stringify({ usn: 'tess@example.com', pwd: 'hook-shot-31' }),
    ),
  );
  await page.reload();
  await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
}

/** Nothing ran, and no markup from the data became an element. */
async function expectInert(page: Page, problems: string[]): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(await page.locator('img[src="x"], ion-content script').count()).toBe(0);
  expect(problems).toEqual([]);
}

function homeCard(page: Page) {
  return topPage(page).getByTestId('home-card').first();
}

test.describe('fan game on hostile data', () => {
  test('predictions and the team pick show hostile texts as text and stay usable', async ({ page }) => {
    const problems: string[] = [];
    await openSignedIn(page, problems);

    await homeCard(page).getByTestId('match-predictions').click();
    const predictions = rootPageOf(page, 'match-predictions');
    await expect(predictions.getByTestId('question-title')).toHaveCount(6);
    await expect(predictions.getByTestId('question-title').first()).toHaveText(MARKUP(4));
    await expect(predictions.getByTestId('question-title').nth(1)).toHaveText(SCRIPT(5));
    await expect(predictions.getByTestId('points-used')).toHaveText('Total Points used = 0 / 1000000000');
    // Squads: every one offered, "-99" included; names shown as text.
    await expect(predictions.getByTestId('question-p2').getByTestId('team-choice')).toHaveText([
      'Placeholder side',
      MARKUP(6),
      '',
      '42',
    ]);
    // A wide budget and range draw no ticks (one per step would stall the page).
    await expect(predictions.getByTestId('question-p1').getByTestId('stake-range')).toHaveJSProperty(
      'ticks',
      false,
    );
    await predictions.getByTestId('question-p2').getByTestId('team-choice').nth(1).click();
    await predictions.getByTestId('save').click();
    await expect(page.locator('ion-toast').getByText('Your changes have been saved!')).toBeVisible();
    await expectInert(page, problems);
    await predictions.getByTestId('close').click();

    await homeCard(page).getByTestId('match-my-team').click();
    const team = rootPageOf(page, 'match-players-select');
    await expect(team.getByTestId('team-notice')).toHaveText(
      'Make sure to Save for any change or selection made!',
    );
    await team.getByTestId('segment-allteam').click();
    // "-99" is left out; a scalar team and one without players still get their column.
    await expect(team.getByTestId('team-column')).toHaveCount(3);
    await expect(team.getByTestId('team-column').first()).toContainText(MARKUP(6));
    await expect(team.locator('[data-player="101"]')).toContainText(`<b>Bold</b> ${SCRIPT(7)}`);
    await expectInert(page, problems);
  });

  test('challenges and the rewards store show hostile texts as text', async ({ page }) => {
    const problems: string[] = [];
    await openSignedIn(page, problems);

    await homeCard(page).getByTestId('match-more').click();
    await page.locator('ion-popover').getByTestId('popover-challenge').click();
    const challenges = rootPageOf(page, 'match-challenge');
    await expect(challenges.getByTestId('challenge-title')).toContainText('Hostile match');
    await expect(challenges.getByTestId('badge-recieved')).toHaveText('1');
    const hostile = challenges
      .locator('user-avatar-chlng')
      .filter({ has: page.getByTestId('chlng-name').getByText(MARKUP(12), { exact: true }) });
    await expect(hostile.getByTestId('chlng-name')).toHaveText(MARKUP(12));
    // The window " 2 " reads as open, as the rules read it, and the received request can be accepted.
    await expect(hostile.getByTestId('chlng-action')).toContainText('ACCEPT REQUEST');
    await expectInert(page, problems);
    await challenges.getByTestId('challenge-close').click();

    await topPage(page).locator('app-menu-button').click();
    await page.locator('ion-menu ion-item').filter({ hasText: 'Rewards Store' }).click();
    const store = rootPageOf(page, 'rewards-page');
    await expect(store.getByTestId('reward-name')).toHaveText([MARKUP(10), '', 'A key that is no number']);
    await expect(store.locator('.reward-detail').first()).toHaveText(SCRIPT(11));
    await store.getByTestId('tab-forme').click();
    await expect(store.getByTestId('reward-name')).toHaveText([MARKUP(10), '']);
    await store.getByTestId('tab-mybasket').click();
    await expect(store.getByTestId('basket-card')).toHaveCount(2);
    await expectInert(page, problems);
  });
});
