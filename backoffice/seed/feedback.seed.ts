/**
 * The feedback tree's limit per user, set by the back office. The users' own messages and counts
 * are theirs: the seed never writes them, so messages sent in the demo stay across starts.
 */
export const FEEDBACK_LIMIT_SEED = 5;
