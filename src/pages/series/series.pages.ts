/*
 * Lists the series pages as rows that tie a segment to its class, module, selector and loader. The
 * loaders are dynamic imports inside functions, so a page's code is fetched when its `load` is
 * called and not when this table is imported. Class and module names are plain strings here, so
 * the compiler does not link them to the classes they name.
 */
import { pageRow, type PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const SERIES_PAGES: readonly PageTableRow[] = [
  pageRow({
    segment: 'series-all-modal',
    pageClass: 'AllSeriesPage',
    pageModule: 'AllSeriesPageModule',
    priority: 'low',
    selector: 'page-series-all-modal',
    // The import path stays a literal so that the bundler can find the module and split it off.
    load: () => import('./series-all-modal/series-all-modal.module'),
  }),
  pageRow({
    segment: 'series-bat-stats',
    pageClass: 'SeriesBatStatsPage',
    pageModule: 'SeriesBatStatsPageModule',
    priority: 'low',
    selector: 'page-series-bat-stats',
    load: () => import('./series-bat-stats/series-bat-stats.module'),
  }),
  pageRow({
    segment: 'series-bowl-stats',
    pageClass: 'SeriesBowlStatsPage',
    pageModule: 'SeriesBatStatsPageModule',
    priority: 'low',
    selector: 'page-series-bowl-stats',
    load: () => import('./series-bowl-stats/series-bowl-stats.module'),
  }),
  pageRow({
    segment: 'series-page',
    pageClass: 'SeriesPage',
    pageModule: 'SeriesPageModule',
    priority: 'low',
    selector: 'page-series-page',
    load: () => import('./series-page/series-page.module'),
  }),
  pageRow({
    segment: 'series-teams-players',
    pageClass: 'SeriesTeamsPlayersPage',
    pageModule: 'SeriesTeamsPlayersPageModule',
    priority: 'low',
    selector: 'series-teams-players',
    // This row's selector has no `page-` prefix because the component itself declares
    // `series-teams-players`.
    load: () => import('./series-teams-players/series-teams-players.module'),
  }),
];
