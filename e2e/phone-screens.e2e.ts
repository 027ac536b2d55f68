/*
 * Checks layout and touch on a phone-sized screen by measuring what the browser has drawn. The
 * helpers read boxes and hit tests inside the page and return plain numbers in viewport pixels,
 * which the tests then compare. A box is a snapshot, unlike a locator, so the order matters: wait
 * for the content, let scrolling or sliding settle, then measure. Screens are mostly reached
 * through the side menu, and a helper waits for that menu to close before the next tap.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openSignedIn, rootPageOf, topPage } from './app';
import { RANKINGS_FEEDBACK } from './fixtures/trees';
import { homeCardOf } from './game-app';

// Replaces the 412 by 860 viewport of the config. The table check compares with 390 directly, so
// the two must change together.
test.use({ viewport: { width: 390, height: 844 } });

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Copies the edges into a plain object, since the result is serialised on its way out of the
 * browser. The locator must match exactly one element, and the box does not follow later movement.
 */
async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one that ends at x 100 is
 * clear of one that starts at x 100.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The boxes of every element that `selector` finds inside `within`, drawn with a size. */
async function boxesIn(within: Locator, selector: string): Promise<Box[]> {
  // Elements that are not laid out, such as those under display none, report a box without size
  // and are dropped.
  return within.evaluate((root, query) => {
    return [...root.querySelectorAll(query)]
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
      .map(({ left, right, top, bottom }) => ({ left, right, top, bottom }));
  }, selector);
}

/** How high the band is, on the control's centre line, in which a tap lands on the control. */
async function tapHeight(control: Locator): Promise<number> {
  // A hit test finds nothing outside the viewport, so the control is first brought to the middle,
  // with room above and below to probe.
  await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // The box is read once below, so any scrolling has to be over by then.
  await control.page().waitForTimeout(300);
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const middle = Math.round(box.top + box.height / 2);
    // A hit on a child counts as the control. So does a hit on its pseudo-element, which the
    // browser reports as the element itself, so a tap area larger than the visible box is measured
    // in full.
    const lands = (y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    };
    // A control covered at its centre scores 0 and fails any minimum.
    if (!lands(middle)) return 0;
    let top = middle;
    let bottom = middle;
    // Walks outwards pixel by pixel until a tap would miss, at most 100 px each way. With the
    // middle at 400 and hits from 378 to 421, the result is 421 - 378 + 1 = 44.
    while (top > middle - 100 && lands(top - 1)) top--;
    while (bottom < middle + 100 && lands(bottom + 1)) bottom++;
    return bottom - top + 1;
  });
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await topPage(page).locator('app-menu-button:visible').first().click();
  // The text matches as a part of the item's label, and the click needs a single match, so the
  // entry must fit one menu item only.
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
  // Until the menu has closed, its backdrop takes the taps.
  await page.waitForFunction(() => document.querySelector('ion-menu.show-menu') === null);
}

/**
 * The parameter is the locator of an app page, not Playwright's page, which is why the pause goes
 * through its page method.
 */
async function scrollContentToEnd(page: Locator): Promise<void> {
  await page
    .locator('ion-content')
    .first()
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
  // Gives whatever the scroll sets off, such as a button appearing, time to finish before boxes
  // are read.
  await page.page().waitForTimeout(400);
}

/**
 * Checks a table of figures: each column starts at one x on every row, the area (and only the
 * area) scrolls across to the last column, and the rank and name stay in view meanwhile.
 */
async function checkFigureTable(
  area: Locator,
  rows: Locator,
  columns: { name: string; first: string; last: string },
): Promise<void> {
  // Counting starts at 0, so this waits for the tenth row; the columns below must have exactly ten
  // cells.
  await expect(rows.nth(9)).toBeVisible();
  const page = area.page();
  // Read before and after the scroll. Rounding keeps fractions of a pixel from counting as
  // movement.
  const nameLefts = () =>
    rows
      .locator(columns.name)
      .evaluateAll((found) => found.map((name) => Math.round(name.getBoundingClientRect().left)));
  const lefts = (cells: Locator) =>
    cells.evaluateAll((found) => found.map((cell) => Math.round(cell.getBoundingClientRect().left)));
  for (const column of [columns.first, columns.last]) {
    const xs = await lefts(rows.locator(column));
    expect(xs).toHaveLength(10);
    // Ten equal positions leave one value in the set; a single row out of line makes it two.
    expect(new Set(xs).size, `${column} starts at one x on every row`).toBe(1);
  }

  // The page itself does not scroll across; the one area does, for every row at once.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  // The area keeps its place while its content scrolls, so this one box serves as the visible
  // window for the checks after the scroll.
  const before = await boxOf(area);
  expect(before.right).toBeLessThanOrEqual(390);
  const namesBefore = await nameLefts();
  // The browser limits the value to the furthest position, so the full scroll width reaches the
  // end whatever the width of the area.
  await area.evaluate((element) => (element.scrollLeft = element.scrollWidth));
  await page.waitForTimeout(200);

  const lastCells = rows.locator(columns.last);
  // The first and the last row stand for the rest; the alignment check after the loop ties all ten
  // together.
  for (const i of [0, 9]) {
    const cell = await boxOf(lastCells.nth(i));
    // One pixel of slack allows for fractional widths.
    expect(cell.right).toBeLessThanOrEqual(before.right + 1);
    expect(cell.left).toBeGreaterThanOrEqual(before.left);
  }
  expect(new Set(await lefts(lastCells)).size).toBe(1);
  // The first figures went out of view under the fixed name column.
  expect((await boxOf(rows.first().locator(columns.first))).left).toBeLessThan(before.left);

  // Names that scrolled along with the figures would have moved left by the scroll distance.
  expect(await nameLefts()).toEqual(namesBefore);
  for (const i of [0, 9]) {
    const name = rows.nth(i).locator(columns.name);
    // Nothing is drawn over the name while the figures pass.
    const onTop = await name.evaluate((element) => {
      const { left, right, top, bottom } = element.getBoundingClientRect();
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return hit !== null && (hit === element || element.contains(hit));
    });
    expect(onTop).toBe(true);
  }
}

test.describe('phone screens at 390x844', () => {
  test("a series' batting figures are one table that scrolls across with the names in view", async ({
    page,
  }) => {
    await openSignedIn(page);
    await fromMenu(page, 'Series');
    const list = rootPageOf(page, 'series-all-modal');
    await list.getByTestId('series-card').first().getByTestId('slide-bat-stats').click();
    const stats = rootPageOf(page, 'series-bat-stats');
    await expect(stats.getByTestId('series-title')).toHaveText(
      'Monarch Republic tour of Kestrel Isles (Batting)',
    );

    await checkFigureTable(stats.getByTestId('stats-area'), stats.getByTestId('stat-row'), {
      name: '[data-testid="stat-name"]',
      first: '[data-testid="stat-matches"] ion-badge',
      last: '[data-testid="stat-_6s"]',
    });
  });

  test('a record list lines its figures up, scrolls across and zooms alone, the app staying unzoomed', async ({
    page,
  }) => {
    // This data tree is signed in to with an account of its own, so the credentials are passed
    // along with it.
    await openSignedIn(page, RANKINGS_FEEDBACK, { usn: 'noor@example.com', pwd: 'late-cut-77' });
    await fromMenu(page, 'Records');
    await topPage(page).getByTestId('tile-odi-bat').click();
    const records = topPage(page);
    await expect(records.getByTestId('list-title')).toHaveText('ODI - Batting (men)');
    const area = records.getByTestId('records-area');

    await checkFigureTable(area, records.getByTestId('record-row'), {
      name: '[data-testid="player-name"]',
      first: '.record-cell:nth-child(3) ion-badge',
      last: '.record-cell:last-child',
    });

    const table = area.locator('table');
    // A function, not a value, so that the polls below measure the table afresh each time.
    const width = async () => (await boxOf(table)).right - (await boxOf(table)).left;
    const start = await width();
    const middle = await boxOf(area);
    // Wheel events go to whatever is under the pointer, so it must rest on the list before the
    // wheel turns.
    await page.mouse.move((middle.left + middle.right) / 2, middle.top + 100);
    // Control with the wheel is the browser's own zoom gesture; here it has to change the table's
    // width.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    await expect.poll(width).toBeGreaterThan(start * 1.5);
    await page.keyboard.down('Control');
    // Turns back twice as far as it went in, so the list must end up narrower than it started, not
    // just return to its old width.
    await page.mouse.wheel(0, 400);
    await page.keyboard.up('Control');
    await expect.poll(width).toBeLessThan(start);
    // A scale of 1 shows that the page as a whole was not pinch-zoomed.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  });

  test.describe('with touch', () => {
    // Applies to this group only; the phone viewport set at the top stays in force.
    test.use({ hasTouch: true, isMobile: true });

    test('two fingers spread on a record list zoom the list, not the app', async ({ page }) => {
      await openSignedIn(page, RANKINGS_FEEDBACK, { usn: 'noor@example.com', pwd: 'late-cut-77' });
      await fromMenu(page, 'Records');
      await topPage(page).getByTestId('tile-odi-bat').click();
      const area = topPage(page).getByTestId('records-area');
      await expect(topPage(page).getByTestId('record-row').nth(9)).toBeVisible();
      // A row's height, not the table's: the list goes on growing to fill the screen meanwhile.
      const row = topPage(page).getByTestId('record-row').first();
      const start = await boxOf(row);
      const box = await boxOf(area);
      // Half of the 390 px width, so both fingers stay on screen at the widest spread: 195 - 60 =
      // 135 and 195 + 60 = 255.
      const x = 195;
      const y = box.top + 150;
      // The fingers land on the list only once the page has slid in over the hub.
      await expect
        .poll(() =>
          area.evaluate((element, [px, py]) => element.contains(document.elementFromPoint(px, py)), [x, y]),
        )
        .toBe(true);

      // Playwright's touchscreen offers single taps only, so a two-finger gesture is sent through
      // Chromium's DevTools protocol.
      const cdp = await page.context().newCDPSession(page);
      // The spread is each finger's distance from the centre. Fixed ids let the browser follow the
      // same two fingers from event to event, and an end event lists no points because both are
      // lifted.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints:
            type === 'touchEnd'
              ? []
              : [
                  { x: x - spread, y, id: 1 },
                  { x: x + spread, y, id: 2 },
                ],
        });
      await touch('touchStart', 30);
      // The fingers go from 60 px apart to 120, a factor of 2; the check below asks for more than
      // 1.6, which leaves some slack.
      for (const spread of [40, 50, 60]) await touch('touchMove', spread);
      await touch('touchEnd', 0);

      await expect
        .poll(async () => {
          const now = await boxOf(row);
          return (now.bottom - now.top) / (start.bottom - start.top);
        })
        .toBeGreaterThan(1.6);
      expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    });
  });

  test("a team pick's player is ticked by tapping the name, once per tap", async ({ page }) => {
    await openSignedIn(page);
    await homeCardOf(page).getByTestId('match-my-team').click();
    const team = rootPageOf(page, 'match-players-select');
    await team.getByTestId('segment-allteam').click();
    const players = team.getByTestId('team-player');
    await expect(players.first().locator('ion-checkbox')).toBeVisible();

    await players.nth(0).locator('.player-name').click();
    await expect(players.nth(0).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    // The count shows a tap handled twice: the second change would undo the first and leave it at
    // 0.
    await expect(team.getByTestId('segment-allteam')).toHaveText('Selection (1 / 4)');
    // The type line takes the tap as well; the box itself still ticks once.
    await players.nth(1).locator('p').first().click();
    await players.nth(2).locator('ion-checkbox').click();
    await expect(team.getByTestId('segment-allteam')).toHaveText('Selection (3 / 4)');
    // A tap on a ticked player's name takes the tick away again, so 3 goes down to 2.
    await players.nth(0).locator('.player-name').click();
    await expect(players.nth(0).locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
    await expect(team.getByTestId('segment-allteam')).toHaveText('Selection (2 / 4)');

    // The Check button at the top stands over none of the rows.
    const fab = await boxOf(team.getByTestId('fab'));
    for (const box of await boxesIn(team, 'ion-checkbox, .player-name, .team-name b'))
      expect(overlaps(fab, box)).toBe(false);
  });

  test('the small buttons of cards and the series pager take a tap 44 px high', async ({ page }) => {
    await openSignedIn(page);
    const card = topPage(page).getByTestId('home-card').first();
    // The id given as the second argument names the button in the failure message.
    for (const id of ['match-more', 'match-my-team', 'match-predictions', 'match-pavilion'])
      expect(await tapHeight(card.getByTestId(id)), id).toBeGreaterThanOrEqual(44);

    await topPage(page).getByTestId('tab-home-more').click();
    const feed = topPage(page).locator('page-home-more');
    await expect(feed.getByTestId('feed-entry').first()).toBeVisible();
    for (const id of ['news-article', 'qa-start', 'vote-submit']) {
      const button = feed.getByTestId(id).first();
      await expect(button).toBeVisible();
      expect(await tapHeight(button), id).toBeGreaterThanOrEqual(44);
    }

    // The plain card of the match lists.
    await fromMenu(page, 'Matches');
    const entry = topPage(page).getByTestId('match-entry').first();
    await expect(entry.getByTestId('match-title')).toBeVisible();
    for (const id of ['match-more', 'match-my-team', 'match-pavilion'])
      expect(await tapHeight(entry.getByTestId(id)), `list ${id}`).toBeGreaterThanOrEqual(44);

    await fromMenu(page, 'Series');
    const dots = rootPageOf(page, 'series-all-modal')
      .getByTestId('series-card')
      .first()
      .getByTestId('slides-pager')
      .locator('button');
    // Five dots make indexes 0 and 4 the first and the last.
    await expect(dots).toHaveCount(5);
    for (const i of [0, 4]) expect(await tapHeight(dots.nth(i)), `dot ${i}`).toBeGreaterThanOrEqual(44);
    // A tap on the area below a dot still moves the pager.
    const last = await boxOf(dots.nth(4));
    await page.mouse.click((last.left + last.right) / 2, last.bottom + 15);
    await expect(dots.nth(4)).toHaveClass(/current/);
  });

  test('floating buttons leave the controls under them free at the top and at the end', async ({ page }) => {
    await openSignedIn(page);
    const home = topPage(page);
    const toTop = home.getByTestId('home-to-top');
    await expect(home.getByTestId('home-card').nth(2)).toBeVisible();
    // The hidden check below would also pass if the button did not exist, so its presence is
    // established first.
    await expect(toTop).toHaveCount(1);
    // At the top the button has nothing to do and stands over no card's footer.
    await expect(toTop).toBeHidden();
    await scrollContentToEnd(home.locator('page-home-main'));
    await expect(toTop).toBeVisible();
    // Read only once the button is visible, as a hidden one may have no box to compare.
    const toTopBox = await boxOf(toTop);
    for (const box of await boxesIn(home.locator('page-home-main'), 'button'))
      expect(overlaps(toTopBox, box)).toBe(false);

    // The feed's own button does the same.
    await home.getByTestId('tab-home-more').click();
    const feed = home.locator('page-home-more');
    await expect(feed.getByTestId('feed-entry').nth(3)).toBeVisible();
    await expect(feed.getByLabel('Back to the top')).toBeHidden();
    await scrollContentToEnd(feed);
    await expect(feed.getByLabel('Back to the top')).toBeVisible();
    // The match card used next is on the main tab, so the test has to go back there first.
    await home.getByTestId('tab-home-main').click();

    await homeCardOf(page).getByTestId('match-predictions').click();
    const predictions = rootPageOf(page, 'match-predictions');
    await expect(predictions.locator('ion-card').first()).toBeVisible();
    // Lets the page finish sliding in; boxes taken on the way would be out of place.
    await page.waitForTimeout(400);
    const save = await boxOf(predictions.getByTestId('save'));
    for (const box of await boxesIn(
      predictions,
      'ion-card ion-radio, ion-card ion-range, ion-card ion-badge',
    ))
      expect(overlaps(save, box)).toBe(false);
    await predictions.getByTestId('close').click();

    await fromMenu(page, 'My Profile');
    const profile = rootPageOf(page, 'profile-view');
    await expect(profile.getByTestId('profile-edit')).toBeVisible();
    // The address appears once the profile is loaded, so the rows have their content before the
    // page is scrolled and measured.
    await expect(profile.getByTestId('profile-email')).toHaveText('demo@stumpra.app');
    await page.waitForTimeout(500);
    await scrollContentToEnd(profile);
    const edit = await boxOf(profile.getByTestId('profile-edit'));
    // The edit button is left out of the selector, since it would overlap with itself.
    const rows = await boxesIn(
      profile,
      'ion-content ion-item, ion-content ion-button:not([data-testid="profile-edit"])',
    );
    // Without rows the loop below would compare nothing and still pass.
    expect(rows.length).toBeGreaterThan(2);
    for (const box of rows) expect(overlaps(edit, box)).toBe(false);
  });
});
