/** A match id as the Pavilion pages hand it on: the number the match card gave, or its text. */
type MatchIdParam = string | number;

/** Parameters of the Pavilion pages. */
export interface PavilionPageParams {
  'thread-comment-create': { threadKey: string; matchId: MatchIdParam; matchTitle: string };
  'thread-comments': { matchId: MatchIdParam; matchTitle: string; threadKey: string };
  'thread-create': {
    matchId: MatchIdParam;
    matchTitle: string;
    matchMaxUserThread: number;
    totalUserThread: number;
  };
  'thread-edit': {
    matchId: MatchIdParam;
    matchTitle: string;
    /** The author as the card saw it; the page trusts only the stored record. */
    threadUserId: string;
    threadKey: string;
    threadCat: string;
    threadTitle: string;
    threadDesc: string;
  };
  'thread-likes-detail': {
    matchId: MatchIdParam;
    matchTitle: string;
    threadKey: string;
    threadUserId: string;
  };
  /** Opened by the match card with the match id as a number. Values come from stored records. */
  threads: { id?: unknown; matchTitle?: unknown };
}
