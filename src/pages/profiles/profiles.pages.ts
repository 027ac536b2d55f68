/*
 * Lists the pages of this area as rows that pair a segment, the name used to open a page, with its
 * class and module names, its selector and a loader. The loaders are functions around dynamic
 * imports, so building the table loads no page code; a page's module is fetched when its loader is
 * called.
 */
import { pageRow, type PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const PROFILES_PAGES: readonly PageTableRow[] = [
  pageRow({
    segment: 'profile-follow',
    pageClass: 'ProfileFollowPage',
    pageModule: 'ProfileFollowModule',
    priority: 'low',
    selector: 'page-profile-follow',
    load: () => import('./profile-follow/profile-follow.module'),
  }),
  pageRow({
    segment: 'profile-view',
    pageClass: 'ProfileViewPage',
    pageModule: 'ProfileViewModule',
    priority: 'low',
    selector: 'page-profile-view',
    load: () => import('./profile-view/profile-view.module'),
  }),
  pageRow({
    segment: 'profile-view-other',
    pageClass: 'ProfileViewOtherPage',
    pageModule: 'ProfileViewModule',
    priority: 'low',
    selector: 'page-profile-view-other',
    load: () => import('./profile-view-other/profile-view-other.module'),
  }),
  pageRow({
    segment: 'search-and-follow',
    pageClass: 'SearchAndFollowPage',
    pageModule: 'SearchAndFollowPageModule',
    priority: 'low',
    selector: 'page-search-and-follow',
    // The profile page opens this segment with `openModal` as a sheet instead of pushing it.
    load: () => import('./search-and-follow/search-and-follow.module'),
  }),
  pageRow({
    segment: 'user-stats-page',
    pageClass: 'UserStatsPage',
    pageModule: 'UserStatsPageModule',
    priority: 'low',
    selector: 'page-user-stats-page',
    load: () => import('./user-stats-page/user-stats-page.module'),
  }),
];
