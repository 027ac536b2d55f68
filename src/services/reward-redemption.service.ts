import { Injectable, inject } from '@angular/core';

import { dbPath } from '../platform/database/db-path';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { type RedemptionRecord, isRewardFlagOn } from '../records/rewards';
import { AppDataService } from './app-data.service';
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
 * time: the delivery record and the spending of `can_redeem` land in one atomic update, which the
 * rules take only while the user's right and the item's offer both read "true". So a refused or
 * failed write leaves the right in place, and of two redemptions on one grant only one lands
 * (on another device the rules refuse the second; on this one they run one after the other).
 */
@Injectable({ providedIn: 'root' })
export class RewardRedemptionService {
  private readonly db = inject(RealtimeDatabase);
  private readonly auth = inject(AuthService);
  private readonly appData = inject(AppDataService);
  private readonly rewardsUrl = inject(AppInitService).getUserRewardsUrl();
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * Puts `redeem/in_delivery/<itemKey>` = `record` and `can_redeem` = "false" in one update, after
   * checking what the rules check: the item is not in delivery yet (a new record would drop the
   * user's confirmation), the user's `can_redeem` and the offer's `available/<itemKey>/can_redeem`
   * read "true" in any letter case. A refusal writes nothing and says why.
   */
  redeemItem(uid: string, itemKey: string | number, record: RedemptionRecord): Promise<void> {
    const redemption = this.queue.then(() => this.redeemOnce(uid, itemKey, record));
    this.queue = redemption.catch(() => undefined);
    return redemption;
  }

  private async redeemOnce(uid: string, itemKey: string | number, record: RedemptionRecord): Promise<void> {
    const me = await this.auth.requireActingUser(typeof uid === 'string' ? uid : '');
    const user = dbPath(this.rewardsUrl, me);
    if ((await this.db.get(dbPath(user, 'redeem', 'in_delivery', itemKey))).exists()) {
      throw new RedeemRefusedError('already-in-delivery');
    }
    if (!(await this.mayRedeem(user, itemKey))) throw new RedeemRefusedError('not-redeemable');
    try {
      await this.appData.setMyRedeemInDelivery(me, itemKey, {
        user_confirm: record.user_confirm,
        ...(record.datetime === undefined ? {} : { datetime: record.datetime }),
      });
    } catch (error) {
      // The back office may have withdrawn the offer or the right between the check and the write.
      if (!(await this.mayRedeem(user, itemKey).catch(() => true))) {
        throw new RedeemRefusedError('not-redeemable');
      }
      throw error;
    }
  }

  /** Whether the user's right and the item's offer both read "true". */
  private async mayRedeem(user: string, itemKey: string | number): Promise<boolean> {
    const [right, offer] = await Promise.all([
      this.db.get(dbPath(user, 'can_redeem')),
      this.db.get(dbPath(user, 'available', itemKey, 'can_redeem')),
    ]);
    return isRewardFlagOn(right.val()) && isRewardFlagOn(offer.val());
  }
}
