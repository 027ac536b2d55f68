import type { Browser, Page } from '@playwright/test';

import { MATCHES_SEED } from '../backoffice/seed/matches.seed';
import { SEED_USERS } from '../backoffice/seed/users.seed';
import {
  launchChromium,
  median,
  storeReturningUser,
  type BenchContext,
  type Report,
} from './browser-context';

const RUNS = 7;
/** What the issue holds the app to: the first home card within 1.5x the blank shell's first page. */
const RATIO_TARGET = 1.5;

/** The first home card shows a team's score (a figure in its first team's lines). */
const FIRST_CARD_WITH_SCORE =
  "(() => { const team = document.querySelector('page-home-main match-brief [data-testid=\"team1\"]'); return !!team && /\\d/.test(team.textContent ?? ''); })()";
/** The shell's lazy page is in and showing its list. */
const SHELL_FIRST_PAGE =
  "(() => { const page = document.querySelector('page-shell-list'); return !!page && !page.classList.contains('ion-page-invisible') && !!page.querySelector('ion-item ion-label'); })()";

/**
 * Milliseconds from navigation start to the frame in which `ready` (an expression) first holds,
 * read in that frame: asking the page for the time afterwards would also count whatever the page
 * goes on to do before it answers, which is more for the app than for the blank shell.
 */
async function whenSeen(page: Page, ready: string, timeout: number): Promise<number> {
  const seenAt = await page.waitForFunction(`(${ready}) && performance.now()`, undefined, {
    timeout,
    polling: 'raf',
  });
  return (await seenAt.jsonValue()) as number;
}

/** Milliseconds from navigation start to the moment `ready` holds, on a 4x slowed CPU, cold. */
async function coldStart(
  browser: Browser,
  prepare: (page: Page) => Promise<string>,
  ready: string,
): Promise<number> {
  const browserContext = await browser.newContext();
  try {
    const page = await browserContext.newPage();
    const address = await prepare(page);
    // Cold: no cached files, and the CPU of a modest phone.
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(address);
    return await whenSeen(page, ready, 60_000);
  } finally {
    await browserContext.close();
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

/**
 * Cold start to the first home card showing a score, against the blank shell's first page, both
 * measured in this run in alternation (median of seven each); then the home page on a featured
 * list of 5,000 matches.
 */
export async function run(report: Report, context: BenchContext): Promise<void> {
  const browser = await launchChromium(context);
  try {
    const shell: number[] = [];
    const firstCard: number[] = [];
    for (let round = 0; round < RUNS; round++) {
      shell.push(await coldStart(browser, async () => `${context.shellUrl}/`, SHELL_FIRST_PAGE));
      firstCard.push(
        await coldStart(
          browser,
          async (page) => {
            // A returning user: the credential pair is on the device, so start-up goes home.
            await storeReturningUser(page.context(), `${context.baseUrl}/`);
            return `${context.baseUrl}/`;
          },
          FIRST_CARD_WITH_SCORE,
        ),
      );
    }
    const shellMs = median(shell);
    const firstCardMs = median(firstCard);
    report("cold start to the blank shell's first page, 4x CPU slowdown", shellMs, 'ms');
    report('cold start to the first home card with its score, 4x CPU slowdown', firstCardMs, 'ms');
    report(`first home card / blank shell (target at most ${RATIO_TARGET})`, firstCardMs / shellMs, 'x');

    try {
      await longHomeList(browser, context, report);
    } catch (error) {
      // A build that cannot draw the long list in time still gets its other figures.
      console.log(`home page on 5,000 featured matches: not settled (${String(error).split('\n')[0]})`);
    }
  } finally {
    await browser.close();
  }
}

/** The home page on 5,000 featured matches: how soon the first card shows, and what stays open. */
async function longHomeList(browser: Browser, context: BenchContext, report: Report): Promise<void> {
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
  } finally {
    await browserContext.close();
  }
}
