/*
 * Runs the page for another user's profile against a seeded database, checking the rendered texts
 * and also which paths were read. The read log matters as much as the display: it shows that the
 * private record stays untouched and that an unusable uid reads no user data. Other cases change
 * the stored name while the page is open, open it signed out, and close it through the navigator.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { resetPageTestBed } from '../../../testing/page-test-bed';
import { openProfilePage } from '../../../testing/profile-page-rig';
import { ProfileViewOtherPage } from './profile-view-other';

const link = { setval: true, datetime: 'x' };
/**
 * The private record is seeded on purpose, so that a read of it would find data. Among ravi's four
 * followers, c has setval false and still counts, which gives "Followers 4".
 */
const TREE = {
  user_profile: { ravi: { email: 'ravi@example.org', user_set: { phone: '7700900123', dob: '1987-03-28' } } },
  user_public_profile: {
    ravi: {
      displayName: '  Ravi K ',
      user_set: { FirstName: 'Ravi', lastname: 'Kumar', gender: 'Male', occup: {}, country: { name: 'UK' } },
    },
  },
  user_group: {
    users: {
      ravi: { followers: { a: link, b: link, c: { setval: false }, d: link }, following: { a: link } },
    },
  },
  user_stats: { users: { ravi: { matches: { '1': { match_type: 't20', runs: 44 } } } } },
};

describe('profile-view-other', () => {
  afterEach(() => resetPageTestBed());

  it("shows the user's public profile, counts and statistics, and never reads the private record", async () => {
    const rig = await openProfilePage(ProfileViewOtherPage, { tree: TREE, inputs: { uid: 'ravi' } });

    // The data was there before 300 ms: "Getting profile..." never covers it.

    expect(rig.loading.shown).toEqual([]);
    expect(rig.text('profile-strip')).toBe('Ravi K');
    expect(rig.text('profile-fullname')).toBe('Ravi Kumar');
    expect(rig.text('profile-gender')).toBe('Male');
    // An occupation stored as an empty object shows as blank text.
    expect(rig.text('profile-occup')).toBe('');
    expect(rig.text('profile-country')).toBe('UK');
    expect(rig.text('profile-followers')).toBe('Followers 4');
    expect(rig.text('profile-following')).toBe('Following 1');
    expect(rig.element.querySelector('user-stat')?.textContent).toContain('44');
    // The prefix does not match /user_public_profile, so the permitted public reads pass this
    // filter unnoticed.
    expect(rig.readPaths().filter((path) => path.startsWith('/user_profile'))).toEqual([]);
    expect(rig.has('profile-close')).toBe(true);
    expect(rig.has('menu-button')).toBe(false);
  });

  it('follows a new display name and falls back to the names, then releases its views', async () => {
    const rig = await openProfilePage(ProfileViewOtherPage, { tree: TREE, inputs: { uid: 'ravi' } });
    // Three blanks trim to nothing, so the strip falls back to "Ravi" and "Kumar" joined by one
    // blank.
    await rig.db.set('/user_public_profile/ravi/displayName', '   ');
    await rig.render();
    expect(rig.text('profile-strip')).toBe('Ravi Kumar');
    await rig.db.set('/user_public_profile/ravi/displayName', 'Ravi the Spinner');
    await rig.render();
    expect(rig.text('profile-strip')).toBe('Ravi the Spinner');

    rig.fixture.destroy();
    expect(rig.db.listenerCount()).toBe(rig.baseline);
  });

  it('shows the same with nobody signed in', async () => {
    const rig = await openProfilePage(ProfileViewOtherPage, {
      tree: TREE,
      signedIn: false,
      inputs: { uid: 'ravi' },
    });
    expect(rig.text('profile-fullname')).toBe('Ravi Kumar');
    expect(rig.text('profile-followers')).toBe('Followers 4');
  });

  it.each([
    ['no uid', {}],
    ['a uid that is no key', { uid: 'a.b' }],
  ])('with %s reads nothing: empty strip, zeros', async (_case, inputs) => {
    // A dot is not allowed in a Realtime Database key, so "a.b" ends up like a missing uid.
    const rig = await openProfilePage(ProfileViewOtherPage, { tree: TREE, inputs });
    expect(rig.text('profile-strip')).toBe('');
    expect(rig.text('profile-followers')).toBe('Followers 0');
    // The short prefix covers the profile, follow and statistics paths together.
    expect(rig.readPaths().filter((path) => path.startsWith('/user'))).toEqual([]);
  });

  it('"Anonymous" for a user without any name; the close button pops the page', async () => {
    // Here the uid is a valid key without a record, so the reads do start and the strip says
    // "Anonymous" instead of staying empty.
    const rig = await openProfilePage(ProfileViewOtherPage, { tree: TREE, inputs: { uid: 'nobody' } });
    expect(rig.text('profile-strip')).toBe('Anonymous');
    rig.element.querySelector<HTMLElement>('[data-testid="profile-close"]')?.click();
    expect(rig.navigator.pop).toHaveBeenCalled();
  });
});
