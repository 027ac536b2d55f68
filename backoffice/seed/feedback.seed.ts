/**
 * The feedback tree: the back office's limit per user and the demo user's earlier messages,
 * numbered 1 and 2 (their node priorities), so the demo can send three more before the limit.
 */
import { DEMO_USER_ID } from './user-stats.seed';

const at = (value: Record<string, unknown>, priority: number) => ({ ...value, '.priority': priority });

export const FEEDBACK_LIMIT_SEED = 5;

/** The demo user's own node, written whole on each start of the demo. */
export const DEMO_FEEDBACK_SEED = {
  total_feedbacks: 2,
  details: {
    '-Demo000000000000001': at(
      {
        key: '-Demo000000000000001',
        feedback: 'Please add a dark theme for night-time matches.',
        dateCreated: 'Sat Dec 26 2026 09:15:00 GMT+0000',
        uid: DEMO_USER_ID,
      },
      1,
    ),
    '-Demo000000000000002': at(
      {
        key: '-Demo000000000000002',
        feedback: 'The ball-by-ball scores are great, thank you!',
        dateCreated: 'Sun Dec 27 2026 18:40:00 GMT+0000',
        uid: DEMO_USER_ID,
      },
      2,
    ),
  },
};
