import { APP_PAGE_TABLE } from './page-table';
import type { PageSegment } from './navigator';

/** The pages a returning user sees first: the home page and its first tab. */
export const FIRST_PAGES: readonly PageSegment[] = ['home', 'home-main'];

/**
 * Starts loading the first pages' code, all at once: opened later through the navigator, they
 * are then ready (or on their way) instead of loading one after the other. A failure here is
 * only logged; opening the page tries again.
 */
export function prepareFirstPages(table = APP_PAGE_TABLE): void {
  for (const row of table) {
    if (!FIRST_PAGES.includes(row.segment)) continue;
    row.load().catch((error: unknown) => console.error(`Preparing page ${row.segment} failed.`, error));
  }
}
