import type { Browser, Page } from '@playwright/test';

import {
  FIRST_CARD_WITH_SCORE,
  launchChromium,
  median,
  storeReturningUser,
  type BenchContext,
  type Report,
  whenSeen,
} from './browser-context';

const RUNS = 7;
/** What the issue holds the app to: the first home card within 1.5x the blank shell's first page. */
const RATIO_TARGET = 1.5;

/** The shell's lazy page is in and showing its list. */
const SHELL_FIRST_PAGE =
  "(() => { const page = document.querySelector('page-shell-list'); return !!page && !page.classList.contains('ion-page-invisible') && !!page.querySelector('ion-item ion-label'); })()";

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

/**
 * Cold start to the first home card showing a score, against the blank shell's first page, both
 * measured in this run in alternation (median of seven each).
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
  } finally {
    await browser.close();
  }
}
