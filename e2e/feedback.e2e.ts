/*
 * Sends feedback through the form until the limit of three is reached, then compares the stored
 * records with what was shown. The fixture's user starts with one message, so two sends fit and
 * the next attempt must be refused. The helper send closes its form and waits for it to go, which
 * is why calls can follow each other directly.
 */
import { expect, test, type Page } from '@playwright/test';

import { openSignedIn, topPage } from './app';
import { RANKINGS_FEEDBACK } from './fixtures/trees';

const UID = 'fbUser000000000000000000001';

async function openFeedback(page: Page): Promise<void> {
  await openSignedIn(page, RANKINGS_FEEDBACK, { usn: 'noor@example.com', pwd: 'late-cut-77' });
  await topPage(page).locator('app-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Feedback' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Feedback');
}

async function send(page: Page, text: string, left: string): Promise<void> {
  await topPage(page).getByTestId('add-feedback').click();
  const form = page.locator('ion-modal page-feedback-create');
  // The number counts what is left before this message goes out: with 1 of 3 used the first call
  // expects 2, and the second expects 1.
  await expect(form.getByTestId('feedback-left')).toHaveText(`Feedbacks left to write = ${left}`);
  const field = form.getByTestId('feedback-description').locator('textarea');
  // Nine characters, under the minimum of twenty, so each call first passes through the refused
  // state. The later fill replaces this text and does not add to it.
  await field.fill('Too short');
  await field.blur();
  await expect(form.getByTestId('feedback-error')).toHaveText('* Type at least 20 characters.');
  await expect(form.getByTestId('submit-feedback')).toHaveAttribute('disabled', '');
  await field.fill(text);
  await form.getByTestId('submit-feedback').click();
  // The form has to be gone before the next step, or it would still cover the add button.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The toast of an earlier send may still be on screen, and Playwright refuses a locator that
  // matches two elements, so the latest is taken.
  await expect(page.locator('ion-toast').last()).toContainText('Feedback created');
}

test.describe('feedback', () => {
  test('lists the messages sent, sends new ones newest first, and refuses at the limit', async ({ page }) => {
    await openFeedback(page);
    const texts = topPage(page).getByTestId('feedback-text');
    // The tags are part of the expected text: a message is shown as it was typed and not as
    // markup.
    await expect(texts).toHaveText(['Please show the <i>weather</i> at the ground.']);
    await expect(topPage(page).getByTestId('feedback-footer')).toBeVisible();

    await send(page, 'The live score card is <b>brilliant</b>.', '2');
    await expect(texts).toHaveText([
      'The live score card is <b>brilliant</b>.',
      'Please show the <i>weather</i> at the ground.',
    ]);
    await send(page, 'Could the records list show the strike rate?', '1');
    await expect(texts).toHaveCount(3);

    await topPage(page).getByTestId('add-feedback').click();
    await expect(page.locator('ion-alert')).toContainText('No new feedback allowed');
    await expect(page.locator('ion-alert')).toContainText(
      'Maximum allowed feedback post is already achieved!',
    );
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const stored = await page.evaluate(async (uid) => {
      const { db } = window.stumpra;
      const details: { priority: unknown; text: unknown }[] = [];
      // Walking the snapshot gives the records in database order with their priorities, which a
      // plain val() would lose. The callback's braces matter, because returning true would end the
      // walk early.
      (await db.get(`/feedbacks/users/${uid}/details`)).forEach((child) => {
        details.push({ priority: child.priority, text: child.child('feedback').val() });
      });
      return { total: (await db.get(`/feedbacks/users/${uid}/total_feedbacks`)).val(), details };
    }, UID);
    expect(stored.total).toBe(3);
    // The numbers run from 1 to 3 with no gap or repeat, and the last one equals the stored total.
    expect(stored.details.map((entry) => entry.priority)).toEqual([1, 2, 3]);
  });
});
