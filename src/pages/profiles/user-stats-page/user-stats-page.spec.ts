/*
 * Checks where the title of the statistics page comes from and that the signed-in user's figures
 * reach the table. The account's name comes first, then the stored public name with "Anonymous"
 * until it arrives, and the page parameter when nobody is signed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { resetPageTestBed } from '../../../testing/page-test-bed';
import { openProfilePage } from '../../../testing/profile-page-rig';
import { UserStatsPage } from './user-stats-page';

/**
 * The stored name differs from the account's, so the title reveals its source; 61 serves as the
 * figure to look for in the table.
 */
const TREE = {
  user_public_profile: { me: { displayName: 'Stored Kiran' } },
  user_stats: { users: { me: { matches: { '1': { match_type: 'test', runs: 61 } } } } },
};

describe('user-stats-page', () => {
  afterEach(() => resetPageTestBed());

  it("titles the table with the account's name, never reads the stored one, and shows the user's figures", async () => {
    const rig = await openProfilePage(UserStatsPage, { tree: TREE });
    expect(rig.text('stats-title')).toBe('Kiran');
    // With a name on the account, the stored one must not even be requested, not merely left
    // unshown.
    expect(rig.readPaths()).not.toContain('/user_public_profile/me/displayName');
    expect(rig.element.querySelector('user-stat')?.textContent).toContain('61');
    expect(rig.loading.shown).toEqual([{ message: 'Getting your stats...', open: false }]);
    expect(rig.element.textContent).toContain('A better statistics here will earn you more rewards!');
  });

  // An undefined and an empty name have to behave alike, so an empty string does not count as a
  // name.
  it.each([
    ['without a display name', undefined],
    ['with an empty display name', ''],
  ])('an account %s shows "Anonymous", then the stored name as it changes', async (_case, displayName) => {
    const rig = await openProfilePage(UserStatsPage, {
      tree: { user_public_profile: {} },
      account: { displayName: displayName as unknown as string },
    });
    expect(rig.text('stats-title')).toBe('Anonymous');
    // Written after the page has opened, so the title changes only if the page keeps following
    // this path.
    await rig.db.set('/user_public_profile/me/displayName', 'Stored Kiran');
    await rig.render();
    expect(rig.text('stats-title')).toBe('Stored Kiran');

    rig.fixture.destroy();
    expect(rig.db.listenerCount()).toBe(rig.baseline);
  });

  it('with nobody signed in shows the parameter (empty on the home tab) and zeros', async () => {
    const rig = await openProfilePage(UserStatsPage, { tree: TREE, signedIn: false });
    // No parameter is passed here, so the title stays empty; "Anonymous" is for signed-in accounts
    // without a name.
    expect(rig.text('stats-title')).toBe('');
    expect(rig.element.querySelector('user-stat')?.textContent).not.toContain('61');
    vi.restoreAllMocks();
  });
});
