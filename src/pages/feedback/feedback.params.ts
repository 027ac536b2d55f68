/** Parameters of the feedback pages. */
export interface FeedbackPageParams {
  /** The list's figures: missing while the list has not read them yet. */
  'feedback-create': { userFeedbackCnt?: number; userFeedbackLeft?: number };
  'feedback-page': Record<string, never>;
}
