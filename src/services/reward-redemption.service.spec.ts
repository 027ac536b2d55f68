/*
 * Runs `RewardRedemptionService` on the embedded database and sign-in client, with u1 signed in,
 * and compares what is stored under `/user_rewards/u1` after each attempt. Together the tests fix
 * the contract: one grant flag pays for one item, which goes into delivery, and an attempt that is
 * refused or fails leaves the stored rewards as they were. Comparing the whole branch means that a
 * stray write shows up too.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { RedeemRefusedError, RewardRedemptionService } from './reward-redemption.service';

const PASSWORD = 'secret-1';
const DT = 'Tue Mar 05 2019 14:03:07 GMT+0530 (India Standard Time)';
const RECORD = { user_confirm: 'false', datetime: DT } as const;
/**
 * Each offer has a `can_redeem` of its own, apart from the user's flag of the same name. The tests
 * expect the offers to come through a redemption unchanged.
 */
const OFFERS = { '101': { can_redeem: 'true' }, '102': { can_redeem: 'TRUE' } };

async function setUp(rewards: Record<string, unknown>) {
  const db = new EmbeddedDatabase();
  db.load({ user_rewards: { u1: rewards } });
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  // Both accounts exist but only u1 signs in below, which leaves u2 as the other user for the last
  // test.
  await auth.importUsers([
    { uid: 'u1', email: 'ann@example.com', password: PASSWORD },
    { uid: 'u2', email: 'bob@example.com', password: PASSWORD },
  ]);
  await auth.signInWithEmailAndPassword('ann@example.com', PASSWORD);
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: auth },
    ],
  });
  // Reads the database anew on each call, so a test can compare the state before and after.
  const rewardsOf = async () => (await db.get('/user_rewards/u1')).val();
  return { db, service: TestBed.inject(RewardRedemptionService), rewardsOf };
}

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('RewardRedemptionService', () => {
  it.each<unknown>(['true', 'TRUE', 'True', true])(
    'claims the flag %j and puts the item into delivery',
    async (flag) => {
      const { service, rewardsOf } = await setUp({ can_redeem: flag, available: OFFERS });
      await service.redeemItem('u1', '101', RECORD);
      // Whatever form the flag had, the boolean included, it ends as the text 'false'.
      expect(await rewardsOf()).toEqual({
        can_redeem: 'false',
        last_redeemed: '101',
        available: OFFERS,
        redeem: { in_delivery: { '101': { user_confirm: 'false', datetime: DT } } },
      });
    },
  );

  // The 'yes' row shows that a non-empty text is not enough to count as a grant.
  it.each([['false'], [''], [false], [null], ['yes']])(
    'aborts on the flag %j and writes nothing',
    async (flag) => {
      const { service, rewardsOf } = await setUp({
        can_redeem: flag,
        available: { '101': { can_redeem: 'true' } },
      });
      const before = await rewardsOf();
      // One attempt is kept in a variable and checked twice; calling the service again would test
      // a second attempt.
      const refusal = service.redeemItem('u1', '101', RECORD);
      await expect(refusal).rejects.toBeInstanceOf(RedeemRefusedError);
      await expect(refusal).rejects.toMatchObject({ reason: 'not-redeemable' });
      expect(await rewardsOf()).toEqual(before);
    },
  );

  it('lets only one of two redemptions on one grant through', async () => {
    const { service, rewardsOf } = await setUp({ can_redeem: 'true', available: OFFERS });
    // Both calls start before either is awaited, so they compete for the same flag. `allSettled`
    // is needed because one of them is expected to reject.
    const results = await Promise.allSettled([
      service.redeemItem('u1', '101', RECORD),
      service.redeemItem('u1', '102', RECORD),
    ]);
    // Sorted, because the test does not fix which of the two wins.
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    const stored = (await rewardsOf()) as { redeem: { in_delivery: object } };
    expect(Object.keys(stored.redeem.in_delivery)).toHaveLength(1);
  });

  it('refuses an item already in delivery, keeping its confirmation and the flag', async () => {
    // The flag still grants a redemption, so the refusal can only come from the delivery entry.
    // Its `user_confirm` is 'true' where `RECORD` has 'false', so an overwrite would be noticed.
    const stored = {
      can_redeem: 'true',
      redeem: { in_delivery: { '101': { user_confirm: 'true', datetime: DT } } },
    };
    const { service, rewardsOf } = await setUp(stored);
    await expect(service.redeemItem('u1', '101', RECORD)).rejects.toMatchObject({
      reason: 'already-in-delivery',
    });
    expect(await rewardsOf()).toEqual(stored);
  });

  it('keeps the flag when the delivery record cannot be written', async () => {
    const { db, service, rewardsOf } = await setUp({ can_redeem: 'TRUE', available: OFFERS });
    // Both ways of writing fail, so the test does not depend on which one the service uses for the
    // record.
    vi.spyOn(db, 'update').mockRejectedValue(new Error('offline'));
    vi.spyOn(db, 'set').mockRejectedValue(new Error('offline'));
    await expect(service.redeemItem('u1', '101', RECORD)).rejects.toThrow('offline');
    // The flag must keep its exact spelling: 'TRUE' coming back as 'true' would fail here.
    expect(await rewardsOf()).toEqual({ can_redeem: 'TRUE', available: OFFERS });
  });

  it('refuses to redeem for another user', async () => {
    const { service, rewardsOf } = await setUp({ can_redeem: 'true' });
    await expect(service.redeemItem('u2', '101', RECORD)).rejects.toThrow();
    // The signed-in user's own grant must not be spent by the attempt made for u2.
    expect(await rewardsOf()).toEqual({ can_redeem: 'true' });
  });
});
