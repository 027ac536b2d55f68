import type { PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const PAVILION_PAGES: readonly PageTableRow[] = [];
