/*
 * Maps a page's segment to the row that names its classes, its preload priority and a function
 * that loads its code. Because `load` wraps a dynamic `import()` in an arrow function, evaluating
 * this table fetches no page; the fetch starts when a caller runs `load`. A lookup goes through
 * `findPage`, which answers from a map built once when the module is evaluated, and the caller
 * then awaits the row's `load` to get the component class. A missing segment comes back as
 * undefined, so turning that into an `UnknownPageError` is left to the caller.
 */
import type { Type } from '@angular/core';

/** One registered page: every opener names a page by its segment. */
export interface PageRegistryEntry {
  /** The page's name, lower case with hyphens; its code lives in `pages/<segment>/`. */
  readonly segment: string;
  /** Name of the page class, for diagnostics. */
  readonly pageClass: string;
  /** Name of the page's NgModule wrapper. Some are irregular on purpose and kept as named. */
  readonly pageModule: string;
  /** Pages of priority "high" are prepared first after start-up, then the "low" ones. */
  readonly priority: 'high' | 'low';
  /** Loads the page's code lazily and gives its (standalone) page class. */
  readonly load: () => Promise<Type<unknown>>;
}

/** Every page of the app that exists, by segment (alphabetical). */
export const PAGE_REGISTRY: readonly PageRegistryEntry[] = [
  {
    segment: 'app-upgrade',
    pageClass: 'AppUpgradePage',
    pageModule: 'AppUpgradePageModule',
    priority: 'low',
    // The path is a literal so that the bundler can resolve it at build time and split the page
    // into its own chunk. The promise yields the static `page` of the wrapper, not the wrapper
    // itself, and rejects when the import fails. The strings `pageClass` and `pageModule` play no
    // part in loading.
    load: () => import('../../pages/app-upgrade/app-upgrade.module').then((m) => m.AppUpgradePageModule.page),
  },
  {
    segment: 'home',
    pageClass: 'HomePage',
    pageModule: 'HomePageModule',
    priority: 'high',
    load: () => import('../../pages/home/home.module').then((m) => m.HomePageModule.page),
  },
  {
    segment: 'home-main',
    pageClass: 'HomeMainPage',
    pageModule: 'HomeMainPageModule',
    priority: 'high',
    load: () => import('../../pages/home-main/home-main.module').then((m) => m.HomeMainPageModule.page),
  },
  {
    segment: 'home-match-popover',
    pageClass: 'HomeMatchPopoverPage',
    pageModule: 'homeMatchPopoverPageModule',
    priority: 'low',
    // This wrapper's export starts with a small letter, and property access is case-sensitive, so
    // the name has to be spelled this way here.
    load: () =>
      import('../../pages/home-match-popover/home-match-popover.module').then(
        (m) => m.homeMatchPopoverPageModule.page,
      ),
  },
  {
    segment: 'home-more',
    pageClass: 'HomeMorePage',
    pageModule: 'HomeMorePageModule',
    priority: 'high',
    load: () => import('../../pages/home-more/home-more.module').then((m) => m.HomeMorePageModule.page),
  },
  {
    segment: 'match-detail-page',
    pageClass: 'MatchDetailPage',
    pageModule: 'MatchDetailPageModule',
    priority: 'low',
    load: () =>
      import('../../pages/match-detail-page/match-detail-page.module').then(
        (m) => m.MatchDetailPageModule.page,
      ),
  },
  {
    segment: 'matches',
    pageClass: 'MatchesPage',
    pageModule: 'MatchesPageModule',
    priority: 'low',
    load: () => import('../../pages/matches/matches.module').then((m) => m.MatchesPageModule.page),
  },
  {
    segment: 'profile-edit-username',
    pageClass: 'ProfileEditUserNamePage',
    pageModule: 'ProfileEditUserNameModule',
    priority: 'low',
    load: () =>
      import('../../pages/profile-edit-username/profile-edit-username.module').then(
        (m) => m.ProfileEditUserNameModule.page,
      ),
  },
  {
    segment: 'login',
    pageClass: 'LoginPage',
    pageModule: 'LoginPageModule',
    priority: 'low',
    load: () => import('../../pages/login/login.module').then((m) => m.LoginPageModule.page),
  },
  {
    segment: 'otp',
    pageClass: 'OTPPage',
    pageModule: 'OTPPageModule',
    priority: 'low',
    load: () => import('../../pages/otp/otp.module').then((m) => m.OTPPageModule.page),
  },
  {
    segment: 'profile-edit',
    pageClass: 'ProfileEditPage',
    pageModule: 'ProfileEditModule',
    priority: 'low',
    load: () => import('../../pages/profile-edit/profile-edit.module').then((m) => m.ProfileEditModule.page),
  },
  {
    segment: 'register',
    pageClass: 'RegisterPage',
    pageModule: 'RegisterPageModule',
    priority: 'low',
    load: () => import('../../pages/register/register.module').then((m) => m.RegisterPageModule.page),
  },
  {
    segment: 'reset-password',
    pageClass: 'ResetPasswordPage',
    pageModule: 'ResetPasswordPageModule',
    priority: 'low',
    load: () =>
      import('../../pages/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule.page),
  },
  {
    segment: 'signup',
    pageClass: 'SignupPage',
    pageModule: 'SignupPageModule',
    priority: 'low',
    load: () => import('../../pages/signup/signup.module').then((m) => m.SignupPageModule.page),
  },
  {
    segment: 'run-once',
    pageClass: 'RunOncePage',
    pageModule: 'RunOncePageModule',
    priority: 'low',
    load: () => import('../../pages/run-once/run-once.module').then((m) => m.RunOncePageModule.page),
  },
  {
    segment: 'series-matches',
    pageClass: 'SeriesMatchesPage',
    pageModule: 'SeriesMatchesPageModule',
    priority: 'low',
    load: () =>
      import('../../pages/series-matches/series-matches.module').then((m) => m.SeriesMatchesPageModule.page),
  },
  {
    segment: 'user-stats-page',
    pageClass: 'UserStatsPage',
    pageModule: 'UserStatsPageModule',
    priority: 'low',
    load: () =>
      import('../../pages/user-stats-page/user-stats-page.module').then((m) => m.UserStatsPageModule.page),
  },
  {
    segment: 'videos-page',
    pageClass: 'VideosPage',
    pageModule: 'VideosPageModule',
    priority: 'low',
    load: () => import('../../pages/videos-page/videos-page.module').then((m) => m.VideosPageModule.page),
  },
];

/**
 * Built once, so a lookup doesn't scan the array and row order has no effect on it. If two rows
 * shared a segment, the later one would replace the earlier here, while both would stay in
 * `PAGE_REGISTRY`.
 */
const BY_SEGMENT = new Map(PAGE_REGISTRY.map((entry) => [entry.segment, entry]));

/** The registry row of a segment, or undefined when no such page exists (yet). */
export function findPage(segment: string): PageRegistryEntry | undefined {
  // The match is exact: `otp` finds its row, `OTP` gives undefined.
  return BY_SEGMENT.get(segment);
}

/**
 * Keeps the segment as a field, so a handler can read it without parsing the message.
 * `navigator.ts` exports a class of the same name and text; `instanceof` tells the two apart, so a
 * check has to import the class that was thrown.
 */
export class UnknownPageError extends Error {
  constructor(readonly segment: string) {
    super(`No page is registered under "${segment}".`);
    // Without this the error would carry the inherited name "Error".
    this.name = 'UnknownPageError';
  }
}
