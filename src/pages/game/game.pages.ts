import { pageRow, type PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const GAME_PAGES: readonly PageTableRow[] = [
  pageRow({
    segment: 'match-challenge',
    pageClass: 'MatchChallengePage',
    pageModule: 'MatchChallengeModule',
    priority: 'low',
    selector: 'page-match-challenge',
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
