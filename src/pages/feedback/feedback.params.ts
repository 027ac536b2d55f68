/** Parameters of the feedback pages. */
export interface FeedbackPageParams {
  'feedback-create': Readonly<Record<string, unknown>>;
  'feedback-page': Readonly<Record<string, unknown>>;
}
