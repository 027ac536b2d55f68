import type { PageSegment } from './navigation/navigator';

/** One entry of the side menu: each makes one page the root page. */
export interface SideMenuEntry {
  /** Text shown. */
  readonly title: string;
  /** Name of the icon shown before the title (the app's own icon names; see `menuIcon`). */
  readonly iconname: string;
  /** Segment of the page that the entry opens. */
  readonly component: PageSegment;
}

/** The menu's ten entries, in the order shown. */
export const SIDE_MENU_ENTRIES: readonly SideMenuEntry[] = [
  { title: 'Home', iconname: 'home', component: 'home' },
  { title: 'My Profile', iconname: 'person', component: 'profile-view' },
  { title: 'Notifications', iconname: 'notifications', component: 'notification' },
  { title: 'Matches', iconname: 'people', component: 'matches' },
  { title: 'Series', iconname: 'trophy', component: 'series-all-modal' },
  { title: 'Videos', iconname: 'logo-youtube', component: 'videos-page' },
  { title: 'ICC Rankings', iconname: 'podium', component: 'rankings' },
  { title: 'Records', iconname: 'book', component: 'records-page' },
  { title: 'Rewards Store', iconname: 'basket', component: 'rewards-page' },
  { title: 'Feedback', iconname: 'create', component: 'feedback-page' },
];
