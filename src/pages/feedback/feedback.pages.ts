/*
 * Lists the feedback area's pages as rows for the navigation's page table. Each row pairs a
 * segment with class names, a selector and a `load` function whose dynamic import requests the
 * page's module when it is called.
 */
import { pageRow, type PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const FEEDBACK_PAGES: readonly PageTableRow[] = [
  pageRow({
    segment: 'feedback-page',
    pageClass: 'FeedbackPage',
    pageModule: 'FeedbackPageModule',
    priority: 'low',
    selector: 'page-feedback-page',
    load: () => import('./feedback-page/feedback-page.module'),
  }),
  pageRow({
    segment: 'feedback-create',
    pageClass: 'FeedbackCreatePage',
    pageModule: 'FeedbackCreatePageModule',
    priority: 'low',
    selector: 'page-feedback-create',
    load: () => import('./feedback-create/feedback-create.module'),
  }),
];
