/*
 * Plays the demo user's side of a challenge through the cards, and the other side by writing
 * straight to the database. The cards are expected to follow those writes without a reload. A pair
 * of users has mirrored records, one under each user's id, so the writes for the other side set
 * both. Within a test the steps build on each other and cannot be reordered.
 */
import { expect, test } from '@playwright/test';

import { topPage } from './app';
import { DEMO_UID, cardOf, openChallengePage } from './game-app';

const MATCH = '/match_chlng/matches/1102';
const ASHA = 'seedFanAsha00000000000000001';
const DEV = 'seedFanDev000000000000000004';

test.describe('match challenges', () => {
  test('a challenge is sent, accepted by the other user and settled by the back office', async ({ page }) => {
    await openChallengePage(page);
    await expect(topPage(page).getByTestId('badge-following')).toHaveText('8');
    const asha = cardOf(page, 'Asha Rao');
    await expect(asha.getByTestId('chlng-action')).toHaveText(/SEND REQUEST/);

    await asha.getByTestId('chlng-action').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // The click on Yes returns before the request is stored, so this wait has to come before the
    // database is read.
    await expect(asha.getByTestId('chlng-status')).toHaveText('Request sent');
    const links = await page.evaluate(
      async ([match, me, other]) => ({
        sent: (await window.stumpra.db.get(`${match}/reqst_sent/${me}/${other}/setval`)).val(),
        mirror: (await window.stumpra.db.get(`${match}/reqst_recvd/${other}/${me}/setval`)).val(),
      }),
      [MATCH, DEMO_UID, ASHA],
    );
    // The receiver's record has the two ids swapped. Without it the sender would see a request
    // that never shows up under the other user.
    expect(links).toEqual({ sent: true, mirror: true });

    // Asha accepts on her own phone: both playing records, as her card writes them.
    await page.evaluate(
      ([match, me, other]) =>
        window.stumpra.db.update('/', {
          [`${match}/playing/${other}/${me}`]: { setval: true, datetime: 'now', result: -99 },
          [`${match}/playing/${me}/${other}`]: { setval: true, datetime: 'now', result: -99 },
        }),
      [MATCH, DEMO_UID, ASHA],
    );
    await expect(asha.getByTestId('chlng-status')).toHaveText('Result awaited!');
    await expect(asha.getByTestId('chlng-note')).toHaveText('Playing');

    // Each result is seen from the user whose id comes first: '1' under the demo user is a win, so
    // Asha's mirror gets '0', and with Dev it is the other way round. The paths end at the result,
    // so the other fields of each playing record stay as they were.
    await page.evaluate(
      ([match, me, other, dev]) =>
        window.stumpra.db.update('/', {
          [`${match}/playing/${me}/${other}/result`]: '1',
          [`${match}/playing/${other}/${me}/result`]: '0',
          [`${match}/playing/${me}/${dev}/result`]: '0',
          [`${match}/playing/${dev}/${me}/result`]: '1',
        }),
      [MATCH, DEMO_UID, ASHA, DEV],
    );
    await expect(asha.getByTestId('chlng-status')).toHaveText('You win!');
    await expect(cardOf(page, 'Dev Patel').getByTestId('chlng-status')).toHaveText('Oops! You lost');
  });

  test('a received challenge is accepted after confirming, and listed as accepted', async ({ page }) => {
    await openChallengePage(page);
    await topPage(page).getByTestId('tab-recieved').click();
    await expect(topPage(page).getByTestId('challenge-total')).toHaveText('Total 4 requests received.');
    const chen = cardOf(page, 'Chen Wei');
    await expect(chen.getByTestId('chlng-note')).toHaveText('You have recieved challenge!');
    // Read once without retrying, so it has to come after the page has drawn its total and before
    // the click that raises it. Comparing with this number keeps the test free of the seed's exact
    // count.
    const acceptedBefore = Number(await topPage(page).getByTestId('badge-accepted').textContent());

    await chen.getByTestId('chlng-action').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(chen.getByTestId('chlng-status')).toHaveText('Result awaited!');
    await expect(topPage(page).getByTestId('badge-accepted')).toHaveText(String(acceptedBefore + 1));

    // The back office closes the window: a request still waiting can no longer be accepted.
    await page.evaluate(() =>
      window.stumpra.db.set('/app_data/0/matchHome/matches/detail/1102/is_challenge_open', 0),
    );
    await expect(cardOf(page, 'Hana Sato').getByTestId('chlng-status')).toHaveText('Request sent');
  });
});
