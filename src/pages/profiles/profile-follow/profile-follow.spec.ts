/*
 * Runs the follow page against a seeded database and checks what it renders, from the tabs and
 * their counts to the cards. openProfilePage mounts the page with a tree, inputs and sign-in
 * state, and the rig it returns gives access to the database, the navigator and the rendered
 * texts. After a write or a click that changes data, a test awaits render before it reads the
 * page. The last table checks timelineOf alone, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { resetPageTestBed } from '../../../testing/page-test-bed';
import { openProfilePage } from '../../../testing/profile-page-rig';
import { ProfileFollowPage } from './profile-follow';
import { timelineOf } from './profile-follow.logic';

const link = { setval: true, datetime: 'x' };
/**
 * The ids are stored out of order, zed before abe, so the card order proves sorting by key. The
 * entry for kim has setval false: it still counts as a list entry, but its card offers "Follow".
 */
const TREE = {
  user_public_profile: {
    zed: { displayName: 'Zed' },
    abe: { displayName: 'Abe' },
    kim: { displayName: 'Kim' },
  },
  user_group: {
    users: {
      me: { followers: { zed: link, abe: link }, following: { kim: { setval: false } } },
      kim: { followers: { me: { setval: false } } },
    },
  },
};

const names = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-testid="follow-card-name"]')].map((node) => node.textContent?.trim());

describe('profile-follow', () => {
  afterEach(() => resetPageTestBed());

  it("shows the signed-in user's followers in key order and both counts", async () => {
    const rig = await openProfilePage(ProfileFollowPage, { tree: TREE, inputs: { followType: '1' } });

    // The data was there before 300 ms: "Getting followship..." never covers it.

    expect(rig.loading.shown).toEqual([]);
    expect(rig.text('tab-followers')).toBe('Followers (2)');
    expect(rig.text('tab-following')).toBe('Following (1)');
    expect(names(rig.element)).toEqual(['Abe', 'Zed']);
  });

  it('the following tab shows a link stored off with a "Follow" button; a new follower adds exactly one card', async () => {
    const rig = await openProfilePage(ProfileFollowPage, { tree: TREE, inputs: { followType: '2' } });
    expect(names(rig.element)).toEqual(['Kim']);
    expect(rig.text('follow-card-follow')).toBe('Follow');

    // Switching the tab reads nothing new; the third card comes from the listener already open on
    // the followers list.
    rig.page.timelineChanged('followers');
    await rig.db.set('/user_group/users/me/followers/kim', link);
    await rig.render();
    expect(rig.text('tab-followers')).toBe('Followers (3)');
    expect(names(rig.element)).toEqual(['Abe', 'Kim', 'Zed']);

    rig.fixture.destroy();
    // Destroying the page must release the listeners it opened, bringing the count back to the
    // rig's baseline.
    expect(rig.db.listenerCount()).toBe(rig.baseline);
  });

  it('unfollowing from the following tab removes the card and lowers the count', async () => {
    // The spread is shallow, so user_group is replaced whole while the public profiles stay. The
    // link is stored on both sides, under me and under kim, because the last check looks at the
    // second one.
    const rig = await openProfilePage(ProfileFollowPage, {
      tree: {
        ...TREE,
        user_group: { users: { me: { following: { kim: link } }, kim: { followers: { me: link } } } },
      },
      inputs: { followType: 2 },
    });
    expect(rig.text('follow-card-follow')).toBe('Unfollow');

    rig.element.querySelector<HTMLElement>('[data-testid="follow-card-follow"]')?.click();
    await rig.render();
    await rig.render();

    expect(rig.messages.confirm).toHaveBeenCalled();
    expect(rig.text('tab-following')).toBe('Following (0)');
    expect(rig.text('no-item-card')).toBe('No item available!');
    // Unfollowing also removes the mirrored entry in the other user's followers.
    expect((await rig.db.get('/user_group/users/kim/followers/me')).exists()).toBe(false);
  });

  it('with nobody signed in and no uid, both counts are 0 and the list says "No item available!"', async () => {
    const rig = await openProfilePage(ProfileFollowPage, { tree: TREE, signedIn: false });
    expect(rig.text('tab-followers')).toBe('Followers (0)');
    expect(rig.text('tab-following')).toBe('Following (0)');
    expect(rig.text('no-item-card')).toBe('No item available!');
  });

  it('the search button opens the search sheet; the close button pops the page', async () => {
    const rig = await openProfilePage(ProfileFollowPage, { tree: TREE });
    rig.element.querySelector<HTMLElement>('[data-testid="follow-search"]')?.click();
    rig.element.querySelector<HTMLElement>('[data-testid="follow-close"]')?.click();
    expect(rig.navigator.openModal).toHaveBeenCalledWith('search-and-follow', {});
    expect(rig.navigator.pop).toHaveBeenCalled();
  });

  it.each([
    [undefined, 'followers'],
    ['1', 'followers'],
    [1, 'followers'],
    ['2', 'following'],
    ['x', 'following'],
    ['', 'following'],
  ])('followType %j opens the %s tab', (followType, tab) => {
    expect(timelineOf(followType)).toBe(tab);
  });
});
