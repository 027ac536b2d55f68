/*
 * Builds the page table of one area: a row ties a segment to the names of its page class and
 * module, a priority, a selector and a function that imports the module. As the import stands
 * inside a function, listing a page here does not load its code; that happens when load is called.
 */
import { pageRow, type PageTableRow } from '../../app/navigation/page-table-row';

/** The pages of this area that exist, by segment. */
export const PAVILION_PAGES: readonly PageTableRow[] = [
  pageRow({
    segment: 'threads',
    pageClass: 'ThreadsPage',
    pageModule: 'ThreadsPageModule',
    priority: 'low',
    selector: 'page-threads',
    // The path is a literal so that the bundler can find the module and split it into its own
    // chunk.
    load: () => import('./threads/threads.module'),
  }),
  pageRow({
    segment: 'thread-create',
    pageClass: 'ThreadCreatePage',
    pageModule: 'ThreadCreatePageModule',
    priority: 'low',
    selector: 'page-thread-create',
    load: () => import('./thread-create/thread-create.module'),
  }),
  pageRow({
    segment: 'thread-edit',
    pageClass: 'ThreadEditPage',
    pageModule: 'ThreadEditPageModule',
    priority: 'low',
    selector: 'page-thread-edit',
    load: () => import('./thread-edit/thread-edit.module'),
  }),
  pageRow({
    segment: 'thread-comments',
    pageClass: 'ThreadCommentsPage',
    pageModule: 'ThreadCommentsPageModule',
    priority: 'low',
    selector: 'page-thread-comments',
    load: () => import('./thread-comments/thread-comments.module'),
  }),
  pageRow({
    segment: 'thread-comment-create',
    pageClass: 'ThreadCommentCreatePage',
    pageModule: 'ThreadCommentCreatePageModule',
    priority: 'low',
    selector: 'page-thread-comment-create',
    // The selector and the class names are repeated from the page and its module as strings, so a
    // rename there has to be carried over here by hand.
    load: () => import('./thread-comment-create/thread-comment-create.module'),
  }),
  pageRow({
    segment: 'thread-likes-detail',
    pageClass: 'ThreadLikesDetailPage',
    pageModule: 'ThreadLikesDetailPageModule',
    priority: 'low',
    selector: 'page-thread-likes-detail',
    load: () => import('./thread-likes-detail/thread-likes-detail.module'),
  }),
];
