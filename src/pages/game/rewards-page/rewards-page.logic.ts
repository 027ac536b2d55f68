import type { DataSnapshot } from '../../../platform/database/realtime-database';
import { asRecord, asText } from '../../../records/readers';
import { isRewardFlagOn } from '../../../records/rewards';

/** The store's tabs. */
export type RewardsTab = 'all' | 'forme' | 'mybasket';

/** "true" or "false": the page keeps its marks as texts. */
export type FlagText = 'true' | 'false';

/**
 * One listed catalogue item. For Me and My Basket hold these same objects, found by id, so a
 * flag set by one tab's load shows on the other until that tab loads again.
 */
export interface RewardEntry {
  /** The reward id: the numeric value of its key. */
  readonly key: number;
  readonly id: number;
  readonly country: unknown;
  readonly name: string;
  readonly detail: string;
  readonly imagefile: string;
  readonly isdisplay: unknown;
  /** For Me: the item may be redeemed; in the basket: it waits for the user's confirmation. */
  can_redeem: FlagText;
  isDelivered: FlagText;
  isDeliveryInProgress: FlagText;
}

/** One delivered child: its key and value, in the order the database delivered them. */
export interface NodeChild {
  readonly key: string;
  readonly value: unknown;
}

/** What a For Me card offers on its right. */
export type ForMeAction = 'redeem' | 'not-ready' | 'none';

/** What a basket card shows on its right. */
export type BasketStatus = 'confirm' | 'in-progress' | 'delivered' | 'none';

/** The children of a delivered node, in the database's order; a missing node or a scalar has none. */
export function childrenOf(snapshot: DataSnapshot): NodeChild[] {
  const children: NodeChild[] = [];
  snapshot.forEach((child) => {
    children.push({ key: child.key ?? '', value: child.val() });
  });
  return children;
}

/**
 * Whether a catalogue item is listed: its `isdisplay` is absent, the empty text or "true". The
 * back office has always relied on the loose comparison, so false and 0 (equal to the empty text
 * under it) list the item, while true, "TRUE" and "false" hide it.
 */
export function isListedItem(isdisplay: unknown): boolean {
  // The type-converting comparison is the rule the stored data has always followed.
  return isdisplay == undefined || isdisplay == '' || isdisplay == 'true';
}

/** The listed catalogue: one entry per non-empty item whose `isdisplay` lets it show, in node order. */
export function rewardEntriesOf(children: readonly NodeChild[]): RewardEntry[] {
  const entries: RewardEntry[] = [];
  for (const child of children) {
    const item = asRecord(child.value);
    if (item === null || Object.keys(item).length === 0) continue;
    if (!isListedItem(item['isdisplay'])) continue;
    const id = Number(child.key);
    entries.push({
      key: id,
      id,
      country: item['country'],
      name: asText(item['name']),
      detail: asText(item['detail']),
      imagefile: asText(item['imagefile']),
      isdisplay: item['isdisplay'],
      can_redeem: 'false',
      isDelivered: 'false',
      isDeliveryInProgress: 'false',
    });
  }
  return entries;
}

/**
 * The last entry whose `field`, as text, equals `value` as text; none for an empty list, a
 * missing value or no match.
 */
export function getRewardItemByKey(
  list: readonly RewardEntry[],
  field: keyof RewardEntry,
  value: unknown,
): RewardEntry | undefined {
  if (list.length === 0 || value === undefined || value === null) return undefined;
  const wanted = asText(value);
  let found: RewardEntry | undefined;
  for (const entry of list) {
    if (asText(entry[field]) === wanted) found = entry;
  }
  return found;
}

/**
 * For Me: the listed entries offered to the user, in key order. An offer whose `can_redeem` is
 * "true" (any letter case, or the boolean true) marks its entry redeemable; any other value
 * leaves the entry's flag as it was.
 */
export function offeredItemsOf(entries: readonly RewardEntry[], offers: readonly NodeChild[]): RewardEntry[] {
  const list: RewardEntry[] = [];
  for (const offer of offers) {
    if (isEmptyValue(offer.value)) continue;
    const entry = getRewardItemByKey(entries, 'id', offer.key);
    if (!entry) continue;
    if (isRewardFlagOn(asRecord(offer.value)?.['can_redeem'])) entry.can_redeem = 'true';
    list.push(entry);
  }
  return list;
}

/** The delivered part of the basket, in key order: each child names its reward by `id`. */
export function deliveredItemsOf(
  entries: readonly RewardEntry[],
  delivered: readonly NodeChild[],
): RewardEntry[] {
  const list: RewardEntry[] = [];
  for (const child of delivered) {
    if (isEmptyValue(child.value)) continue;
    const entry = getRewardItemByKey(entries, 'id', asRecord(child.value)?.['id']);
    if (!entry) continue;
    entry.can_redeem = 'false';
    entry.isDelivered = 'true';
    list.push(entry);
  }
  return list;
}

/**
 * The in-delivery part of the basket, in key order: "false" waits for the user's confirmation,
 * "true" is on its way; any other `user_confirm` leaves both marks as they were.
 */
export function inDeliveryItemsOf(
  entries: readonly RewardEntry[],
  inDelivery: readonly NodeChild[],
): RewardEntry[] {
  const list: RewardEntry[] = [];
  for (const child of inDelivery) {
    if (isEmptyValue(child.value)) continue;
    const entry = getRewardItemByKey(entries, 'id', child.key);
    if (!entry) continue;
    const confirm = asText(asRecord(child.value)?.['user_confirm']).toLowerCase();
    if (confirm === 'false') {
      entry.can_redeem = 'true';
      entry.isDeliveryInProgress = 'false';
    } else if (confirm === 'true') {
      entry.can_redeem = 'false';
      entry.isDeliveryInProgress = 'true';
    }
    entry.isDelivered = 'false';
    list.push(entry);
  }
  return list;
}

/** The basket: the items on their way, the last key first, then the delivered ones. */
export function basketOf(
  inDelivery: readonly RewardEntry[],
  delivered: readonly RewardEntry[],
): RewardEntry[] {
  return [...inDelivery].reverse().concat(delivered);
}

/** A For Me card: "Redeem" only while both the item and the user may redeem. */
export function forMeActionOf(entry: RewardEntry, canUserRedeem: string): ForMeAction {
  if (entry.can_redeem === 'true' && canUserRedeem === 'true') return 'redeem';
  if (entry.can_redeem === 'false' || canUserRedeem === 'false') return 'not-ready';
  return 'none';
}

/** A basket card's button or status. */
export function basketStatusOf(entry: RewardEntry): BasketStatus {
  if (entry.isDeliveryInProgress === 'true') return 'in-progress';
  if (entry.can_redeem === 'true' && entry.isDelivered === 'false') return 'confirm';
  if (entry.can_redeem === 'false' && entry.isDelivered === 'true') return 'delivered';
  return 'none';
}

/** The tab a switch value names; anything else is no tab. */
export function rewardsTabOf(value: unknown): RewardsTab | null {
  return value === 'all' || value === 'forme' || value === 'mybasket' ? value : null;
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
