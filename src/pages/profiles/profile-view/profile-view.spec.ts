/*
 * Opens the profile page on a seeded tree through a shared rig, then checks the rendered rows, the
 * database paths read and the calls to navigator, auth and messages. The cases differ mainly in
 * who is looking: the user without or with the own id, a user with another id, or nobody signed
 * in. Writes made after opening need `rig.render()` before the text is checked. The test bed is
 * reset after each test, and also inside the test that opens several pages in turn.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { openProfilePage } from '../../../testing/profile-page-rig';
import { resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { ProfileViewPage } from './profile-view';

const link = { setval: true, datetime: 'x' };
/**
 * The e-mail differs from the one in the account's own node, so the e-mail row tells which source
 * was used. `LastName` is spelled unlike the public record's `lastname`, and the name row must
 * still show it. There is no second address line and the occupation has only an id, so both of
 * those rows are expected to be empty.
 */
const PRIVATE = {
  firstname: 'Kiran',
  LastName: 'Rao',
  email: 'kiran@work.example',
  phone: '98111',
  dob: '1992-08-09',
  gender: 'Female',
  address: { addrline1: '<b>7</b> Square Leg St', city: 'Chennai', state: 'TN', pin: '600004' },
  occup: { occup_id: '2' },
  country: { prefix: '+91', name: 'India' },
};

/**
 * The other user's private and public records hold different values, so text from the private one
 * on the page proves a wrong read. The three `following` children have an object with true, an
 * object with false and a bare string, to show that the count goes by keys and not by values.
 */
const TREE = {
  user_profile: {
    me: { email: 'me@example.com', user_set: PRIVATE },
    other: {
      email: 'other@example.com',
      user_set: { firstname: 'Secret', phone: '555', address: { city: 'Hidden' } },
    },
  },
  user_public_profile: { other: { user_set: { firstname: 'Olive', lastname: 'Other', gender: 'Female' } } },
  user_group: {
    users: {
      me: {
        following: { a: link, b: { setval: false }, c: 'odd' },
        followers: { a: link },
      },
    },
  },
};

describe('profile-view', () => {
  afterEach(() => resetPageTestBed());

  it("from the side menu shows the signed-in user's own profile with its counts", async () => {
    const rig = await openProfilePage(ProfileViewPage, { tree: TREE });

    // The data was there before 300 ms: "Getting profile..." never covers it.

    expect(rig.loading.shown).toEqual([]);
    expect(rig.text('profile-name')).toBe('Kiran Rao');
    expect(rig.text('profile-email')).toBe('kiran@work.example');
    // Month 08 and day 09 differ, so swapping them would give 08-Sep-1992 and fail here.
    expect(rig.text('profile-dob')).toBe('09-Aug-1992');
    expect(rig.text('profile-addr1')).toBe('<b>7</b> Square Leg St');
    // The markup in the address has to arrive as plain text: the row shows the tags literally, and
    // no `b` element may be created from them.
    expect(rig.element.querySelector('[data-testid="profile-addr1"] b')).toBeNull();
    expect(rig.text('profile-addr2')).toBe('');
    expect(rig.text('profile-occup')).toBe('');
    expect(rig.text('profile-country')).toBe('India');
    // Every child counts, whatever its value.
    expect(rig.text('profile-following')).toBe('Following 3');
    expect(rig.text('profile-followers')).toBe('Followers 1');
    expect(rig.has('profile-edit')).toBe(true);
    expect(rig.text('profile-verify')).toBe('Click here to verify');
    // No `isMenuCall` was passed, which counts as true, so there is no close button.
    expect(rig.has('profile-close')).toBe(false);
  });

  it('follows new links and profile changes, and releases every view when destroyed', async () => {
    const rig = await openProfilePage(ProfileViewPage, { tree: TREE });
    // The page keeps following the list after its first value, so this second child takes the
    // count from 1 to 2 without reopening the page.
    await rig.db.set('/user_group/users/me/followers/z', link);
    await rig.db.set('/user_profile/me/user_set/gender', 'Other');
    await rig.render();
    expect(rig.text('profile-followers')).toBe('Followers 2');
    expect(rig.text('profile-gender')).toBe('Other');

    rig.fixture.destroy();
    // Destroying the page must end each subscription made through `follow`, which brings the
    // listener count back to the rig's baseline. A view left open would keep it higher.
    expect(rig.db.listenerCount()).toBe(rig.baseline);
  });

  // Traces the fallback of the e-mail row. An empty or missing profile address opens the account's
  // own address node, and that address is shown; when that node is missing too, the row falls back
  // to "not set".
  it.each([
    [
      'an empty e-mail in the profile',
      { me: { email: 'signup@example.com', user_set: { email: '' } } },
      'signup@example.com',
    ],
    ['no profile record', { me: { email: 'signup@example.com' } }, 'signup@example.com'],
    ['neither', {}, 'not set'],
  ])('with %s the e-mail row shows %j', async (_case, profiles, shown) => {
    const rig = await openProfilePage(ProfileViewPage, { tree: { user_profile: profiles } });
    expect(rig.text('profile-email')).toBe(shown);
  });

  // `isMenuCall` is given as the string "false", which a plain truth test would take as true; the
  // page has to read it as a boolean. The own id passed explicitly still counts as the own
  // profile, so "Edit" stays.
  it('pushed with the own id and isMenuCall "false" has the close button, which pops the page', async () => {
    const rig = await openProfilePage(ProfileViewPage, {
      tree: TREE,
      inputs: { uid: 'me', isMenuCall: 'false' },
    });
    expect(rig.has('profile-edit')).toBe(true);
    rig.element.querySelector<HTMLElement>('[data-testid="profile-close"]')?.click();
    expect(rig.navigator.pop).toHaveBeenCalled();
  });

  it("with another user's id (even the own id in other letters) shows only public fields and reads nothing private", async () => {
    // "ME" differs from the signed-in id only in case. Ids are compared exactly, so it has to be
    // treated as another user and must not open the private record.
    for (const uid of ['other', 'ME']) {
      const rig = await openProfilePage(ProfileViewPage, { tree: TREE, inputs: { uid } });
      // The prefix does not match `/user_public_profile`, so the public read is allowed while a
      // read of the private record or of the account's address node fails the test.
      expect(rig.readPaths().filter((path) => path.startsWith('/user_profile'))).toEqual([]);
      expect(rig.has('profile-edit')).toBe(false);
      expect(rig.has('profile-verify')).toBe(false);
      expect(rig.text('profile-email')).toBe('not set');
      // The next pass opens a page again, which needs a fresh test bed because one already in use
      // cannot be configured anew.
      resetPageTestBed();
    }
    const rig = await openProfilePage(ProfileViewPage, { tree: TREE, inputs: { uid: 'other' } });
    expect(rig.text('profile-name')).toBe('Olive Other');
    // "Hidden" is the city in the other user's private record; searching the text of the whole
    // page catches it in whichever row it might appear.
    expect(rig.element.textContent).not.toContain('Hidden');
  });

  it('with nobody signed in reads nothing and shows zeros, "not set" and no "Edit"', async () => {
    const rig = await openProfilePage(ProfileViewPage, {
      tree: TREE,
      signedIn: false,
      inputs: { uid: 'me' },
    });
    // An id was passed, yet without a signed-in user the page must not read for it. Paths under
    // `.info` and `/app_init` are left out of the comparison; any other read fails.
    expect(rig.readPaths().filter((path) => !path.startsWith('.info') && path !== '/app_init')).toEqual([]);
    expect(rig.text('profile-following')).toBe('Following 0');
    expect(rig.text('profile-email')).toBe('not set');
    expect(rig.has('profile-edit')).toBe(false);
    expect(rig.has('profile-search')).toBe(true);
  });

  it('opens the follow lists, the editor and the search sheet', async () => {
    const rig = await openProfilePage(ProfileViewPage, { tree: TREE });
    rig.element.querySelector<HTMLElement>('[data-testid="profile-following"]')?.click();
    rig.element.querySelector<HTMLElement>('[data-testid="profile-followers"]')?.click();
    rig.element.querySelector<HTMLElement>('[data-testid="profile-edit"]')?.click();
    rig.element.querySelector<HTMLElement>('[data-testid="profile-search"]')?.click();

    // The calls come in click order: "2" stands for the followed users and "1" for the followers,
    // sent as strings. The editor is pushed with no parameters at all, so its entry has one
    // element.
    expect(rig.navigator.push.mock.calls).toEqual([
      ['profile-follow', { followType: '2' }],
      ['profile-follow', { followType: '1' }],
      ['profile-edit'],
    ]);
    expect(rig.navigator.openModal).toHaveBeenCalledWith('search-and-follow', {});
  });

  it('"Click here to verify" sends the mail, says so, and stays', async () => {
    const rig = await openProfilePage(ProfileViewPage, { tree: TREE });
    // The spy only records; the call still goes through to the rig's auth object.
    const sent = vi.spyOn(rig.auth, 'sendEmailVerification');
    await rig.page.verifyEmail();
    await rig.render();

    expect(sent).toHaveBeenCalled();
    expect(rig.messages.alert).toHaveBeenCalledWith({
      title: 'Email Verification',
      subTitle: 'A verification email has been sent, please check and verify.',
      buttons: ['Dismiss'],
    });
    // The viewer is worked out once, on creation, and sending the mail does not change it, so the
    // button remains.
    expect(rig.has('profile-verify')).toBe(true);
  });

  it('a verified account shows "Verified" and no button', async () => {
    const rig = await openProfilePage(ProfileViewPage, { tree: TREE });
    await rig.auth.setEmailVerified('me', true);
    // The page opened above took its verification state before the account changed and does not
    // read it again. A second page, created from the same test bed, picks up the new state.
    const fixture = TestBed.createComponent(ProfileViewPage);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('[data-testid="profile-verified"]')?.textContent?.trim()).toBe('Verified');
    expect(element.querySelector('[data-testid="profile-verify"]')).toBeNull();
  });
});
