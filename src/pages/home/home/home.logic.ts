import { asText } from '../../../records/readers';

/** The version number built into this app, compared with `/app_init/latest_app_version`. */
export const LATEST_APP_VER = '12';

/** The app's package identifier on the store. */
export const APP_PACKAGE_ID = 'app.stumpra';

/** The app's details page on the Google Play store. */
export const STORE_PAGE_ADDRESS = `https://play.google.com/store/apps/details?id=${APP_PACKAGE_ID}`;

/**
 * How the in-app browser shows the store page: address bar, toolbar on top, "done" to close. A new
 * window, not the app's own ("_self" would put the store page in place of the app).
 */
export const STORE_PAGE_TARGET = '_blank';
export const STORE_PAGE_OPTIONS = 'location=yes,toolbar=yes,closebuttoncaption=done,toolbarposition=top';

/** The home page's tabs, in order: the root page of each and its icon (the app's icon names). */
export const HOME_TABS = [
  { segment: 'home-main', icon: 'home', label: 'Matches' },
  { segment: 'home-more', icon: 'cube', label: 'Feed' },
  { segment: 'videos-page', icon: 'logo-youtube', label: 'Videos' },
  { segment: 'user-stats-page', icon: 'stats', label: 'Statistics' },
] as const;

export type HomeTab = (typeof HOME_TABS)[number]['segment'];

/** The tab a tab-bar event names, or null. */
export function homeTabOf(value: unknown): HomeTab | null {
  return HOME_TABS.find((tab) => tab.segment === value)?.segment ?? null;
}

/**
 * Whether a delivery of the latest version says this app is out of date. The texts are compared
 * exactly (12 and "12" are equal; 13, "12.0" and " 12" are not); a missing node says nothing.
 */
export function isOutdated(exists: boolean, latest: unknown): boolean {
  return exists && asText(latest) !== LATEST_APP_VER;
}

/** Whether an address is one to open: not missing, empty or "nan". */
export function isOpenableAddress(address: string | null | undefined): address is string {
  return address !== null && address !== undefined && address !== '' && address !== 'nan';
}
