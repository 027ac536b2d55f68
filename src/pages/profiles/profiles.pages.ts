import { pageRow, type PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const PROFILES_PAGES: readonly PageTableRow[] = [
  pageRow({
    segment: 'user-stats-page',
    pageClass: 'UserStatsPage',
    pageModule: 'UserStatsPageModule',
    priority: 'low',
    selector: 'page-user-stats-page',
    load: () => import('./user-stats-page/user-stats-page.module'),
  }),
];
