import { launchChromium, storeDemoPair, type BenchContext, type Report } from './browser-context';

const ROUNDS = 100;

/**
 * Opens the match detail from the first home card and closes it again, 100 times, then reports
 * the heap after garbage collection against the heap after the first round, and the live views
 * still attached (they must come back to where they were).
 */
export async function run(report: Report, context: BenchContext): Promise<void> {
  const browser = await launchChromium(context);
  try {
    const page = await (await browser.newContext()).newPage();
    await storeDemoPair(page, context.baseUrl);
    const card = page.locator('page-home-main match-brief [data-testid="match-body"]').first();
    await card.waitFor({ timeout: 60_000 });

    const openAndClose = async () => {
      await card.click();
      const close = page.locator('page-match-detail-page:not(.ion-page-hidden) [data-testid="detail-close"]');
      await close.click();
      await page.locator('page-match-detail-page').waitFor({ state: 'detached' });
    };
    const settledHeap = async () => {
      await page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
      await page.waitForTimeout(200);
      await page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
      return page.evaluate(
        () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
      );
    };
    const views = () => page.evaluate(() => window.stumpra.db.listenerCount());

    await openAndClose();
    const heapBefore = await settledHeap();
    const viewsBefore = await views();
    for (let round = 1; round < ROUNDS; round++) await openAndClose();
    const heapAfter = await settledHeap();
    const viewsAfter = await views();

    report(
      'match detail opened and closed 100 times: heap growth after GC',
      (heapAfter - heapBefore) / 1024 / 1024,
      'MB',
    );
    report(
      'match detail opened and closed 100 times: live views left over',
      viewsAfter - viewsBefore,
      'views',
    );
  } finally {
    await browser.close();
  }
}
