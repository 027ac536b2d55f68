import type { Page } from '@playwright/test';

import { launchChromium, median, storeDemoPair, type BenchContext, type Report } from './browser-context';

const RUNS = 5;
const MAINTENANCE_TREE = JSON.stringify({ database: { app_init: { status: 'maintenance' } } });

/** Milliseconds from navigation start to the moment `ready` holds, on a 4x slowed CPU, cold. */
async function coldStart(
  context: BenchContext,
  prepare: (page: Page) => Promise<string>,
  ready: string,
): Promise<number> {
  const browser = await launchChromium(context);
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const browserContext = await browser.newContext();
      const page = await browserContext.newPage();
      const address = await prepare(page);
      // Cold: no cached files, and the CPU of a modest phone.
      const cdp = await browserContext.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(address);
      await page.waitForFunction(ready, undefined, { timeout: 60_000, polling: 'raf' });
      times.push(await page.evaluate(() => performance.now()));
      await browserContext.close();
    }
    return median(times);
  } finally {
    await browser.close();
  }
}

/**
 * Cold start to the first home match card showing a score, against the bare shell: the same build
 * on a tree whose start-up node is in maintenance, timed until Ionic has drawn its app element.
 */
export async function run(report: Report, context: BenchContext): Promise<void> {
  const shell = await coldStart(
    context,
    async (page) => {
      await page.route(
        (url) => url.pathname === '/bench-tree.json',
        (route) => route.fulfill({ body: MAINTENANCE_TREE, contentType: 'application/json' }),
      );
      return `${context.baseUrl}/?tree=/bench-tree.json`;
    },
    "document.querySelector('ion-app.hydrated') !== null",
  );
  const firstCard = await coldStart(
    context,
    async (page) => {
      // A returning user: the credential pair is on the device, so start-up goes home.
      await storeDemoPair(page, context.baseUrl);
      return `${context.baseUrl}/`;
    },
    "(() => { const status = document.querySelector('page-home-main match-brief [data-testid=\"team1\"]'); return !!status && /\\d/.test(status.textContent ?? ''); })()",
  );
  report('cold start to the bare shell, 4x CPU slowdown', shell, 'ms');
  report('cold start to the first home card with its score, 4x CPU slowdown', firstCard, 'ms');
  report('first home card / bare shell', firstCard / shell, 'x');
}
