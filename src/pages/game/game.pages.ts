/*
 * Lists the game area's pages as rows for the navigation's page table, from the popover and the
 * player choosers to predictions, challenges and rewards. A row describes its page in plain texts
 * and refers to the code through `load` alone, so building this table does not import the page
 * modules. The texts are not checked against the classes by the compiler, so a renamed class or
 * selector has to be changed here too.
 */
import { pageRow, type PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const GAME_PAGES: readonly PageTableRow[] = [
  pageRow({
    segment: 'info-popover',
    pageClass: 'InfoPopoverPage',
    pageModule: 'infoPopoverPageModule',
    priority: 'low',
    selector: 'page-info-popover',
    // The module's class name starts with a lower-case letter in its own file as well, so the text
    // in this row keeps that spelling.
    load: () => import('./info-popover/info-popover.module'),
  }),
  pageRow({
    segment: 'match-players-select',
    pageClass: 'MatchPlayersSelectPage',
    pageModule: 'MatchPlayersSelectPageModule',
    priority: 'low',
    selector: 'page-match-players-select',
    load: () => import('./match-players-select/match-players-select.module'),
  }),
  pageRow({
    segment: 'match-predictions',
    pageClass: 'MatchPredictionsPage',
    pageModule: 'MatchPredictionsPageModule',
    priority: 'low',
    selector: 'page-match-predictions',
    load: () => import('./match-predictions/match-predictions.module'),
  }),
  pageRow({
    segment: 'player-chooser-modal',
    pageClass: 'PlayerChooserModalPage',
    pageModule: 'PlayerChooserModalPageModule',
    priority: 'low',
    selector: 'page-player-chooser-modal',
    load: () => import('./player-chooser-modal/player-chooser-modal.module'),
  }),
  pageRow({
    segment: 'series-players-select',
    pageClass: 'SeriesPlayersSelectPage',
    pageModule: 'SeriesPlayersSelectPageModule',
    priority: 'low',
    selector: 'page-series-players-select',
    load: () => import('./series-players-select/series-players-select.module'),
  }),
  pageRow({
    segment: 'series-predictions',
    pageClass: 'SeriesPredictionsPage',
    pageModule: 'SeriesPredictionsPageModule',
    priority: 'low',
    selector: 'page-series-predictions',
    load: () => import('./series-predictions/series-predictions.module'),
  }),
  pageRow({
    segment: 'match-challenge',
    pageClass: 'MatchChallengePage',
    pageModule: 'MatchChallengeModule',
    priority: 'low',
    selector: 'page-match-challenge',
    // The module name in this row has no `Page` before `Module`, unlike those of its neighbours.
    load: () => import('./match-challenge/match-challenge.module'),
  }),
  pageRow({
    segment: 'rewards-page',
    pageClass: 'RewardsPage',
    pageModule: 'RewardsPageModule',
    priority: 'low',
    selector: 'page-rewards-page',
    load: () => import('./rewards-page/rewards-page.module'),
  }),
];
