import type { Browser } from '@playwright/test';

import { MATCHES_SEED } from '../backoffice/seed/matches.seed';
import { SEED_USERS } from '../backoffice/seed/users.seed';
import {
  FIRST_CARD_WITH_SCORE,
  launchChromium,
  storeReturningUser,
  whenSeen,
  type BenchContext,
  type Report,
} from './browser-context';
import { longFollowLists } from './long-follow-lists';

/**
 * Long lists: the home page on a featured list of 5,000 matches, then the follow lists and the
 * challenge page's group list on 5,000 users, each held to the home page's first card.
 */
export async function run(report: Report, context: BenchContext): Promise<void> {
  const browser = await launchChromium(context);
  try {
    let homeFirstCardMs: number | null = null;
    try {
      homeFirstCardMs = await longHomeList(browser, context, report);
    } catch (error) {
      // A build that cannot draw the long list in time still gets its other figures.
      console.log(`home page on 5,000 featured matches: not settled (${String(error).split('\n')[0]})`);
    }
    await longFollowLists(browser, context, report, homeFirstCardMs);
  } finally {
    await browser.close();
  }
}

/** A featured list of `count` matches, each with the seed's first brief score, for the demo user. */
function featuredFixture(count: number): string {
  const briefs = (MATCHES_SEED['matches'] as { briefscore: Record<string, unknown> }).briefscore;
  const brief = briefs['1101'] ?? Object.values(briefs)[0];
  const ids = Array.from({ length: count }, (_, index) => String(100000 + index));
  return JSON.stringify({
    database: {
      app_init: { status: 'ok', version_map: { '0': 0 } },
      app_data: {
        '0': {
          matchHome: {
            home_matches: Object.fromEntries(
              ids.map((id, index) => [id, { matchhome_rank: index + 1, match_type: 'ODI' }]),
            ),
            matches: { briefscore: Object.fromEntries(ids.map((id) => [id, brief])) },
          },
        },
      },
    },
    auth: { users: SEED_USERS },
  });
}

/** The home page on 5,000 featured matches: how soon the first card shows, and what stays open. */
async function longHomeList(browser: Browser, context: BenchContext, report: Report): Promise<number> {
  const COUNT = 5000;
  const fixture = featuredFixture(COUNT);
  const browserContext = await browser.newContext();
  try {
    await browserContext.route(
      (url) => url.pathname === '/bench-featured.json',
      (route) => route.fulfill({ body: fixture, contentType: 'application/json' }),
    );
    const address = `${context.baseUrl}/?tree=/bench-featured.json`;
    await storeReturningUser(browserContext, address);
    const page = await browserContext.newPage();
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(address);
    const firstCardMs = await whenSeen(page, FIRST_CARD_WITH_SCORE, 120_000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForFunction(
      // Every match has its place in the list: a slot (or, where each match is drawn, a card).
      (count) =>
        document.querySelectorAll('page-home-main [data-testid="home-slot"]').length === count ||
        document.querySelectorAll('page-home-main match-brief').length === count,
      COUNT,
      { timeout: 120_000 },
    );
    await page.waitForTimeout(1000);
    const settled = await page.evaluate(() => {
      (globalThis as { gc?: () => void }).gc?.();
      return {
        cards: document.querySelectorAll('page-home-main match-brief').length,
        views: window.stumpra.db.listenerCount(),
        heap: (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
      };
    });
    report(
      'home page on 5,000 featured matches: first card with its score, 4x CPU slowdown',
      firstCardMs,
      'ms',
    );
    report('home page on 5,000 featured matches: cards drawn once settled', settled.cards, 'cards');
    report('home page on 5,000 featured matches: live views open once settled', settled.views, 'views');
    report('home page on 5,000 featured matches: heap after GC', settled.heap / 1024 / 1024, 'MB');
    return firstCardMs;
  } finally {
    await browserContext.close();
  }
}
