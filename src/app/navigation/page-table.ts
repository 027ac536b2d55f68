import { InjectionToken } from '@angular/core';

import { ACCOUNTS_PAGES } from '../../pages/accounts/accounts.pages';
import { FEEDBACK_PAGES } from '../../pages/feedback/feedback.pages';
import { GAME_PAGES } from '../../pages/game/game.pages';
import { HOME_PAGES } from '../../pages/home/home.pages';
import { MATCHES_PAGES } from '../../pages/matches/matches.pages';
import { PAVILION_PAGES } from '../../pages/pavilion/pavilion.pages';
import { PROFILES_PAGES } from '../../pages/profiles/profiles.pages';
import { RANKINGS_PAGES } from '../../pages/rankings/rankings.pages';
import { SERIES_PAGES } from '../../pages/series/series.pages';
import { STARTUP_PAGES } from '../../pages/startup/startup.pages';
import type { PageTableRow } from './page-table-row';

/** Every page of the app that exists, area by area. */
export const APP_PAGE_TABLE: readonly PageTableRow[] = [
  ...STARTUP_PAGES,
  ...ACCOUNTS_PAGES,
  ...MATCHES_PAGES,
  ...HOME_PAGES,
  ...SERIES_PAGES,
  ...GAME_PAGES,
  ...PROFILES_PAGES,
  ...PAVILION_PAGES,
  ...RANKINGS_PAGES,
  ...FEEDBACK_PAGES,
];

/** The page table the navigator opens pages from; the app root provides `APP_PAGE_TABLE`. */
export const PAGE_TABLE = new InjectionToken<readonly PageTableRow[]>('PAGE_TABLE');
