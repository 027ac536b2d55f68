/** Parameters of the profile, follow and statistics pages. */
export interface ProfilesPageParams {
  'profile-follow': Readonly<Record<string, unknown>>;
  'profile-view': Readonly<Record<string, unknown>>;
  'profile-view-other': Readonly<Record<string, unknown>>;
  'search-and-follow': Readonly<Record<string, unknown>>;
  'user-stats-page': Record<string, never>;
}
