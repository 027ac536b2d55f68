/*
 * Checks that lists which load their entries in batches grow until the screen can be scrolled, and
 * then reach their last entry. A table of lists is crossed with the phone sizes, giving one test
 * for each pair; a list with a fixture signs in on its own tree, the others on the seed. Further
 * tests cover a search, a window made taller and a feed whose first entries show no card. Growth
 * is awaited by polling, while fixed waits are used where nothing more may happen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { appInit, profileNodes, treeFixture, type FixtureAccount } from '../backoffice/tree-builders';
import type { TreeFixture } from '../backoffice/tree-fixture';
import { openSignedIn, topPage } from './app';
import { MATCHES_LIST } from './fixtures/trees';

/** Phone screens, and a short window where the first rows already overflow. */
const PHONES = [
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 360, height: 640 },
] as const;

async function fromMenu(page: Page, entry: string): Promise<void> {
  // Only a visible button will do, since the top page can hold more than one menu button and a
  // hidden one can't be clicked.
  await topPage(page).locator('app-menu-button:visible').first().click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

async function scrollToEnd(list: Locator): Promise<void> {
  // `scrollToBottom` is a method of the `ion-content` element and returns a promise, which
  // `evaluate` awaits. `list` must hold exactly one such element.
  await list
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
}

/** Scrolls to the end of the list until `total` rows show; then a further scroll adds nothing. */
async function scrollUntilAll(list: Locator, rows: Locator, total: number): Promise<void> {
  // The limit of eight scrolls keeps a faulty list from looping for ever; the count after the loop
  // then fails the test. Videos going 4, 8, 12, 14 would need three at most.
  for (let scrolls = 0; scrolls < 8 && (await rows.count()) < total; scrolls++) {
    const before = await rows.count();
    await scrollToEnd(list);
    // A scroll has to bring at least one new row before the next one is made, so a list that
    // stalls early fails here.
    await expect.poll(() => rows.count()).toBeGreaterThan(before);
  }
  await expect(rows).toHaveCount(total);
  await scrollToEnd(list);
  // The count is already right, so the next check would pass at once. The pause gives a late,
  // unwanted batch time to arrive.
  await list.page().waitForTimeout(800);
  await expect(rows).toHaveCount(total);
}

/** Whether the content of the page overflows its screen, so that it can be scrolled. */
function overflows(list: Locator): Promise<boolean> {
  return list.locator('ion-content').evaluate(async (content) => {
    // The scrolling happens in an element inside `ion-content`, so the heights have to be read
    // from that one and not from the host.
    const scroller = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    // Content that fits exactly doesn't count as overflowing, because it leaves nothing to scroll.
    return scroller.scrollHeight > scroller.clientHeight;
  });
}

/** A growing list of a page, the entries it reaches, and how a user opens it. */
interface GrowingList {
  /**
   * Becomes part of the test title, and Playwright rejects two tests with the same title, so each
   * name must differ.
   */
  readonly name: string;
  /**
   * The exact number of entries in the tree: one too many fails just as one too few does.
   */
  readonly total: number;
  /** The test id of one entry. */
  readonly rows: string;
  /** A tree of the test's own; the seed when left out. */
  readonly fixture?: TreeFixture;
  /**
   * Must belong to a user of `fixture`, so the two are set or left out together.
   */
  readonly credentials?: { usn: string; pwd: string };
  /**
   * The returned locator has to contain both the rows and the page's single `ion-content`, as the
   * scroll helpers search inside it.
   */
  readonly open: (page: Page) => Promise<Locator>;
}

async function openFeed(page: Page): Promise<Locator> {
  await topPage(page).getByTestId('tab-home-more').click();
  return topPage(page).locator('page-home-more');
}

async function openMatches(page: Page): Promise<Locator> {
  await fromMenu(page, 'Matches');
  return page.locator('ion-nav#main-content > page-matches');
}

async function openVideos(page: Page): Promise<Locator> {
  await fromMenu(page, 'Videos');
  return page.locator('ion-nav#main-content > page-videos-page');
}

async function openTestPavilion(page: Page): Promise<Locator> {
  const matches = await openMatches(page);
  // The match is listed under the recent segment, so that is selected before its entry is looked
  // for.
  await matches.locator('ion-segment-button[value="recent"]').click();
  await matches
    .getByTestId('match-entry')
    .filter({ hasText: 'Southern Stags vs Northern Lions, 1st Test' })
    .getByTestId('match-pavilion')
    .click();
  return page.locator('page-threads');
}

async function openSeriesStats(page: Page, figures: 'bat' | 'bowl'): Promise<Locator> {
  await fromMenu(page, 'Series');
  const series = page.locator('ion-nav#main-content > page-series-all-modal');
  // Takes the first series card, so the totals in the table hold only while that series comes
  // first in the seed.
  await series.getByTestId('series-card').first().getByTestId(`slide-${figures}-stats`).click();
  return page.locator(`ion-nav#main-content > page-series-${figures}-stats`);
}

async function openOdiBatting(page: Page, hub: 'ICC Rankings' | 'Records'): Promise<Locator> {
  await fromMenu(page, hub);
  await topPage(page).getByTestId('tile-odi-bat').click();
  const list = topPage(page);
  // Both hubs lead to a list with this title. Waiting for it makes sure that the list, not the
  // hub, is on top before a caller counts rows.
  await expect(list.getByTestId('list-title')).toHaveText('ODI - Batting (men)');
  return list;
}

/**
 * Shared by the two trees built below: as a user who can sign in and as the owner of the profile
 * nodes.
 */
const READER: FixtureAccount = {
  uid: 'growthReader00000000000001',
  email: 'reader@example.com',
  password: 'third-man-31',
  displayName: 'Reader',
};

/** Four entries of a kind the feed shows no card for, then five news items. */
const FEED_OF_OTHER_KINDS = treeFixture({
  appInit: appInit(),
  data: {
    matchHome: {},
    'newsFeed/home': {
      k1: { etype: 'poll', eurl: 'p1' },
      k2: { etype: 'poll', eurl: 'p2' },
      k3: { etype: 'poll', eurl: 'p3' },
      k4: { etype: 'poll', eurl: 'p4' },
      ...Object.fromEntries(
        [5, 6, 7, 8, 9].map((n) => [`k${n}`, { etype: 'news', esubtype: '', eurl: `n${n}` }]),
      ),
    },
    'entity_store/news': Object.fromEntries(
      [5, 6, 7, 8, 9].map((n) => [
        `n${n}`,
        {
          type: 'news',
          categ: 'Cricket',
          source: 'Desk',
          title: `News item ${n}`,
          short_img: 'assets/images/match_bkg.jpg',
          short_body: `Summary ${n}`,
          video_id: '',
          url_btn_txt: '',
          fullurl: '',
          btm_right_btn_txt: '',
        },
      ]),
    ),
  },
  nodes: profileNodes(READER),
  users: [READER],
});

/** Fourteen videos, none pinned: four show at first, and the list grows by four. */
const VIDEO_LIBRARY = treeFixture({
  appInit: appInit(),
  data: {
    matchHome: {},
    'videos/video/all': Object.fromEntries(
      Array.from({ length: 14 }, (_, i) => [
        `v${i + 1}`,
        {
          title: `Video ${i + 1}`,
          short_body: '',
          video_url: 'https://www.youtube-nocookie.com/embed/clip',
          video_img: 'assets/images/match_bkg.jpg',
          youtube_id: 'clip',
          video_type: 'highlights',
          is_intop: 'N',
        },
      ]),
    ),
  },
  nodes: profileNodes(READER),
  users: [READER],
});

test.describe('growing lists fill the screen', () => {
  const LISTS: readonly GrowingList[] = [
    { name: 'series 501 batting', total: 30, rows: 'stat-row', open: (page) => openSeriesStats(page, 'bat') },
    {
      name: 'series 501 bowling',
      total: 18,
      rows: 'stat-row',
      open: (page) => openSeriesStats(page, 'bowl'),
    },
    {
      name: 'ODI batting ranking',
      total: 25,
      rows: 'player-name',
      open: (page) => openOdiBatting(page, 'ICC Rankings'),
    },
    {
      name: 'ODI batting records',
      total: 25,
      rows: 'player-name',
      open: (page) => openOdiBatting(page, 'Records'),
    },
    { name: 'home feed', total: 9, rows: 'feed-entry', open: openFeed },
    { name: 'Pavilion of the 1st Test', total: 12, rows: 'thread-entry', open: openTestPavilion },
    {
      name: 'upcoming matches',
      total: 12,
      rows: 'match-entry',
      fixture: MATCHES_LIST,
      credentials: { usn: 'meera@example.com', pwd: 'square-cut-19' },
      open: openMatches,
    },
    {
      name: 'video list',
      total: 14,
      rows: 'video-entry',
      fixture: VIDEO_LIBRARY,
      credentials: { usn: READER.email, pwd: READER.password },
      open: openVideos,
    },
  ];
  // The loops run while the tests are being collected, so eight lists and three sizes make 24
  // separate tests.
  for (const size of PHONES) {
    for (const { name, total, open, rows, fixture, credentials } of LISTS) {
      test(`at ${size.width}x${size.height} the ${name} reaches all ${total} entries by scrolling`, async ({
        page,
      }) => {
        // Set before signing in, so the list is laid out for this screen from the start.
        await page.setViewportSize(size);
        await openSignedIn(page, fixture, credentials);
        const list = await open(page);
        const shown = list.getByTestId(rows);
        // Overflow is measured only once a row shows; before that the page's height says nothing
        // about the list.
        await expect(shown.first()).toBeVisible();
        // Whatever the first entries leave of the screen, the list grows until it can be scrolled.
        await expect.poll(() => overflows(list)).toBe(true);
        await scrollUntilAll(list, shown, total);
      });
    }
  }

  test('a list whose first rows fit grows by itself with its wait text, and a search stops it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openSignedIn(page);
    const list = await openOdiBatting(page, 'ICC Rankings');
    const names = list.getByTestId('player-name');
    // This text shows only while a batch is loading, so it is looked for before the wait for 20
    // rows.
    await expect(list.getByText('Loading more players...')).toBeVisible();
    await expect(names).toHaveCount(20);
    // Kept for comparison with the rows that come back after the search.
    const firstTen = (await names.allTextContents()).slice(0, 10);

    const search = list.getByTestId('player-search').locator('input');
    const one = firstTen[0];
    await search.fill(one);
    // An array makes this check the number of rows too: exactly one may be left.
    await expect(names).toHaveText([one]);
    // The one row leaves the list end on the screen, yet no growth is asked for while the search stands.
    for (let look = 0; look < 10; look++) {
      await expect(list.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-loading/);
      await list.page().waitForTimeout(100);
    }
    // Even a scroll to the end, which normally asks for the next batch, must add nothing during a
    // search.
    await scrollToEnd(list);
    await list.page().waitForTimeout(800);
    await expect(names).toHaveText([one]);

    // A blank search shows the first ten again; the screen is then filled as at the start.
    await search.fill('  ');
    await expect(names.first()).toHaveText(firstTen[0]);
    await expect(names).toHaveCount(20);
    expect((await names.allTextContents()).slice(0, 10)).toEqual(firstTen);
    // Leaves the list so that the menu can be reached for the second hub.
    await list.getByTestId('close-list').click();

    // On the records a blank search shows every record at once.
    const records = await openOdiBatting(page, 'Records');
    const recordSearch = records.getByTestId('player-search').locator('input');
    await recordSearch.fill('zzz');
    await expect(records.getByTestId('empty-card')).toHaveText('No Batting record available to display!');
    await recordSearch.fill(' ');
    // All 25 records come back without scrolling, whereas the ranking returns to its first ten and
    // refills to 20.
    await expect(records.getByTestId('player-name')).toHaveCount(25);
  });

  test('a list that overflows a short window grows once the window is made taller', async ({ page }) => {
    // Low enough for the first ten rows to overflow, so the list has no reason to grow by itself.
    await page.setViewportSize({ width: 390, height: 520 });
    await openSignedIn(page);
    const list = await openOdiBatting(page, 'ICC Rankings');
    const names = list.getByTestId('player-name');
    await expect(names).toHaveCount(10);
    await page.waitForTimeout(1000);
    // The same count after a second shows that the list had settled at ten and wasn't just slow to
    // grow.
    await expect(names).toHaveCount(10);
    await page.setViewportSize({ width: 412, height: 915 });
    // Nothing has been scrolled, so the second batch of ten can only come from the change of size.
    await expect(names).toHaveCount(20);
  });

  test('a feed whose first four entries show nothing goes on to the news entries after them', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openSignedIn(page, FEED_OF_OTHER_KINDS, { usn: READER.email, pwd: READER.password });
    await topPage(page).getByTestId('tab-home-more').click();
    const feed = topPage(page).locator('page-home-more');
    // The four polls count as entries though they draw no card: 4 + 5 news items = 9. Stopping
    // after the first four would leave the screen blank with nothing to scroll.
    await expect(feed.getByTestId('feed-entry')).toHaveCount(9);
    await expect(feed.getByTestId('news-title')).toHaveCount(5);
    await expect(feed.getByTestId('feed-empty')).toHaveCount(0);
  });
});
