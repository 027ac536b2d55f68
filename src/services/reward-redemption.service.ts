import { Injectable, inject } from '@angular/core';

import { dbPath } from '../platform/database/db-path';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import type { RedemptionRecord } from '../records/rewards';
import { asText } from '../records/readers';
import { AppInitService } from './app-init.service';
import { AuthService } from './auth.service';

/** Why a redemption was not made; nothing was written. */
export type RedeemRefusal = 'not-redeemable' | 'already-in-delivery';

/** A redemption refused before anything was written. */
export class RedeemRefusedError extends Error {
  constructor(readonly reason: RedeemRefusal) {
    super(
      reason === 'not-redeemable'
        ? 'The user may not redeem an item at the moment.'
        : 'The item is already on its way to the user.',
    );
    this.name = 'RedeemRefusedError';
  }
}

/**
 * Redeems a reward for the signed-in user at `/user_rewards/<uid>`. One item may be redeemed at a
 * time: the user's `can_redeem` is claimed in a transaction before the item goes into delivery,
 * so two devices (or two quick taps) cannot both redeem on one grant.
 */
@Injectable({ providedIn: 'root' })
export class RewardRedemptionService {
  private readonly db = inject(RealtimeDatabase);
  private readonly auth = inject(AuthService);
  private readonly rewardsUrl = inject(AppInitService).getUserRewardsUrl();

  /**
   * Claims `can_redeem` ("true" in any letter case becomes "false"; any other value refuses),
   * then sets `redeem/in_delivery/<itemKey>` to `record`. An item already in delivery is refused
   * first, since a new record would drop the user's confirmation. When the second write fails,
   * the flag is put back as it was and the failure reaches the caller.
   */
  async redeemItem(uid: string, itemKey: string | number, record: RedemptionRecord): Promise<void> {
    const me = await this.auth.requireActingUser(typeof uid === 'string' ? uid : '');
    const itemPath = dbPath(this.rewardsUrl, me, 'redeem', 'in_delivery', itemKey);
    const flagPath = dbPath(this.rewardsUrl, me, 'can_redeem');
    if ((await this.db.get(itemPath)).exists()) throw new RedeemRefusedError('already-in-delivery');
    let previous: unknown = null;
    // The page keeps a live view of the flag open, so the first attempt already sees the stored value.
    const claim = await this.db.runTransaction(flagPath, (current) => {
      previous = current;
      return asText(current).toLowerCase() === 'true' ? 'false' : undefined;
    });
    if (!claim.committed) throw new RedeemRefusedError('not-redeemable');
    try {
      await this.db.set(itemPath, { user_confirm: record.user_confirm, datetime: record.datetime ?? null });
    } catch (error) {
      await this.db
        .set(flagPath, previous)
        .catch((undo: unknown) => console.error('Giving back the right to redeem failed.', undo));
      throw error;
    }
  }
}
