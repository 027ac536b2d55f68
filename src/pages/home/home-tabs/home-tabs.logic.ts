/** The tab page's tabs, in order: title, icon (the app's icon names) and root page. */
export const HOME_TABS_TABS = [
  { segment: 'home', title: 'Home', icon: 'home' },
  { segment: 'videos-page', title: 'About', icon: 'information-circle' },
  { segment: 'user-stats-page', title: 'Contact', icon: 'contacts' },
] as const;

export type HomeTabsTab = (typeof HOME_TABS_TABS)[number]['segment'];

/** The tab a tab-bar event names, or null. */
export function homeTabsTabOf(value: unknown): HomeTabsTab | null {
  return HOME_TABS_TABS.find((tab) => tab.segment === value)?.segment ?? null;
}
