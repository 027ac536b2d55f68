/*
 * Checks the rules that turn delivered database children into the store's lists, without a page or
 * a database. `children` makes key and value pairs from plain records, and `catalogue` builds
 * entries from them. The For Me and basket functions then find those same entry objects by id and
 * change their flags. Because the objects are shared, the order of the calls matters: a later
 * builder can change the state of an entry that an earlier one has already listed.
 */
import { describe, expect, it } from 'vitest';

import {
  type NodeChild,
  basketOf,
  basketStatusOf,
  deliveredItemsOf,
  forMeActionOf,
  getRewardItemByKey,
  inDeliveryItemsOf,
  isListedItem,
  offeredItemsOf,
  rewardEntriesOf,
} from './rewards-page.logic';

/**
 * `Object.entries` gives integer-like keys first, in ascending order, and other keys as written. A
 * '103' written last therefore still comes before '104'.
 */
const children = (record: Record<string, unknown>): NodeChild[] =>
  Object.entries(record).map(([key, value]) => ({ key, value }));

/**
 * Each call returns new entries, so flags set in one test do not reach another. "Hidden" is left
 * out for its 'false', while "Ball" stays because an empty `isdisplay` lists an item.
 */
const catalogue = () =>
  rewardEntriesOf(
    children({
      '101': { name: 'Cap', detail: 'A cap', imagefile: 'rewards/cap.png' },
      '102': { name: 'Bat', detail: 'A bat', isdisplay: 'true' },
      '103': { name: 'Ball', isdisplay: '' },
      '104': { name: 'Hidden', isdisplay: 'false' },
      '105': { name: 'Gloves' },
    }),
  );

const names = (list: { name: string }[]) => list.map((entry) => entry.name);

describe('rewards catalogue', () => {
  // The loose comparison explains the odd rows. false, 0 and the empty text all convert to 0 and
  // so are equal, but true converts to 1 and 'true' to NaN, so the boolean true hides the item.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['true', true],
    [false, true],
    [0, true],
    ['false', false],
    ['TRUE', false],
    ['True', false],
    [true, false],
    [1, false],
    ['yes', false],
  ])('isdisplay %j lists the item: %j', (isdisplay, expected) => {
    expect(isListedItem(isdisplay)).toBe(expected);
  });

  it('builds entries in node order with numeric ids, fresh flags, skipping hidden and empty items', () => {
    const entries = rewardEntriesOf(
      children({
        '7': { name: 'Cap' },
        '9': '',
        '12': { name: 'Off', isdisplay: 'no' },
        '30': { name: 'Bat' },
      }),
    );
    expect(entries.map((entry) => [entry.id, entry.key, entry.name])).toEqual([
      [7, 7, 'Cap'],
      [30, 30, 'Bat'],
    ]);
    expect(entries[0]).toMatchObject({
      can_redeem: 'false',
      isDelivered: 'false',
      isDeliveryInProgress: 'false',
    });
  });

  it('keeps markup in a name as text', () => {
    expect(rewardEntriesOf(children({ '1': { name: '<img src=x onerror=alert(1)>' } }))[0].name).toBe(
      '<img src=x onerror=alert(1)>',
    );
  });

  it('looks up the last entry whose field matches as text, and none for a missing value', () => {
    // The added copy also has id 101 and stands last, so it wins over "Cap". '0101' finds nothing
    // because ids are compared as text, not as numbers.
    const list = [...catalogue(), { ...catalogue()[0], name: 'Cap again' }];
    expect(getRewardItemByKey(list, 'id', '101')?.name).toBe('Cap again');
    expect(getRewardItemByKey(list, 'id', 102)?.name).toBe('Bat');
    expect(getRewardItemByKey(list, 'id', undefined)).toBeUndefined();
    expect(getRewardItemByKey([], 'id', '101')).toBeUndefined();
    expect(getRewardItemByKey(list, 'id', '0101')).toBeUndefined();
  });
});

describe('For Me', () => {
  it('lists the offered items that the catalogue shows, marking those that may be redeemed', () => {
    const entries = catalogue();
    // 103 drops out for its empty value, 104 because the catalogue hides it and 106 because the
    // catalogue has no such item. 'TRUE' and the boolean true both become the text 'true'.
    const offered = offeredItemsOf(
      entries,
      children({
        '101': { can_redeem: 'TRUE' },
        '102': { can_redeem: 'false' },
        '104': { can_redeem: 'true' },
        '105': { can_redeem: true },
        '106': { can_redeem: 'true' },
        '103': '',
      }),
    );
    expect(offered.map((entry) => [entry.name, entry.can_redeem])).toEqual([
      ['Cap', 'true'],
      ['Bat', 'false'],
      ['Gloves', 'true'],
    ]);
    // `toBe` checks identity: For Me must hold the catalogue's own object, not a copy, or its
    // flags would not show in the basket.
    expect(offered[0]).toBe(entries[0]);
  });

  it('lists nothing before the catalogue has arrived', () => {
    expect(offeredItemsOf([], children({ '101': { can_redeem: 'true' } }))).toEqual([]);
  });

  // A 'false' on either side gives 'not-ready', even next to an unknown value. 'none' remains for
  // a redeemable entry whose user flag is neither 'true' nor 'false'.
  it.each([
    ['true', 'true', 'redeem'],
    ['true', 'false', 'not-ready'],
    ['false', 'true', 'not-ready'],
    ['false', 'maybe', 'not-ready'],
    ['true', 'maybe', 'none'],
  ] as const)('entry %s, user %s: %s', (entryFlag, userFlag, expected) => {
    const entry = { ...catalogue()[0], can_redeem: entryFlag };
    expect(forMeActionOf(entry, userFlag)).toBe(expected);
  });
});

describe('My Basket', () => {
  it('lists the items on their way, last key first, then the delivered ones in key order', () => {
    const entries = catalogue();
    // 999 is not in the catalogue and is dropped. The other two come out as Cap, Bat, and
    // `basketOf` turns them into Bat, Cap.
    const inDelivery = inDeliveryItemsOf(
      entries,
      children({
        '101': { user_confirm: 'false' },
        '102': { user_confirm: 'TRUE' },
        '999': { user_confirm: 'false' },
      }),
    );
    // Here the reward is named by the `id` inside the value, as text or number, and not by the
    // child's key. 104 is hidden in the catalogue, so k3 adds nothing.
    const delivered = deliveredItemsOf(
      entries,
      children({ k1: { id: '105' }, k2: { id: 103 }, k3: { id: '104' } }),
    );
    const basket = basketOf(inDelivery, delivered);
    expect(names(basket)).toEqual(['Bat', 'Cap', 'Gloves', 'Ball']);
    expect(basket.map(basketStatusOf)).toEqual(['in-progress', 'confirm', 'delivered', 'delivered']);
  });

  it('gives neither button nor status to an in-delivery record whose confirmation is unknown', () => {
    // Without `user_confirm` the entry keeps its fresh `can_redeem` of 'false', and `isDelivered`
    // is 'false' too, a pair that matches none of the named states.
    const [cap] = inDeliveryItemsOf(catalogue(), children({ '101': { datetime: 'x' } }));
    expect(basketStatusOf(cap)).toBe('none');
  });

  it('shows "Confirm Profile" for such a record once For Me has marked the entry redeemable', () => {
    const entries = catalogue();
    // This call is made for its side effect: it sets `can_redeem` to 'true' on the shared entry.
    // 'later' then leaves that mark alone, which is enough for 'confirm'.
    offeredItemsOf(entries, children({ '101': { can_redeem: 'true' } }));
    const [cap] = inDeliveryItemsOf(entries, children({ '101': { user_confirm: 'later' } }));
    expect(basketStatusOf(cap)).toBe('confirm');
  });

  it('lists an item both on its way and delivered twice, in the state of the part built last', () => {
    const entries = catalogue();
    // The delivered part is built first and sets `isDelivered` to 'true'; the next call resets it
    // and marks the delivery as in progress. Both rows are the same object, so both show the later
    // state.
    const delivered = deliveredItemsOf(entries, children({ k1: { id: '101' } }));
    const inDelivery = inDeliveryItemsOf(entries, children({ '101': { user_confirm: 'true' } }));
    const basket = basketOf(inDelivery, delivered);
    expect(names(basket)).toEqual(['Cap', 'Cap']);
    expect(basket.map(basketStatusOf)).toEqual(['in-progress', 'in-progress']);
  });
});
