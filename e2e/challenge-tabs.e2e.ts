/*
 * Checks the challenge page's count badges and status texts by measuring what the browser has
 * drawn. Both tests open the page first, then write records through the database object the loaded
 * app puts on the window, and wait for the cards or badges to show them before measuring. The
 * first test compares the boxes of badge, tab and screen at two phone widths. The second reads
 * computed colours and turns them into a contrast ratio.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { topPage } from './app';
import { DEMO_UID, cardOf, openChallengePage } from './game-app';

const MATCH = '/match_chlng/matches/1102';
const ASHA = 'seedFanAsha00000000000000001';
const DEV = 'seedFanDev000000000000000004';

/** The badge lies wholly inside its tab button and the screen, and its label is not cut. */
async function expectWholeBadge(page: Page, badge: Locator, width: number): Promise<void> {
  await expect(badge).toBeVisible();
  // Playwright gives null for the box of an element that is not visible, so the wait above has to
  // come first for the non-null assertion to hold.
  const box = (await badge.boundingBox())!;
  const tab = (await badge.locator('xpath=ancestor::ion-segment-button').boundingBox())!;
  // Both boxes are measured from the viewport's corner, so the stricter of the two edges counts. A
  // tab starting at -20 still holds its badge to 0 or more.
  expect(box.x).toBeGreaterThanOrEqual(Math.max(0, tab.x));
  expect(box.x + box.width).toBeLessThanOrEqual(Math.min(width, tab.x + tab.width));
  // An empty or collapsed badge would pass the two edge checks, so a minimum width is asked for as
  // well.
  expect(box.width).toBeGreaterThan(8);
  const isCut = await badge.evaluate((node) => {
    const label = node.closest('ion-label')!;
    // Browsers round both widths to whole pixels, so one pixel of difference is let through: 61
    // against 60 passes, 62 counts as cut.
    return label.scrollWidth > label.clientWidth + 1;
  });
  expect(isCut).toBe(false);
}

/** WCAG contrast of two computed `rgb(...)` colours. */
function contrast(foreground: string, background: string): number {
  const luminance = (color: string) => {
    // Takes the first three numbers, so an alpha value is dropped and a half-transparent colour is
    // measured as if it were solid.
    const [r, g, b] = color
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((part) => {
        const channel = Number(part) / 255;
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the ratio is at least 1 whichever way round the
  // arguments come. Black on white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test.describe('challenge page tabs and states', () => {
  for (const width of [360, 390]) {
    test(`at ${width} px every tab shows its label and its whole count badge`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openChallengePage(page);
      // Three-figure counts: 120 more requests received, and accepted.
      await page.evaluate(
        ([match, me]) => {
          const writes: Record<string, unknown> = {};
          for (let index = 0; index < 120; index++) {
            const other = `benchFan${String(index).padStart(20, '0')}`;
            writes[`${match}/reqst_recvd/${me}/${other}`] = { setval: true, datetime: 'now' };
            writes[`${match}/playing/${me}/${other}`] = { setval: true, datetime: 'now', result: -99 };
          }
          return window.stumpra.db.update('/', writes);
        },
        [MATCH, DEMO_UID],
      );
      const challenge = topPage(page);
      // Waiting for three digits also makes sure the new counts are drawn before the boxes are
      // measured; a one-digit badge would fit far more easily.
      await expect(challenge.getByTestId('badge-recieved')).toHaveText(/^\d{3}$/);
      await expect(challenge.getByTestId('badge-accepted')).toHaveText(/^\d{3}$/);
      for (const name of ['recieved', 'accepted', 'following', 'sent']) {
        await expectWholeBadge(page, challenge.getByTestId(`badge-${name}`), width);
      }
      await expect(challenge.getByTestId('tab-recieved').locator('ion-label')).toContainText('Recieved');
      await expect(challenge.getByTestId('tab-accepted').locator('ion-label')).toContainText('Accepted');
    });
  }

  test('"Playing" and "You win!" read at 4.5:1 or more on their card', async ({ page }) => {
    await openChallengePage(page);
    await page.evaluate(
      ([match, me, asha, dev]) =>
        window.stumpra.db.update('/', {
          [`${match}/playing/${me}/${asha}`]: { setval: true, datetime: 'now', result: -99 },
          [`${match}/playing/${me}/${dev}`]: { setval: true, datetime: 'now', result: '1' },
        }),
      [MATCH, DEMO_UID, ASHA, DEV],
    );
    const playing = cardOf(page, 'Asha Rao').getByTestId('chlng-note');
    const won = cardOf(page, 'Dev Patel').getByTestId('chlng-status');
    await expect(playing).toHaveText('Playing');
    await expect(won).toHaveText('You win!');
    for (const text of [playing, won]) {
      const colours = await text.evaluate((node) => {
        let holder: Element | null = node;
        let background = 'rgba(0, 0, 0, 0)';
        // Climbs from the text to the nearest ancestor that paints a background. The starting
        // value matches the pattern, so the text's own element is looked at first. If none paints
        // one, the value stays transparent and the check for white fails.
        while (holder && /rgba\(.*, 0\)|transparent/.test(background)) {
          background = getComputedStyle(holder).backgroundColor;
          holder = holder.parentElement;
        }
        return { color: getComputedStyle(node).color, background };
      });
      // The card's own white, not the page behind it.
      expect(colours.background).toBe('rgb(255, 255, 255)');
      expect(contrast(colours.color, colours.background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
