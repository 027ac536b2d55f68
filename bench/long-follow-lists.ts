import type { Browser, Page } from '@playwright/test';

import { storeDemoPair, type BenchContext, type Report } from './browser-context';

const COUNT = 5000;
const DEMO_UID = 'demoFan000000000000000000001';
/** What the issue holds the long lists to: the first card within twice the long home list's. */
const RATIO_TARGET = 2;

/** A list is one of the follow lists or the challenge page's group list, opened by a tap. */
interface LongList {
  readonly name: string;
  /** Gets the page ready for the tap, at normal speed. */
  readonly open: (page: Page) => Promise<void>;
  /** What to tap, and what its page calls its slots and cards. */
  readonly tap: string;
  readonly page: string;
  readonly list: string;
}

const openMyProfile = async (page: Page) => {
  await page.locator('ion-nav#main-content > .ion-page:not(.ion-page-hidden) app-menu-button').last().click();
  await page.locator('ion-menu ion-item', { hasText: 'My Profile' }).click();
  await page.locator('page-profile-view [data-testid="profile-following"]').waitFor();
  await page.waitForTimeout(500);
};

const LISTS: readonly LongList[] = [
  {
    name: 'My Profile, Following',
    open: openMyProfile,
    tap: 'page-profile-view [data-testid="profile-following"]',
    page: 'page-profile-follow',
    list: '[data-testid="list-following"]',
  },
  {
    name: 'My Profile, Followers',
    open: openMyProfile,
    tap: 'page-profile-view [data-testid="profile-followers"]',
    page: 'page-profile-follow',
    list: '[data-testid="list-followers"]',
  },
  {
    name: 'challenge page, My Group',
    open: async (page) => {
      await page
        .locator('page-home-main [data-testid="home-card"]', {
          hasText: 'Harbour Hawks vs Coastal Kings, 5th Match',
        })
        .getByTestId('match-more')
        .click();
      await page.locator('ion-popover [data-testid="popover-challenge"]').waitFor();
    },
    tap: 'ion-popover [data-testid="popover-challenge"]',
    page: 'page-match-challenge',
    list: '[data-testid="list-following"]',
  },
];

/**
 * The follow lists and the challenge page's group list with 5,000 users each way: from the tap to
 * the first card showing its user's name (4x CPU slowdown), then, once every user has its place,
 * the cards drawn, the live views open and the heap. `homeFirstCardMs` is the home page's first
 * card on 5,000 featured matches, measured in the same run.
 */
export async function longFollowLists(
  browser: Browser,
  context: BenchContext,
  report: Report,
  homeFirstCardMs: number | null,
): Promise<void> {
  for (const list of LISTS) {
    const browserContext = await browser.newContext();
    try {
      const page = await browserContext.newPage();
      await storeDemoPair(page, context.baseUrl);
      await page.locator('page-home-main match-brief').first().waitFor({ timeout: 60_000 });
      // A returning start on the seed: the back office finishes its start after the first screen.
      await page.waitForFunction(() => 'stumpra' in window, undefined, { timeout: 60_000 });
      await page.evaluate(
        ([me, count]) => {
          const writes: Record<string, unknown> = {};
          for (let index = 0; index < count; index++) {
            const other = `benchUser${String(index).padStart(19, '0')}`;
            const link = { setval: true, datetime: 'Mon Jan 01 2024 10:00:00 GMT+0000' };
            writes[`/user_group/users/${me}/following/${other}`] = link;
            writes[`/user_group/users/${me}/followers/${other}`] = link;
            writes[`/user_public_profile/${other}/displayName`] = `Bench User ${index}`;
          }
          return window.stumpra.db.update('/', writes);
        },
        [DEMO_UID, COUNT] as const,
      );
      await list.open(page);
      const cdp = await browserContext.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const tappedAt = await page.evaluate((tap) => {
        const target = document.querySelector<HTMLElement>(tap);
        if (!target) throw new Error(`nothing to tap at ${tap}`);
        const at = performance.now();
        target.click();
        return at;
      }, list.tap);
      const cardName = `${list.page} ${list.list} [data-testid="following-entry"] h2`;
      const seenAt = await page.waitForFunction(
        (selector) => {
          const name = document.querySelector(selector);
          return !!name && /\S/.test(name.textContent ?? '') && performance.now();
        },
        cardName,
        { timeout: 120_000, polling: 'raf' },
      );
      const firstCardMs = ((await seenAt.jsonValue()) as number) - tappedAt;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // Every user has its place in the list (the seed's own users are there too): a slot, or, where
      // each user is drawn, a card.
      await page.waitForFunction(
        ([selector, count]) =>
          document.querySelectorAll(`${selector} [data-testid="following-slot"]`).length >= count ||
          document.querySelectorAll(`${selector} [data-testid="following-entry"]`).length >= count,
        [`${list.page} ${list.list}`, COUNT] as const,
        { timeout: 120_000 },
      );
      await page.waitForTimeout(1000);
      const settled = await page.evaluate((selector) => {
        (globalThis as { gc?: () => void }).gc?.();
        return {
          cards: document.querySelectorAll(`${selector} [data-testid="following-entry"]`).length,
          views: window.stumpra.db.listenerCount(),
          heap: (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
        };
      }, `${list.page} ${list.list}`);
      const title = `${list.name} on 5,000 users`;
      report(`${title}: first card from the tap, 4x CPU slowdown`, firstCardMs, 'ms');
      if (homeFirstCardMs !== null) {
        report(
          `${title}: first card / home page's on 5,000 matches (target at most ${RATIO_TARGET})`,
          firstCardMs / homeFirstCardMs,
          'x',
        );
      }
      report(`${title}: cards drawn once settled`, settled.cards, 'cards');
      report(`${title}: live views open once settled`, settled.views, 'views');
      report(`${title}: heap after GC`, settled.heap / 1024 / 1024, 'MB');
    } catch (error) {
      console.log(`${list.name} on 5,000 users: not settled (${String(error).split('\n')[0]})`);
    } finally {
      await browserContext.close();
    }
  }
}
