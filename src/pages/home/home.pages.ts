/*
 * Describes this area's pages as table rows, each tying a segment to its class names, priority,
 * selector and a function that imports its module on demand.
 */
import { pageRow, type PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const HOME_PAGES: readonly PageTableRow[] = [
  pageRow({
    segment: 'home',
    pageClass: 'HomePage',
    pageModule: 'HomePageModule',
    priority: 'high',
    selector: 'page-home',
    // The import sits inside a function, so building the table loads no page module; that starts
    // when load is called.
    load: () => import('./home/home.module'),
  }),
  pageRow({
    segment: 'home-main',
    pageClass: 'HomeMainPage',
    pageModule: 'HomeMainPageModule',
    priority: 'high',
    selector: 'page-home-main',
    load: () => import('./home-main/home-main.module'),
  }),
  pageRow({
    segment: 'home-more',
    pageClass: 'HomeMorePage',
    pageModule: 'HomeMorePageModule',
    priority: 'high',
    selector: 'page-home-more',
    load: () => import('./home-more/home-more.module'),
  }),
  pageRow({
    segment: 'videos-page',
    pageClass: 'VideosPage',
    pageModule: 'VideosPageModule',
    priority: 'low',
    selector: 'page-videos-page',
    load: () => import('./videos-page/videos-page.module'),
  }),
];
