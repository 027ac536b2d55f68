/*
 * Runs the challenge and reward seeds through the app's own page logic and compares the resulting
 * texts, actions and statuses with the expected ones. Both seeds are merged into one map from path
 * to value, and small readers look nodes up in it, so no database is needed. The tests share that
 * map and only read it.
 */
import { describe, expect, it } from 'vitest';

import { challengeStateOf } from '../../src/components/user-avatar-chlng/user-avatar-chlng.logic';
import {
  basketOf,
  basketStatusOf,
  deliveredItemsOf,
  forMeActionOf,
  inDeliveryItemsOf,
  offeredItemsOf,
  rewardEntriesOf,
  type NodeChild,
} from '../../src/pages/game/rewards-page/rewards-page.logic';
import {
  CLOSED_CHALLENGE_MATCH_ID,
  OPEN_CHALLENGE_MATCH_ID,
  SEED_FANS,
  challengeSeedWrites,
} from './challenges.seed';
import { REWARDS_STORE_SEED, rewardsSeedWrites } from './rewards.seed';
import { DEMO_USER_ID } from './user-stats.seed';

const writes = { ...challengeSeedWrites(), ...rewardsSeedWrites() };
const at = (path: string): unknown => writes[path] ?? null;
/**
 * Yields direct children only: for the prefix `a/b`, the path `a/b/c` gives the key `c`, while
 * `a/b/c/d` is skipped. An object written whole at the prefix itself would yield nothing.
 */
const children = (prefix: string): NodeChild[] =>
  Object.entries(writes)
    .filter(([path]) => path.startsWith(`${prefix}/`) && !path.slice(prefix.length + 1).includes('/'))
    .map(([path, value]) => ({ key: path.slice(prefix.length + 1), value }));

function stateFor(matchId: number, other: string, window: number): string {
  const link = (kind: string) =>
    at(`match_chlng/matches/${matchId}/${kind}/${DEMO_USER_ID}/${other}`) as Record<string, unknown> | null;
  // `playing` and `result` come from the same record, the demo user's side of the pair; a link
  // that was never written gives null in each place.
  const nodes = {
    playing: link('playing')?.['setval'] ?? null,
    result: link('playing')?.['result'] ?? null,
    sent: link('reqst_sent')?.['setval'] ?? null,
    received: link('reqst_recvd')?.['setval'] ?? null,
  };
  return challengeStateOf(DEMO_USER_ID, other, nodes, window).rightBtmTxt;
}

describe('game seed', () => {
  it('gives the demo user a challenge in every state', () => {
    const open = Object.values(SEED_FANS).map(({ uid }) => stateFor(OPEN_CHALLENGE_MATCH_ID, uid, 1));
    const closed = Object.values(SEED_FANS).map(({ uid }) => stateFor(CLOSED_CHALLENGE_MATCH_ID, uid, 0));
    // Comparing sets lets several fans share a text, yet fails both on a missing text and on an
    // unexpected one.
    expect(new Set([...open, ...closed])).toEqual(
      new Set([
        'SEND REQUEST',
        'Request sent',
        'ACCEPT REQUEST',
        'Result awaited!',
        'You win!',
        'Oops! You lost',
        'Challenge Closed',
      ]),
    );
  });

  it('writes every request with its mirror and every played challenge in both directions', () => {
    for (const [path] of Object.entries(writes).filter(([p]) => p.startsWith('match_chlng/'))) {
      const [, , matchId, kind, a, b] = path.split('/');
      // A kind outside this table gives `undefined`, so the path built from it finds nothing and
      // the check below fails.
      const mirror = { reqst_sent: 'reqst_recvd', reqst_recvd: 'reqst_sent', playing: 'playing' }[kind];
      expect(at(`match_chlng/matches/${matchId}/${mirror}/${b}/${a}`), path).not.toBeNull();
    }
  });

  it('gives the demo user rewards in every state', () => {
    const user = `user_rewards/${DEMO_USER_ID}`;
    const entries = rewardEntriesOf(
      Object.entries(REWARDS_STORE_SEED).map(([key, value]) => ({ key, value })),
    );
    const forMe = offeredItemsOf(entries, children(`${user}/available`));
    const offered = forMe.map((entry) => forMeActionOf(entry, String(at(`${user}/can_redeem`))));
    expect(offered).toContain('redeem');
    expect(offered).toContain('not-ready');
    expect(entries.length - forMe.length).toBeGreaterThan(0);
    const basket = basketOf(
      inDeliveryItemsOf(entries, children(`${user}/redeem/in_delivery`)),
      deliveredItemsOf(entries, children(`${user}/redeem/delivered`)),
    );
    // The order counts too: the two rewards in delivery come before the delivered one.
    expect(basket.map(basketStatusOf)).toEqual(['in-progress', 'confirm', 'delivered']);
  });
});
