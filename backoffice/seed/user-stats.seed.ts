/**
 * The back office's figures of the demo user (`/user_stats/users/<uid>/matches/<matchId>`), for
 * the finished test match. Written in the loose forms the back office uses: numbers, their texts
 * and a "NaN" for a count it has not worked out.
 */
import { SEED_USERS } from './users.seed';

export const DEMO_USER_ID = SEED_USERS[0].uid ?? 'demoFan000000000000000000001';

export const DEMO_USER_MATCH_STATS_SEED = {
  '1103': {
    match_type: 'test',
    runs: 148,
    wkts: '3',
    predict_pts: 35,
    reviewscount: '4',
    rwrd_rvws_count: 1,
    total_value: '412',
    mtch_chlng_won: '2',
    mtch_chlng_lost: 'NaN',
    mtch_chlng_tie: 0,
    is_pom: 'Y',
  },
};
