/*
 * Checks the home cards, the scorecards behind them and the Matches page, each test starting
 * signed in on a fixture of its own choice. Changes are written through the database handle that
 * the app puts on `window`, and the open page must follow them without a reload. The scorecard
 * checks step through the innings buttons and wait for each innings to show before counting its
 * tables. The list check scrolls in stages, because each stage is what makes the list grow.
 */
import { expect, test, type Page } from '@playwright/test';

import type { TreeFixture } from '../backoffice/tree-fixture';
import { openSignedIn, topPage } from './app';
import { MATCHES_HOME, MATCHES_LIST } from './fixtures/trees';

/**
 * Parent path of the brief scores, which are keyed by match id. The status of match 3001, for
 * example, is at `/3001/brief_score/status` below it.
 */
const BRIEF = '/app_data/0/matchHome/matches/briefscore';

/** Starts on a fixture with Meera's credentials stored, so start-up signs her in and shows home. */
async function openAsMeera(page: Page, fixture: TreeFixture): Promise<void> {
  await openSignedIn(page, fixture, { usn: 'meera@example.com', pwd: 'square-cut-19' });
}

function homeCards(page: Page) {
  return topPage(page).getByTestId('home-card');
}

/** The innings buttons of the open match detail, and the scorecard they switch between. */
async function expectInnings(page: Page, expected: { label: string; batting: string }[]): Promise<void> {
  const detail = topPage(page);
  // The prefix selects just the innings buttons and leaves out others in the detail, such as the
  // one for match info.
  const buttons = detail.locator('ion-segment-button[data-testid^="innings-"]');
  await expect(buttons).toHaveText(expected.map((innings) => innings.label));
  for (const [index, innings] of expected.entries()) {
    await buttons.nth(index).click();
    // Waiting for the batter's name first makes sure the new innings is on screen before its
    // tables are counted. The number in the name matters, because a side can bat twice: "STA
    // opener 1" and "STA opener 3" tell its innings apart.
    await expect(detail.getByTestId('innings-score')).toContainText(innings.batting);
    await expect(detail.getByTestId('innings-score').locator('table')).toHaveCount(5);
  }
}

/** Scrolls the page's content to its end, where the list grows. */
async function scrollToEnd(page: ReturnType<typeof topPage>): Promise<void> {
  // `scrollToBottom` is a method of Ionic's content element and returns a promise. `evaluate`
  // awaits it, so the scroll has finished when this helper returns.
  await page
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
}

test.describe('matches and scorecards', () => {
  test('home shows the featured matches by rank, and a brief-score change shows at once', async ({
    page,
  }) => {
    await openAsMeera(page, MATCHES_HOME);
    await expect(homeCards(page).getByTestId('match-title')).toHaveText([
      'Southern Stags vs Northern Lions, 2nd Test',
      'Kestrels vs Monarchs, 3rd ODI',
      'Kestrels vs Monarchs, 4th ODI',
      'Harbour Hawks vs Coastal Kings, 9th Match',
    ]);

    // This locator means "the second card", not a particular match. It is therefore used only
    // before the rank change below reorders the cards.
    const odi = homeCards(page).nth(1);
    await expect(odi.getByTestId('match-status')).toHaveText('Kestrels need 30 runs in 24 balls');
    // The new status carries bold tags on purpose. The card must show the sentence without them,
    // so the expected text below has none.
    await page.evaluate(
      (path) => window.stumpra.db.set(path, '<b>Kestrels</b> need 4 runs in 3 balls'),
      `${BRIEF}/3001/brief_score/status`,
    );
    await expect(odi.getByTestId('match-status')).toHaveText('Kestrels need 4 runs in 3 balls');

    // Rank 1 takes match 3002 from the fourth place in the list above to the first, while the page
    // stays open.
    await page.evaluate(() =>
      window.stumpra.db.set('/app_data/0/matchHome/home_matches/3002/matchhome_rank', 1),
    );
    await expect(homeCards(page).first().getByTestId('match-title')).toHaveText(
      'Harbour Hawks vs Coastal Kings, 9th Match',
    );
  });

  test('a tap on a card opens its scorecard: four innings for a test match, two for a one-day match', async ({
    page,
  }) => {
    await openAsMeera(page, MATCHES_HOME);

    await homeCards(page).first().getByTestId('match-body').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Match Detail');
    await expectInnings(page, [
      { label: 'STA 1st', batting: 'STA opener 1' },
      { label: 'NOR 1st', batting: 'NOR opener 2' },
      { label: 'STA 2nd', batting: 'STA opener 3' },
      { label: 'NOR 2nd', batting: 'NOR opener 4' },
    ]);
    // The detail must be closed before the next card is picked, since the cards are looked up on
    // the top page.
    await topPage(page).getByTestId('detail-close').click();

    await homeCards(page).nth(1).getByTestId('match-body').click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Match Detail');
    await expectInnings(page, [
      { label: 'KES 1st', batting: 'KES opener 1' },
      { label: 'MON 1st', batting: 'MON opener 2' },
    ]);

    await topPage(page).locator('ion-segment-button[value="matchinfo"]').click();
    await expect(topPage(page).getByTestId('detail-title')).toHaveText('Kestrels vs Monarchs, 3rd ODI');
    await expect(topPage(page).getByText('No match info available!')).toBeVisible();
  });

  test('the Matches page from the side menu lists upcoming and recent matches and grows on scrolling', async ({
    page,
  }) => {
    await openAsMeera(page, MATCHES_LIST);
    await topPage(page).locator('app-menu-button:visible').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Matches' }).click();

    const matches = topPage(page);
    await expect(matches.locator('ion-title')).toContainText('Matches');
    // The locator is evaluated anew at every use, so the same one serves both segments and the
    // list as it grows.
    const titles = matches.getByTestId('match-entry').getByTestId('match-title');
    await expect(titles).toHaveText([1, 2, 3, 4, 5].map((i) => `Upcoming match ${i}`));

    // The list goes from 5 entries to 9 and then to 12. Waiting for 9 before scrolling again
    // matters, because an earlier scroll would stop at the old end of the list.
    await scrollToEnd(matches);
    await expect(titles).toHaveCount(9);
    await scrollToEnd(matches);
    await expect(titles).toHaveCount(12);

    await matches.locator('ion-segment-button[value="recent"]').click();
    // The recent matches are expected in this order, here with the highest number first.
    await expect(titles).toHaveText(['Recent match 3907', 'Recent match 3903', 'Recent match 3901']);
  });
});
