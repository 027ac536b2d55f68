/**
 * The rewards store's catalogue and the demo user's rewards in every state: offered and
 * redeemable, offered but not yet ready, not offered, redeemed and waiting for the user's
 * confirmation, on its way, and delivered; one catalogue item is hidden. The user's nodes are
 * written item by item, so an item the user redeems in the demo stays in the basket.
 */
import { DEMO_USER_ID } from './user-stats.seed';

const AT = 'Sat Dec 26 2026 18:40:00 GMT+0000 (Coordinated Universal Time)';

/** `rewards_store` under the data root, by reward id. */
export const REWARDS_STORE_SEED = {
  '201': {
    country: 'IN',
    name: 'Team cap',
    detail: 'A cap in your team colours, one size fits all.',
    imagefile: 'images/rewards/201.png',
    isdisplay: 'true',
  },
  '202': {
    country: 'IN',
    name: 'Signed bat',
    detail: 'A full-size bat signed by the squad of the Southern Test Trophy.',
    imagefile: 'images/rewards/202.png',
    isdisplay: '',
  },
  '203': {
    country: 'IN',
    name: 'Two stadium tickets',
    detail: 'Two seats in the members stand for a match of your choice.',
    imagefile: 'images/rewards/203.png',
  },
  '204': {
    country: 'IN',
    name: 'Replica jersey',
    detail: "This season's replica jersey with your name on the back.",
    imagefile: 'images/rewards/204.png',
    isdisplay: 'true',
  },
  '205': {
    country: 'IN',
    name: 'Water bottle',
    detail: 'A steel bottle that keeps drinks cold through a full session.',
    imagefile: 'images/rewards/205.png',
    isdisplay: 'true',
  },
  '206': {
    country: 'IN',
    name: 'Mug',
    detail: 'A mug for the morning session.',
    imagefile: 'images/rewards/206.png',
    isdisplay: 'true',
  },
  '207': {
    country: 'IN',
    name: 'Retired item',
    detail: 'No longer offered.',
    imagefile: 'images/rewards/207.png',
    isdisplay: 'false',
  },
};

/** The demo user's nodes under `/user_rewards/<uid>`, relative to the root. */
export function rewardsSeedWrites(): Record<string, unknown> {
  const user = `user_rewards/${DEMO_USER_ID}`;
  return {
    [`${user}/can_redeem`]: 'true',
    [`${user}/available/201`]: { can_redeem: 'true' },
    [`${user}/available/202`]: { can_redeem: 'false' },
    [`${user}/available/204`]: { can_redeem: 'true' },
    [`${user}/available/205`]: { can_redeem: 'true' },
    [`${user}/available/206`]: { can_redeem: 'true' },
    [`${user}/available/207`]: { can_redeem: 'true' },
    [`${user}/redeem/in_delivery/204`]: { user_confirm: 'false', datetime: AT },
    [`${user}/redeem/in_delivery/205`]: { user_confirm: 'true', datetime: AT },
    [`${user}/redeem/delivered/d2026120101`]: { id: '206' },
  };
}
