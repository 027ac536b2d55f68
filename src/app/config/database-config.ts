/**
 * The compiled-in database layout. Only the app's own version key is built in: the back office maps
 * it to a data version in `/app_init/version_map`, which fixes the data root for the run.
 */
export const DatabaseConfig = {
  /** The app's own version key, looked up in `version_map`. */
  versionNumber: '0',
  /** The app's version label; nothing reads it. */
  versionName: 'KR1',
  appInitSubUrl: '/app_init',
  appDataSubUrl: '/app_data',
  appMatchChlngSubUrl: '/match_chlng',
  appUserDataSubUrl: '/user_data',
  appUserProfileSubUrl: '/user_profile',
  appUserPublicProfileSubUrl: '/user_public_profile',
  appUserSearchSubUrl: '/user_search',
  appUserStatsSubUrl: '/user_stats',
  appUserGroupSubUrl: '/user_group',
  appUserRewardsSubUrl: '/user_rewards',
  appPavilion: '/pavilion',
} as const;

/** Roots outside `DatabaseConfig` that the app names directly. */
export const OtherRoots = {
  feedbacks: '/feedbacks',
  notificationKeys: '/notification_keys',
} as const;

/** The built-in app version that the home page compares with `/app_init/latest_app_version`. */
export const BUILT_IN_APP_VERSION = '12';
