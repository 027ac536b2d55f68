/*
 * Ties each ranking and record page's segment to its class name, module name, selector and loader.
 * The names are plain strings, so a renamed class or module has to be changed here too. The
 * segments are the same as the keys of RankingsPageParams, and rankingPageOf returns three of
 * them.
 */
import { pageRow, type PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const RANKINGS_PAGES: readonly PageTableRow[] = [
  pageRow({
    segment: 'rankings',
    pageClass: 'RankingsPage',
    pageModule: 'RankingsPageModule',
    priority: 'low',
    selector: 'page-rankings',
    // The import sits inside a function, so it runs when load is called and not when this table is
    // built.
    load: () => import('./rankings/rankings.module'),
  }),
  pageRow({
    segment: 'ranking-bat-page',
    pageClass: 'RankingBatPage',
    pageModule: 'RankingBatPageModule',
    priority: 'low',
    selector: 'page-ranking-bat-page',
    load: () => import('./ranking-bat-page/ranking-bat-page.module'),
  }),
  pageRow({
    segment: 'ranking-bowl-page',
    pageClass: 'RankingBowlPage',
    pageModule: 'RankingBowlPageModule',
    priority: 'low',
    selector: 'page-ranking-bowl-page',
    load: () => import('./ranking-bowl-page/ranking-bowl-page.module'),
  }),
  pageRow({
    segment: 'ranking-team-page',
    pageClass: 'RankingTeamPage',
    pageModule: 'RankingTeamPageModule',
    priority: 'low',
    selector: 'page-ranking-team-page',
    // The hub reaches this segment for any kind other than "bat" and "bowl", since it is the
    // default of rankingPageOf.
    load: () => import('./ranking-team-page/ranking-team-page.module'),
  }),
  pageRow({
    segment: 'records-page',
    pageClass: 'RecordsPage',
    pageModule: 'RecordsPageModule',
    priority: 'low',
    selector: 'page-records-page',
    load: () => import('./records-page/records-page.module'),
  }),
  pageRow({
    segment: 'record-bat-stats',
    pageClass: 'RecordBatStatsPage',
    pageModule: 'RecordBatStatsPageModule',
    priority: 'low',
    selector: 'page-record-bat-stats',
    load: () => import('./record-bat-stats/record-bat-stats.module'),
  }),
  pageRow({
    segment: 'record-bowl-stats',
    pageClass: 'RecordBowlStatsPage',
    pageModule: 'RecordBowlStatsPageModule',
    priority: 'low',
    selector: 'page-record-bowl-stats',
    load: () => import('./record-bowl-stats/record-bowl-stats.module'),
  }),
];
