/** Parameters of the Pavilion pages. */
export interface PavilionPageParams {
  'thread-comment-create': Readonly<Record<string, unknown>>;
  'thread-comments': Readonly<Record<string, unknown>>;
  'thread-create': Readonly<Record<string, unknown>>;
  'thread-edit': Readonly<Record<string, unknown>>;
  'thread-likes-detail': Readonly<Record<string, unknown>>;
  threads: { id?: unknown; matchTitle?: unknown };
}
