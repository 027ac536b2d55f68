/*
 * Runs the rewards page against a test database and an embedded sign-in, and checks what it shows,
 * what it stores and which live views it holds. `openStore` signs a user in unless told otherwise,
 * opens the page with fake messages and navigation, and returns helpers for tapping, changing tabs
 * and reading stored values. A typical test writes the user's node, chooses a tab, taps a button
 * and compares the screen with the database. Listener counts are compared with the `baseline` from
 * `openPage`, so a view left open after closing shows up as a difference.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { ImgLoadComponent } from '../../../components/img-fb-load/img-fb-load';
import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { AppMessages, type NoYesAnswer } from '../../../services/messages';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { RewardsPage } from './rewards-page';

const CATALOGUE = {
  rewards_store: {
    '101': { name: 'Cap', detail: 'A cap', imagefile: 'rewards/cap.png', isdisplay: 'true' },
    '102': { name: 'Bat', detail: 'A bat' },
    '103': { name: 'Hidden', isdisplay: 'TRUE' },
  },
};

/**
 * Has the selector and input of the real image component, so the page's template still binds to it
 * while no picture is loaded.
 */
@Component({ selector: 'img-fb-load', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ImgStub {
  readonly imgsrc = input<unknown>();
}

async function openStore(options: { signedIn?: boolean; answer?: NoYesAnswer; appData?: object } = {}) {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([{ uid: 'ann', email: 'ann@example.com', password: 'secret-1' }]);
  // Signing in comes before the page is opened, so the page has its user from the start. With
  // `signedIn: false` the account exists but nobody is signed in.
  if (options.signedIn !== false) await auth.signInWithEmailAndPassword('ann@example.com', 'secret-1');
  const messages = {
    toast: vi.fn(async () => undefined),
    alert: vi.fn(async () => undefined),
    askNoOrYes: vi.fn(async () => options.answer ?? 'yes'),
  };
  const navigator = { push: vi.fn(() => Promise.resolve()) };
  const opened = await openPage(RewardsPage, (options.appData ?? CATALOGUE) as Record<string, unknown>, {
    providers: [
      { provide: AuthClient, useValue: auth },
      { provide: AppMessages, useValue: messages },
      { provide: Navigator, useValue: navigator },
    ],
    stubs: { remove: [ImgLoadComponent], add: [ImgStub] },
  });
  const { element, fixture, texts } = opened;
  // `index` picks one of several elements with the same test id. If there is none, nothing is
  // clicked and the test's later expectations have to reveal it.
  const tap = async (id: string, index = 0) => {
    element.querySelectorAll(`[data-testid="${id}"]`)[index]?.dispatchEvent(new MouseEvent('click'));
    await settle(fixture);
  };
  const choose = async (tab: string) => {
    fixture.componentInstance.timelineChanged(tab);
    await settle(fixture);
  };
  const names = () => texts('[data-testid="reward-name"]');
  // Reads the database itself, so a check does not depend on what the page believes it has
  // written.
  const valueAt = async (path: string) => (await opened.db.get(path)).val();
  return { ...opened, messages, navigator, tap, choose, names, valueAt };
}

afterEach(() => resetPageTestBed());

describe('RewardsPage', () => {
  it('redeems an offered item, shows it in the basket and records the confirmation', async () => {
    const store = await openStore();
    const { db, fixture, messages, tap, choose, names, texts, valueAt } = store;
    expect(names()).toEqual(['Cap', 'Bat']);

    // The user's flag 'True' must count as true in spite of its capital. 103 is offered too, but
    // its `isdisplay` of 'TRUE' hides it from the catalogue, so For Me lists only two items.
    await db.update('/user_rewards/ann', {
      can_redeem: 'True',
      available: {
        '101': { can_redeem: 'true' },
        '102': { can_redeem: 'false' },
        '103': { can_redeem: 'true' },
      },
    });
    await choose('forme');
    expect(names()).toEqual(['Cap', 'Bat']);
    expect(texts('[data-testid="reward-redeem"]')).toEqual(['Redeem']);
    expect(texts('[data-testid="reward-status"]')).toEqual(['Not yet ready!']);

    await tap('reward-redeem');
    expect(messages.askNoOrYes).toHaveBeenCalledWith(expect.objectContaining({ title: 'Confirm Redeem' }));
    // The redemption may still be running when `tap` returns, so the test polls until the user's
    // flag has been used up before it checks the rest.
    await vi.waitFor(async () => expect(await valueAt('/user_rewards/ann/can_redeem')).toBe('false'));
    await settle(fixture);
    expect(await valueAt('/user_rewards/ann/redeem/in_delivery/101')).toEqual({
      user_confirm: 'false',
      datetime: expect.any(String),
    });
    // The test chose no tab here: a successful redemption moves the page to the basket by itself.
    // The new record's `user_confirm` of 'false' makes the card ask for confirmation.
    expect(fixture.componentInstance.timeline()).toBe('mybasket');
    expect(names()).toEqual(['Cap']);
    expect(texts('[data-testid="basket-confirm"]')).toEqual(['Confirm Profile']);

    await tap('basket-confirm');
    await vi.waitFor(() =>
      expect(messages.toast).toHaveBeenCalledWith(
        'Confirmed profile and item delivery is in progress!',
        2000,
        'middle',
      ),
    );
    await settle(fixture);
    // The stored 'true' is what turns the same card from a button into a status.
    expect(await valueAt('/user_rewards/ann/redeem/in_delivery/101/user_confirm')).toBe('true');
    expect(texts('[data-testid="basket-status"]')).toEqual(['Delivery in progress!']);
  });

  it('lists the basket: items on their way, last key first, then the delivered ones', async () => {
    const { db, choose, names, texts } = await openStore();
    // 101 is both on its way and delivered, so Cap is listed twice, after Bat, whose key 102 is
    // the last one on its way. The delivered 999 is not in the catalogue and adds no row.
    await db.update('/user_rewards/ann/redeem', {
      in_delivery: { '101': { user_confirm: 'true' }, '102': { user_confirm: 'false' } },
      delivered: { d1: { id: '101' }, d2: { id: 999 } },
    });
    await choose('mybasket');
    expect(names()).toEqual(['Bat', 'Cap', 'Cap']);
    expect(texts('[data-testid="basket-confirm"]')).toEqual(['Confirm Profile']);
  });

  it('fills For Me and the basket once a late catalogue arrives', async () => {
    const { db, fixture, choose, names, texts } = await openStore({ appData: {} });
    await db.update('/user_rewards/ann', {
      can_redeem: 'true',
      available: { '102': { can_redeem: 'true' } },
    });
    await choose('forme');
    // The offer for 102 is stored already, but without a catalogue there is no entry to match it
    // with, so the list stays empty.
    expect(texts('[data-testid="rewards-empty"]')).toEqual(['No reward item available!']);
    // Only the catalogue changes and no tab is chosen again, so the page has to refill the open
    // tab on its own.
    await db.set('/app_data/0/rewards_store', CATALOGUE.rewards_store);
    await settle(fixture);
    expect(names()).toEqual(['Bat']);
    expect(texts('[data-testid="reward-redeem"]')).toEqual(['Redeem']);
  });

  it('"No" redeems nothing; a refused claim writes nothing and says why', async () => {
    const declined = await openStore({ answer: 'no' });
    await declined.db.update('/user_rewards/ann', {
      can_redeem: 'true',
      available: { '101': { can_redeem: 'true' } },
    });
    await declined.choose('forme');
    await declined.tap('reward-redeem');
    expect(declined.messages.toast).toHaveBeenCalledWith('Redemption of item cancelled!', 1000, 'middle');
    expect(await declined.valueAt('/user_rewards/ann/redeem')).toBeNull();
    // The second store needs a fresh test bed, so the first one is torn down in the middle of the
    // test.
    resetPageTestBed();

    const raced = await openStore();
    await raced.db.update('/user_rewards/ann', {
      can_redeem: 'true',
      available: { '101': { can_redeem: 'true' } },
    });
    await raced.choose('forme');
    // The user's flag turns 'false' while the question is open, after the button was already on
    // screen. The "yes" must therefore be checked against the stored flag and not against the one
    // shown.
    raced.messages.askNoOrYes.mockImplementation(async () => {
      await raced.db.set('/user_rewards/ann/can_redeem', 'false');
      return 'yes';
    });
    await raced.tap('reward-redeem');
    await vi.waitFor(() =>
      expect(raced.messages.toast).toHaveBeenCalledWith(
        'Redemption is not available to you at the moment!',
        2000,
        'middle',
      ),
    );
    expect(await raced.valueAt('/user_rewards/ann/redeem')).toBeNull();
    expect(raced.fixture.componentInstance.timeline()).toBe('forme');
  });

  it('shows the technical-issue alert and keeps the flag when the item cannot go into delivery', async () => {
    const { db, messages, choose, tap, valueAt } = await openStore();
    await db.update('/user_rewards/ann', {
      can_redeem: 'true',
      available: { '101': { can_redeem: 'true' } },
    });
    await choose('forme');
    // Bound before the spy takes its place, so that the other updates can still reach the
    // database.
    const update = db.update.bind(db);
    // Rejects only updates whose values mention `in_delivery`, which makes the delivery record the
    // one step that fails.
    vi.spyOn(db, 'update').mockImplementation((path, values) =>
      JSON.stringify(values).includes('in_delivery')
        ? Promise.reject(new Error('offline'))
        : update(path, values),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap('reward-redeem');
    await vi.waitFor(() =>
      expect(messages.alert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Technical issue' })),
    );
    // A failed delivery write must not cost the user the right to redeem, so the flag has to be
    // 'true' afterwards.
    expect(await valueAt('/user_rewards/ann/can_redeem')).toBe('true');
  });

  it('without a user shows the catalogue, reads nothing of a user and offers no redemption', async () => {
    const { db, baseline, choose, names, texts, navigator, tap } = await openStore({ signedIn: false });
    expect(names()).toEqual(['Cap', 'Bat']);
    // The single live view is the catalogue's; a view on a user's node would raise the count.
    expect(db.listenerCount() - baseline).toBe(1);
    await choose('forme');
    expect(texts('[data-testid="rewards-empty"]')).toEqual(['No reward item available!']);
    await choose('mybasket');
    expect(texts('[data-testid="basket-empty"]')).toEqual(['No item available!']);
    await tap('check-profile');
    expect(navigator.push).toHaveBeenCalledWith('profile-view', { uid: '', isMenuCall: false });
  });

  it('releases every live view when closed', async () => {
    const { db, baseline, fixture, choose } = await openStore();
    await choose('forme');
    await choose('mybasket');
    // Five live views are open once both tabs have been visited, against one on the signed-out
    // page. Closing the page has to end them all.
    expect(db.listenerCount() - baseline).toBe(5);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });

  it.each([['redeem'], ['confirm']])(
    'opens no basket view when a %s write lands after the page has closed',
    async (action) => {
      const { db, baseline, fixture, page } = await openStore();
      // Gives each action its own item: 101 can be redeemed, and 102 waits for confirmation.
      await db.update('/user_rewards/ann', {
        can_redeem: 'true',
        available: { '101': { can_redeem: 'true' } },
        redeem: { in_delivery: { '102': { user_confirm: 'false' } } },
      });
      let land: () => void = () => undefined;
      let writes = 0;
      const set = db.set.bind(db);
      const update = db.update.bind(db);
      // Holds a write back until `land` is called, then settles with the real write's outcome.
      // Each held write replaces `land`, and the test calls it once, so a further write would wait
      // for good.
      const held = (write: () => Promise<void>) => {
        writes += 1;
        return new Promise<void>((resolve, reject) => (land = () => void write().then(resolve, reject)));
      };
      vi.spyOn(db, 'set').mockImplementation((path, value) => held(() => set(path, value)));
      vi.spyOn(db, 'update').mockImplementation((path, values) => held(() => update(path, values)));
      // The methods are called directly because the test needs their promise, to wait for the work
      // that goes on after the page is gone.
      const done = action === 'redeem' ? page.addItemToBasket(101) : page.fnSetConfirmProfile(102);
      // The page may be closed only once the write has started; closing it earlier would miss the
      // gap between sending a write and its landing.
      await vi.waitFor(() => expect(writes).toBe(1));
      fixture.destroy();
      land();
      await done;
      // A redemption normally ends by showing the basket, which opens live views. Opened after the
      // page was destroyed, they would have nothing left to release them and the count would stay
      // above the baseline.
      expect(db.listenerCount()).toBe(baseline);
    },
  );
});
