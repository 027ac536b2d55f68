/** Parameters of the profile, follow and statistics pages. */
export interface ProfilesPageParams {
  /** `followType` "1" opens the followers tab, anything else the following tab. */
  'profile-follow': { followType?: string; uid?: string; isMenuCall?: boolean };
  /** Without `uid`, the signed-in user's own profile; `isMenuCall` false shows the close button. */
  'profile-view': { uid?: string; isMenuCall?: boolean };
  'profile-view-other': { uid?: string; isMenuCall?: boolean };
  'search-and-follow': Record<string, never>;
  /** `displayName`: the title while nobody is signed in. */
  'user-stats-page': { displayName?: string };
}
