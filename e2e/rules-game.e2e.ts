/*
 * Plays out cases in which stored values, the app's screens and the database rules have to agree:
 * a number stored with blanks, a player gone from the squads, an offer withdrawn halfway, and a
 * name at its length limit. In the first three, backOfficeSets changes the database under the
 * running app, the test then acts as the user, and stored reads back what was kept. A screen check
 * is awaited before such a result is read, because stored looks once and does not retry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, openSignedIn, rootPageOf, topPage } from './app';
import { ACCOUNTS_FIRST_RUN } from './fixtures/trees';
import { DEMO_UID, homeCardOf, openRewardsStore, redeemItem } from './game-app';

/**
 * Root of the match the team tests work on; they append the field they need. Its id, 1102, appears
 * again in the paths of the saved teams, so the two must change together.
 */
const DETAIL = '/app_data/0/matchHome/matches/detail/1102';

/** Writes a node as the back office does, past the rules. */
async function backOfficeSets(page: Page, path: string, value: unknown): Promise<void> {
  // The callback runs in the browser and takes a single argument, so path and value travel as a
  // pair. A null value removes the node, which the squads test uses.
  await page.evaluate(([at, to]) => window.stumpra.db.set(at as string, to), [path, value] as const);
}

async function stored(page: Page, path: string): Promise<unknown> {
  return page.evaluate(async (at) => (await window.stumpra.db.get(at)).val(), path);
}

/**
 * Can match more than one element while an old toast is still on the page; a strict check then
 * needs last() or the like.
 */
function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').getByText(text);
}

test.describe('stored values the app and the rules read alike', () => {
  test('a team pick whose window is stored as " 1 " opens and saves', async ({ page }) => {
    await openSignedIn(page);
    // The string " 1 " has to count as 1 twice: for the app, which opens the team for changes, and
    // for the rules, which accept the save.
    await backOfficeSets(page, `${DETAIL}/is_selectteam_open`, ' 1 ');
    await homeCardOf(page).getByTestId('match-my-team').click();
    const team = rootPageOf(page, 'match-players-select');
    await expect(team.getByTestId('team-notice')).toHaveText(
      'Make sure to Save for any change or selection made!',
    );
    await team.getByTestId('segment-allteam').click();
    const boxes = team.getByTestId('team-player').locator('ion-checkbox');
    // Ticks boxes 0, 3, 6 and 9: four players, the number a team must have. The squads together
    // therefore need at least ten.
    for (let i = 0; i < 4; i++) await boxes.nth(i * 3).click();
    // The same button does two jobs: from the player list it leads to the chosen team, and from
    // there the second click saves.
    await team.getByTestId('fab').click();
    await expect(team.getByTestId('my-team-player')).toHaveCount(4);
    await team.getByTestId('fab').click();

    await expect(toast(page, 'Your team changes have been saved!')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const saved = await stored(
      page,
      `/user_data/team_select/matches/1102/users_team/${DEMO_UID}/teams_detail`,
    );
    expect(saved).toHaveLength(4);
  });

  test('a saved player whom the back office took out of the squads leaves the team, and the new team saves', async ({
    page,
  }) => {
    await openSignedIn(page);
    await backOfficeSets(page, `${DETAIL}/is_selectteam_open`, 1);
    // Used twice, and each time the home card must be within reach, so the second call counts on
    // the first save having left the team page.
    const openPick = async () => {
      await homeCardOf(page).getByTestId('match-my-team').click();
      return rootPageOf(page, 'match-players-select');
    };
    let team = await openPick();
    await team.getByTestId('segment-allteam').click();
    const boxes = team.getByTestId('team-player').locator('ion-checkbox');
    for (let i = 0; i < 4; i++) await boxes.nth(i * 3).click();
    await team.getByTestId('fab').click();
    await team.getByTestId('fab').click();
    await expect(toast(page, 'Your team changes have been saved!')).toBeVisible();

    const saved = `/user_data/team_select/matches/1102/users_team/${DEMO_UID}/teams_detail`;
    const [first] = (await stored(page, saved)) as { player_id: string; player_name: string }[];
    const squads = (await stored(page, `${DETAIL}/teams_detail`)) as Record<
      string,
      { team_players?: Record<string, unknown> }
    >;
    // Squads are keyed by team and their players by player id, so the team that holds the saved
    // player is found by trying each key. The optional chaining passes over a team without
    // players.
    const squadKey = Object.keys(squads).find((key) => squads[key]?.team_players?.[first.player_id]);
    await backOfficeSets(page, `${DETAIL}/teams_detail/${squadKey}/team_players/${first.player_id}`, null);

    team = await openPick();
    // The removed player still stands in the team when it opens, which gives four rows. He drops
    // out when saving is tried: three remain of the four required, so the message asks for one
    // more.
    await expect(team.getByTestId('my-team-player')).toHaveCount(4);
    await team.getByTestId('fab').click();
    await expect(
      toast(
        page,
        `No longer in the squads: ${first.player_name}. Total players to be selected should be 4. Please select 1 more players.`,
      ),
    ).toBeVisible();
    await expect(team.getByTestId('my-team-player')).toHaveCount(3);
    await expect(team.getByTestId('my-team-name').filter({ hasText: first.player_name })).toHaveCount(0);

    await team.getByTestId('segment-allteam').click();
    // Picks the first box not yet ticked. Clicking a ticked one would take out one of the three
    // remaining players instead of adding a fourth.
    await team.getByTestId('team-player').locator('ion-checkbox:not(.checkbox-checked)').first().click();
    await team.getByTestId('fab').click();
    await team.getByTestId('fab').click();
    // The first save's toast may still be fading out.
    await expect(toast(page, 'Your team changes have been saved!').last()).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const now = (await stored(page, saved)) as { player_id: string }[];
    expect(now.map((entry) => entry.player_id)).not.toContain(first.player_id);
    expect(now).toHaveLength(4);
  });

  test('an offer withdrawn while "Confirm Redeem" is up keeps the right, and redeeming works once it is back', async ({
    page,
  }) => {
    await openSignedIn(page);
    const store = await openRewardsStore(page);
    const cap = store.getByTestId('reward-card').filter({ hasText: 'Team cap' });
    // The flag of this one offer, separate from the user's own can_redeem directly under the
    // user's id. The test withdraws the first and expects the second to stay.
    const offer = `/user_rewards/${DEMO_UID}/available/201/can_redeem`;

    await cap.getByTestId('reward-redeem').click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Only one item can be redeemed at a time.');
    // The withdrawal arrives after the question has opened, so what the card showed when it was
    // clicked no longer holds by the time "Yes" is pressed.
    await backOfficeSets(page, offer, 'false');
    await question.getByRole('button', { name: 'Yes' }).click();

    await expect(toast(page, 'Redemption is not available to you at the moment!')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A refused redemption must leave nothing half done: the right is still "true" and no delivery
    // entry exists. Were the right used up, the second attempt below could not succeed.
    expect(await stored(page, `/user_rewards/${DEMO_UID}/can_redeem`)).toBe('true');
    expect(await stored(page, `/user_rewards/${DEMO_UID}/redeem/in_delivery/201`)).toBeNull();
    await store.getByTestId('tab-mybasket').click();
    await expect(store.getByTestId('basket-card').filter({ hasText: 'Team cap' })).toHaveCount(0);

    await backOfficeSets(page, offer, 'true');
    await store.getByTestId('tab-forme').click();
    await redeemItem(page, store, 'Team cap');
    await expect(
      store.getByTestId('basket-card').filter({ hasText: 'Team cap' }).getByTestId('basket-confirm'),
    ).toBeVisible();
    expect(await stored(page, `/user_rewards/${DEMO_UID}/can_redeem`)).toBe('false');
    await store.getByTestId('tab-forme').click();
    await expect(store.getByTestId('reward-card').filter({ hasText: 'Team cap' })).toContainText(
      'Not yet ready!',
    );
  });

  test('the first-run form stops a display name at the length the profile takes', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page, ACCOUNTS_FIRST_RUN);
    const name = topPage(page).locator('[data-testid="run-once-display-name"] input');
    await name.fill('n'.repeat(120));
    // Of the 120 characters entered, 100 stay in the field and the last 20 are dropped.
    await expect(name).toHaveValue('n'.repeat(100));
    // The picture is written to disk for looking at; no check compares it with anything.
    await page.screenshot({ path: '/tmp/h3/first-run-390.png' });
  });
});
