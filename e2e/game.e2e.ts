/*
 * Plays the fan game as a signed-in user: staking points on a match's questions, picking a team,
 * and viewing a closed match. Each test signs in, opens a page from a home card and works on the
 * locator that `rootPageOf` returns. After the saves in the main prediction and team tests,
 * `stored` reads the database through the running app, so a success toast alone isn't enough to
 * pass. The expected numbers rest on the seed's budgets, steps and answers, so changing the seed
 * means changing them here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openSignedIn, rootPageOf, topPage } from './app';

/**
 * Part of every path read back through `stored`, so it has to be the uid of the user that
 * `openSignedIn` signs in by default.
 */
const UID = 'demoFan000000000000000000001';
const OPEN_MATCH = 'Harbour Hawks vs Coastal Kings, 5th Match';
const CLOSED_MATCH = 'Southern Stags vs Northern Lions, 1st Test';

/**
 * The locator is resolved anew at each use, so the same call finds the card again after a page
 * over it has closed, with its new marks.
 */
function openCard(page: Page): Locator {
  return topPage(page)
    .getByTestId('home-card')
    .filter({ has: page.getByTestId('match-title').getByText(OPEN_MATCH, { exact: true }) });
}

/** Presses an arrow key on a slider's knob `times` times. */
async function nudge(range: Locator, times: number, key = 'ArrowRight'): Promise<void> {
  // Playwright refuses to press on a locator that matches two elements, so `range` must hold
  // exactly one slider knob.
  const knob = range.getByRole('slider');
  for (let i = 0; i < times; i++) await knob.press(key);
}

function toast(page: Page, text: string): Locator {
  // Matches part of a toast's text. Several toasts may follow each other in a test, so the text is
  // what tells them apart.
  return page.locator('ion-toast').getByText(text);
}

async function stored(page: Page, path: string): Promise<unknown> {
  // The callback runs in the browser and can't see this function's variables, so the path is
  // handed over as the argument `at`.
  return page.evaluate(async (at) => (await window.stumpra.db.get(at)).val(), path);
}

test.describe('fan game', () => {
  test('predicts on a match from its card within the budget, saves and finds it again', async ({ page }) => {
    await openSignedIn(page);
    await openCard(page).getByTestId('match-predictions').click();
    const predictions = rootPageOf(page, 'match-predictions');
    await expect(predictions.getByTestId('predictions-title')).toHaveText(OPEN_MATCH);
    await expect(predictions.getByTestId('points-used')).toHaveText('Total Points used = 0 / 1000');

    const runs = predictions.getByTestId('question-pr01');
    await nudge(runs.getByTestId('range'), 2);
    await expect(runs.getByTestId('range-low')).toHaveText('125');
    await expect(runs.getByTestId('range-high')).toHaveText('150');

    const winner = predictions.getByTestId('question-pr02');
    await winner.getByTestId('team-choice').getByText('Harbour Hawks').click();
    await expect(winner.locator('ion-item.chosen')).toHaveText('Harbour Hawks');

    const scorer = predictions.getByTestId('question-pr03');
    await scorer.getByTestId('add-change').click();
    const chooser = page.locator('ion-modal page-player-chooser-modal');
    await expect(chooser.getByTestId('chooser-title')).toHaveText('Who will score the most runs?');
    await expect(chooser.getByTestId('chooser-team')).toHaveCount(3);
    // Takes the third player of the second group. The saved key is later expected to be a 7 and
    // two digits, so the order of the groups matters.
    const pick = chooser.getByTestId('chooser-team').nth(1).getByTestId('chooser-player').nth(2);
    // Read before the click, while the chooser is still open; the name is compared with the page,
    // the stored value and the reopened page.
    const name = (await pick.locator('.player-name').textContent())?.trim() ?? '';
    await pick.click();
    await chooser.getByTestId('chooser-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(scorer.getByTestId('player-name')).toHaveText(name);
    // Another player question stays blank: the pick goes only to the question whose button opened
    // the chooser.
    await expect(predictions.getByTestId('question-pr06').getByTestId('player-name')).toHaveText('');

    await nudge(runs.getByTestId('stake-range'), 4);
    // Four presses at 50 points a step make 200, and the win value shown is twice the stake.
    await expect(runs.getByTestId('stake')).toHaveText('200');
    await expect(runs.getByTestId('win-value')).toHaveText('400');
    // Past the budget: the slider stops where the budget ends.
    await nudge(winner.getByTestId('stake-range'), 25);
    // 25 presses would ask for 1250, but 1000 - 200 leaves 800. The knob gets there after 16
    // presses and the other nine change nothing.
    await expect(winner.getByTestId('stake')).toHaveText('800');
    await expect(predictions.getByTestId('points-used')).toHaveText('Total Points used = 1000 / 1000');
    // A question's cap is its own stake plus the points still free. With nothing free that is 0
    // for the unstaked question and 200 for the first one.
    await expect(scorer.getByTestId('stake-cap')).toHaveText('0');
    await expect(runs.getByTestId('stake-cap')).toHaveText('200');

    await predictions.getByTestId('save').click();
    await expect(toast(page, 'Your changes have been saved!')).toBeVisible();
    // Only the upper end of the range, 150, is stored, as a number, while the team is stored as
    // the string key '7'. The player question has a selection but no stake, so it is missing under
    // `points`.
    expect(await stored(page, `/user_data/predictions/matches/1102/users_predict/${UID}`)).toEqual({
      selection: {
        pr01: { predict_key: 'pr01', predict_val: 150 },
        pr02: { predict_key: 'pr02', predict_val: '7' },
        pr03: { predict_key: 'pr03', predict_val: { key: expect.stringMatching(/^7\d\d$/), label: name } },
      },
      points: {
        pr01: { predict_key: 'pr01', predict_pts: 200 },
        pr02: { predict_key: 'pr02', predict_pts: 800 },
      },
    });
    // The mark here is the string 'true'; the one for a saved team is a boolean.
    expect(await stored(page, `/user_data/predictions/matches/1102/users_done/${UID}`)).toEqual({
      setval: 'true',
    });

    // Closing and opening the page again proves that the answers and stakes come back, not just
    // that they stayed on the screen.
    await predictions.getByTestId('close').click();
    await expect(openCard(page).getByTestId('predicted')).toBeVisible();
    await openCard(page).getByTestId('match-predictions').click();
    const again = rootPageOf(page, 'match-predictions');
    await expect(again.getByTestId('points-used')).toHaveText('Total Points used = 1000 / 1000');
    await expect(again.getByTestId('question-pr01').getByTestId('range-high')).toHaveText('150');
    await expect(again.getByTestId('question-pr02').locator('ion-item.chosen')).toHaveText('Harbour Hawks');
    await expect(again.getByTestId('question-pr03').getByTestId('player-name')).toHaveText(name);
    await expect(again.getByTestId('question-pr02').getByTestId('stake')).toHaveText('800');
  });

  test('a stake slider on a budget off the step stops at the last whole step', async ({ page }) => {
    await openSignedIn(page);
    // The budget is changed before the predictions page opens, so the page starts out with 630.
    await page.evaluate(() =>
      window.stumpra.db.set('/app_data/0/matchHome/matches/detail/1102/total_predict_pts', 630),
    );
    await openCard(page).getByTestId('match-predictions').click();
    const predictions = rootPageOf(page, 'match-predictions');
    await expect(predictions.getByTestId('points-used')).toHaveText('Total Points used = 0 / 630');
    const runs = predictions.getByTestId('question-pr01');
    await nudge(runs.getByTestId('stake-range'), 14);
    // Fourteen presses would ask for 700. Twelve give 600, and the next step, 650, is over the
    // budget of 630.
    await expect(runs.getByTestId('stake')).toHaveText('600');
    // Checks the knob itself as well as the label, since the two could drift apart when a move is
    // refused.
    await expect(runs.getByTestId('stake-range').getByRole('slider')).toHaveAttribute('aria-valuenow', '600');
    // The cap shows the 30 points left even though no whole step of 50 fits in them.
    await expect(predictions.getByTestId('question-pr02').getByTestId('stake-cap')).toHaveText('30');
  });

  test('shows a verdict on a settled question once its answer is saved', async ({ page }) => {
    await openSignedIn(page);
    await openCard(page).getByTestId('match-predictions').click();
    const predictions = rootPageOf(page, 'match-predictions');
    const toss = predictions.getByTestId('question-pr05');
    await toss.getByTestId('team-choice').getByText('Harbour Hawks').click();
    const sixes = predictions.getByTestId('question-pr04');
    await nudge(sixes.getByTestId('range'), 3);
    await predictions.getByTestId('save').click();
    await expect(toss.getByTestId('verdict')).toHaveText('Congrats! Your this prediction is correct');
    await expect(sixes.getByTestId('verdict')).toHaveText('Congrats! Your this prediction is correct');
    // This question gets no answer in the test, so it must show no verdict.
    await expect(predictions.getByTestId('question-pr06').getByTestId('verdict')).toHaveCount(0);
  });

  test('picks a team of the prescribed size, checks it, saves it and marks the card', async ({ page }) => {
    await openSignedIn(page);
    await openCard(page).getByTestId('match-my-team').click();
    const team = rootPageOf(page, 'match-players-select');
    await expect(team.getByTestId('team-notice')).toHaveText(
      'Make sure to Save for any change or selection made!',
    );
    await expect(team.getByTestId('no-player')).toHaveText('No player selected!');

    await team.getByTestId('segment-allteam').click();
    await expect(team.getByTestId('segment-allteam')).toHaveText('Selection (0 / 4)');
    await expect(team.getByTestId('team-column')).toHaveCount(2);
    await expect(team.getByTestId('fab')).toHaveText('Check');
    // A check with nobody selected reports the full shortfall, 4 - 0 = 4.
    await team.getByTestId('fab').click();
    await expect(
      toast(page, 'Total players to be selected should be 4. Please select 4 more players.'),
    ).toBeVisible();

    const boxes = team.getByTestId('team-player').locator('ion-checkbox');
    // Ticks the boxes at 0, 3, 6 and 9, which leaves the box at 1 free for the surplus pick.
    for (let i = 0; i < 4; i++) await boxes.nth(i * 3).click();
    await boxes.nth(1).click();
    await expect(toast(page, 'Total number of players for selection already reached!')).toBeVisible();
    // The fifth tick brings a warning but still counts. The size is enforced by the check below,
    // which asks for 5 - 4 = 1 player to be deselected.
    await expect(team.getByTestId('segment-allteam')).toHaveText('Selection (5 / 4)');
    await team.getByTestId('fab').click();
    await expect(
      toast(page, 'Total players to be selected should be 4. Please deselect 1 players.'),
    ).toBeVisible();
    await boxes.nth(1).click();
    await team.getByTestId('fab').click();

    // Waiting for four rows also matters for the next read, because `allTextContents` doesn't wait
    // for rows to appear.
    await expect(team.getByTestId('my-team-player')).toHaveCount(4);
    await expect(team.getByTestId('fab')).toHaveText('Save');
    const names = await team.getByTestId('my-team-name').allTextContents();
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always match.
    expect(names).toEqual([...names].sort());
    await team.getByTestId('fab').click();
    await expect(toast(page, 'Your team changes have been saved!')).toBeVisible();
    // No close button is tapped first, unlike after saving predictions: the card has to show once
    // the save is done.
    await expect(openCard(page).getByTestId('team-done')).toBeVisible();

    const saved = (await stored(
      page,
      `/user_data/team_select/matches/1102/users_team/${UID}/teams_detail`,
    )) as {
      player_name: string;
      player_country_name: string;
      chkd: string;
    }[];
    // Compares order as well as content: the team is stored in the sorted order shown on the page.
    expect(saved.map((entry) => `${entry.player_name} (${entry.player_country_name})`)).toEqual(
      names.map((line) => line.trim()),
    );
    expect(saved.every((entry) => entry.chkd === 'true')).toBe(true);
    expect(await stored(page, `/user_data/team_select/matches/1102/users_done/${UID}`)).toMatchObject({
      setval: true,
    });
  });

  test('shows a closed match read-only with the saved prediction and team', async ({ page }) => {
    await openSignedIn(page);
    const card = topPage(page)
      .getByTestId('home-card')
      .filter({ has: page.getByTestId('match-title').getByText(CLOSED_MATCH, { exact: true }) });
    await expect(card.getByTestId('predicted')).toBeVisible();
    await expect(card.getByTestId('team-done')).toBeVisible();
    await card.getByTestId('match-predictions').click();
    const predictions = rootPageOf(page, 'match-predictions');
    await expect(predictions.getByTestId('predict-status')).toHaveText('Predictions are closed now!');
    await expect(predictions.getByTestId('points-used')).toHaveText('Total Points used = 350 / 500');
    await expect(predictions.getByTestId('save')).toHaveAttribute('aria-disabled', 'true');
    await expect(predictions.getByTestId('add-change')).toHaveCount(0);
    await expect(predictions.getByTestId('question-pr01').getByTestId('range-high')).toHaveText('350');
    // Settled, but no verdict while the window is closed.
    await expect(predictions.getByTestId('verdict')).toHaveCount(0);
    await predictions.getByTestId('predictions-header').click();
    await expect(page.locator('ion-popover').getByTestId('info-header')).toHaveText('Information!');
    // Escape closes the popover only once it has finished opening.
    await expect(async () => {
      await page.keyboard.press('Escape');
      // The short timeout lets a failed try end quickly, so that `toPass` can press Escape again.
      await expect(page.locator('ion-popover')).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    // An open popover's backdrop would catch this tap, so the popover has to be gone by now.
    await predictions.getByTestId('close').click();

    await card.getByTestId('match-my-team').click();
    const team = rootPageOf(page, 'match-players-select');
    await expect(team.getByTestId('team-notice')).toHaveText(
      'Cannot select or change your team as it is closed now!',
    );
    await expect(team.getByTestId('my-team-player')).toHaveCount(3);
    await team.getByTestId('segment-allteam').click();
    // On a closed match the three saved players carry marks in place of checkboxes.
    await expect(team.getByTestId('picked-mark')).toHaveCount(3);
    await expect(team.locator('ion-checkbox')).toHaveCount(0);
    await expect(team.getByTestId('fab')).toHaveAttribute('aria-disabled', 'true');
  });
});
