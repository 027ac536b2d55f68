/**
 * Every content node the demo back office writes from its seed, as one multi-path update from the
 * root. Each path is written whole; the nodes around them (the users' own records, other
 * subsystems' content) stay as stored.
 */
import { APP_INIT_SEED } from './app-init.seed';
import { withGameSeed } from './game.seed';
import { challengeSeedWrites } from './challenges.seed';
import { REWARDS_STORE_SEED, rewardsSeedWrites } from './rewards.seed';
import { FEEDBACK_LIMIT_SEED } from './feedback.seed';
import { feedWrites } from './feed.seed';
import { DEMO_DAY, MATCHES_SEED } from './matches.seed';
import { rankingsSeed, recordsSeed } from './rankings.seed';
import { seriesSeedWrites } from './series.seed';
import { pavilionSeedWrites } from './pavilion.seed';
import { profileStatsWrites } from './profiles.seed';
import { DEMO_USER_ID, DEMO_USER_MATCH_STATS_SEED } from './user-stats.seed';
import { MATCH_VIDEOS_SEED } from './videos.seed';

/** The data root of the app's data version "0" (`version_map` of `APP_INIT_SEED`). */
export const SEED_DATA_ROOT = 'app_data/0';

/** The seed's paths and values, relative to the root. */
export function seedWrites(): Record<string, unknown> {
  const writes: Record<string, unknown> = {
    app_init: APP_INIT_SEED,
    [`${SEED_DATA_ROOT}/matchHome`]: MATCHES_SEED,
    [`${SEED_DATA_ROOT}/rewards_store`]: REWARDS_STORE_SEED,
    ...challengeSeedWrites(),
    ...rewardsSeedWrites(),
    [`${SEED_DATA_ROOT}/ICC_Ranking`]: rankingsSeed(),
    [`${SEED_DATA_ROOT}/ICC_Records`]: recordsSeed(),
    'feedbacks/config/maxfeedbackallowed': FEEDBACK_LIMIT_SEED,
    ...pavilionSeedWrites(),
    ...feedWrites(SEED_DATA_ROOT),
  };
  for (const [seriesId, matches] of Object.entries(DEMO_DAY.seriesMatches)) {
    writes[`${SEED_DATA_ROOT}/seriesHome/series/${seriesId}/matches`] = matches;
  }
  for (const [matchId, videos] of Object.entries(MATCH_VIDEOS_SEED)) {
    writes[`${SEED_DATA_ROOT}/videos/match/${matchId}`] = videos;
  }
  for (const [path, value] of Object.entries(seriesSeedWrites())) writes[`${SEED_DATA_ROOT}/${path}`] = value;
  for (const [matchId, figures] of Object.entries(DEMO_USER_MATCH_STATS_SEED)) {
    writes[`user_stats/users/${DEMO_USER_ID}/matches/${matchId}`] = figures;
  }
  Object.assign(writes, profileStatsWrites());
  return withGameSeed(writes, SEED_DATA_ROOT);
}
