/**
 * The rewards store: the catalogue under the data root (`rewards_store`) and each user's
 * availability and redemptions at `/user_rewards/<uid>`. The back office writes the catalogue,
 * `available` and `redeem/delivered`; the app writes only the user's own redemption records and
 * the text "false" into `can_redeem`.
 */
import { asText } from './readers';

/**
 * A user's `can_redeem` and an offer's `available/<rewardId>/can_redeem`: on when the value's text,
 * lower-cased, is "true" (so the boolean true counts too). The rules read them the same way.
 */
export function isRewardFlagOn(value: unknown): boolean {
  return asText(value).toLowerCase() === 'true';
}

/** One item of the catalogue, by reward id. */
export interface RewardItemRecord {
  /** File-storage path of the item's picture. */
  readonly imagefile?: string;
  readonly [field: string]: unknown;
}

/** "true" or "false" as text. */
export type TextFlag = 'true' | 'false';

/** `available/<rewardId>`: whether the user may redeem that item. */
export interface RewardAvailabilityRecord {
  readonly can_redeem?: TextFlag;
}

/** `redeem/in_delivery/<rewardId>`: an item the user redeemed, awaiting the user's confirmation. */
export interface RedemptionRecord {
  /** "false" when redeemed; "true" once the user has confirmed. */
  readonly user_confirm: TextFlag;
  /** Stored date-time text of the redemption. */
  readonly datetime?: string;
}

/** `redeem/delivered/<key>`: an item the back office has delivered. */
export interface DeliveredRewardRecord {
  readonly id?: string;
}

/** A user's rewards node. */
export interface UserRewardsRecord {
  /** Whether the user may redeem at all; the app only ever writes "false". */
  readonly can_redeem?: TextFlag;
  readonly available?: Readonly<Record<string, RewardAvailabilityRecord>>;
  readonly redeem?: {
    readonly in_delivery?: Readonly<Record<string, RedemptionRecord>>;
    readonly delivered?: Readonly<Record<string, DeliveredRewardRecord>>;
  };
}
