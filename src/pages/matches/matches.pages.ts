/*
 * Lists the match pages as table rows, each tying a segment to a page class, its module and its
 * element selector. The load functions hold dynamic imports, so reading this table does not pull
 * in any page's module; that happens when a row's load is called. The segments are the same keys
 * under which MatchesPageParams types the parameters.
 */
import { pageRow, type PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const MATCHES_PAGES: readonly PageTableRow[] = [
  pageRow({
    segment: 'home-match-popover',
    pageClass: 'HomeMatchPopoverPage',
    pageModule: 'homeMatchPopoverPageModule',
    priority: 'low',
    selector: 'page-home-match-popover',
    load: () => import('./home-match-popover/home-match-popover.module'),
  }),
  pageRow({
    segment: 'match-detail-page',
    pageClass: 'MatchDetailPage',
    pageModule: 'MatchDetailPageModule',
    priority: 'low',
    selector: 'page-match-detail-page',
    load: () => import('./match-detail-page/match-detail-page.module'),
  }),
  pageRow({
    segment: 'matches',
    pageClass: 'MatchesPage',
    pageModule: 'MatchesPageModule',
    priority: 'low',
    selector: 'page-matches',
    load: () => import('./matches/matches.module'),
  }),
  pageRow({
    segment: 'series-matches',
    pageClass: 'SeriesMatchesPage',
    pageModule: 'SeriesMatchesPageModule',
    priority: 'low',
    selector: 'page-series-matches',
    load: () => import('./series-matches/series-matches.module'),
  }),
];
