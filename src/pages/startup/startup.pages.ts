import { pageRow, type PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const STARTUP_PAGES: readonly PageTableRow[] = [
  pageRow({
    segment: 'app-upgrade',
    pageClass: 'AppUpgradePage',
    pageModule: 'AppUpgradePageModule',
    priority: 'low',
    selector: 'app-upgrade',
    load: () => import('./app-upgrade/app-upgrade.module'),
  }),
];
