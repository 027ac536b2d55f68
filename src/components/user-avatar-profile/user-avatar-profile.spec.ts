/*
 * Checks the follow card from both ends: what it draws for a viewer and a shown user, and which
 * link records it leaves in the database. `setUp` seeds the embedded services, signs in as `me`,
 * waits for the connection and returns a rig whose `card` creates the component. Following writes
 * one record under the viewer's `following` and an equal one under the other user's `followers`,
 * so tests read both paths. A second group tests the pure rules that turn a stored link into a
 * label, a next write and a message.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../app/navigation/navigator';
import { provideIonic } from '../../app/provide-ionic';
import { AuthClient } from '../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../platform/database/realtime-database';
import { EmbeddedFileStorage } from '../../platform/storage/embedded-file-storage';
import { FileStorage } from '../../platform/storage/file-storage';
import { AppMessages } from '../../services/messages';
import { ThreadDataService } from '../../services/thread-data.service';
import { PhotoViewer } from '../user-avatar/photo-viewer';
import { UserAvatarProfileComponent } from './user-avatar-profile';
import { followStateOf, shownNameOf } from './user-avatar-profile.logic';

const PASSWORD = 'secret-1';
const ASHA_PIC = 'data:image/png;base64,QVNIQQ==';
/**
 * Seeded as asha's record of her follower `me`; tests in which nothing may be written compare
 * against it to show that it was left alone.
 */
const OLD_LINK = { setval: true, datetime: 'Mon Jan 01 2024 10:00:00 GMT+0000' };

/**
 * Each user covers one case: asha is followed through an upper-case 'TRUE', ravi has a link that
 * is stored but off, and markup has a name containing tags. The short 'x' times make a seeded
 * record easy to tell from one the card wrote.
 */
const TREE = {
  user_public_profile: {
    me: { displayName: 'Me' },
    asha: { displayName: '  Asha K ' },
    ravi: { displayName: 'Ravi' },
    markup: { displayName: '<b onclick="alert(1)">Bold</b>' },
  },
  user_group: {
    users: {
      me: {
        following: { asha: { setval: 'TRUE', datetime: 'x' }, ravi: { setval: false, datetime: 'x' } },
      },
      asha: { followers: { me: OLD_LINK } },
    },
  },
};

/**
 * `confirm` is the answer to the unfollow question and defaults to yes; because `??` replaces just
 * null and undefined, an explicit false survives. `offline` drops the connection before any card
 * is created.
 */
async function setUp(options: { offline?: boolean; confirm?: boolean } = {}) {
  const db = new EmbeddedDatabase();
  db.load(TREE);
  const storage = new EmbeddedFileStorage();
  storage.load({ 'profile/asha': ASHA_PIC });
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([{ uid: 'me', email: 'me@example.com', password: PASSWORD }]);
  await auth.signInWithEmailAndPassword('me@example.com', PASSWORD);
  const toast = vi.fn(async () => undefined);
  const confirm = vi.fn(async () => options.confirm ?? true);
  const show = vi.fn(async () => undefined);
  const push = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: FileStorage, useValue: storage },
      { provide: AuthClient, useValue: auth },
      { provide: AppMessages, useValue: { toast, confirm } },
      { provide: PhotoViewer, useValue: { show } },
      { provide: Navigator, useValue: { push } },
      provideIonic({}),
    ],
  });
  const threadData = TestBed.inject(ThreadDataService);
  // Waiting for the connected state first means that the false awaited below is a real drop, not
  // the value the service started with.
  await vi.waitFor(() => expect(threadData.isFirebaseConnected()).toBe(true));
  if (options.offline) {
    db.goOffline();
    await vi.waitFor(() => expect(threadData.isFirebaseConnected()).toBe(false));
  }
  // Taken after the service has settled and before a card exists, so a destroyed card must bring
  // the count back to exactly this number.
  const baseline = db.listenerCount();

  // No defaults are filled in: an input missing from `inputs` keeps the component's own initial
  // value, which the cases without `myuid` or `uid` rely on.
  async function card(inputs: Record<string, string | undefined>) {
    const fixture = TestBed.createComponent(UserAvatarProfileComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // The pause lets deliveries and promise callbacks run before the redraw. A test calls this
    // after each change it wants to see on the page.
    const render = async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const find = (id: string) => element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // A missing element gives undefined here, while `find` gives null, so checks for absence use
    // `find`. Runs of whitespace from the template are folded into single spaces.
    const text = (id: string) => find(id)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, component: fixture.componentInstance, element, render, find, text };
  }
  // Reads what the database holds, independent of the card; a path with nothing stored gives null.
  const stored = async (path: string) => (await db.get(path)).val();
  return { db, storage, threadData, toast, confirm, show, push, baseline, card, stored };
}

describe('user-avatar-profile', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('shows a followed user with name, picture, the note and "Unfollow", whatever the case of setval', async () => {
    const rig = await setUp();
    const view = await rig.card({ myuid: 'me', uid: 'asha', showProfilView: 'true' });
    // The picture arrives at its own pace, so every attempt redraws before looking; polling
    // without `render` could keep seeing the old source.
    await vi.waitFor(async () => {
      await view.render();
      expect(view.find('follow-card-picture')?.getAttribute('src')).toBe(ASHA_PIC);
    });

    expect(view.text('follow-card-name')).toBe('Asha K');
    expect(view.text('follow-card-following')).toBe('Following');
    // The link was seeded as 'TRUE', and `followStateOf` compares in lower case, so it counts as
    // following.
    expect(view.text('follow-card-follow')).toBe('Unfollow');
    expect(view.text('follow-card-view')).toBe('View Profile');
  });

  it('follows without asking: both sides get the same new record, then the toast', async () => {
    const rig = await setUp();
    const view = await rig.card({ myuid: 'me', uid: 'ravi', showProfilView: 'true' });
    await view.render();
    // A link stored with setval false is off.
    expect(view.text('follow-card-follow')).toBe('Follow');
    expect(view.find('follow-card-following')).toBeNull();

    // Calling the method directly, instead of clicking, gives the test a promise to await, so the
    // stored records can be read straight afterwards.
    await view.component.setFollowUser();
    await view.render();

    const mine = await rig.stored('/user_group/users/me/following/ravi');
    expect(mine).toEqual({ setval: true, datetime: expect.stringMatching(/GMT/) });
    // The seeded link had the time 'x'; a different value shows that the whole record was
    // replaced, not just its flag.
    expect((mine as { datetime: string }).datetime).not.toBe('x');
    // The mirror must equal the viewer's record in every field, the time included, so both sides
    // come from one record and not from two clock readings.
    expect(await rig.stored('/user_group/users/ravi/followers/me')).toEqual(mine);
    expect(rig.confirm).not.toHaveBeenCalled();
    expect(rig.toast).toHaveBeenCalledWith('Ravi added in your group', 2000, 'middle');
    expect(view.text('follow-card-follow')).toBe('Unfollow');
    expect(view.find('follow-card-following')).not.toBeNull();
  });

  it('unfollows after "Yes": both sides are removed, no false value stays', async () => {
    const rig = await setUp({ confirm: true });
    const view = await rig.card({ myuid: 'me', uid: 'asha', showProfilView: 'true' });
    await view.render();

    // The same method unfollows here, because the link is on when it is called; that is also why
    // the question comes first.
    await view.component.setFollowUser();
    await view.render();

    expect(rig.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Remove user from my group',
        message: 'Are you sure to remove the user from your group?',
        yes: 'Yes',
        no: 'No',
      }),
    );
    // A leftover `setval: false` would read as "Follow" too, so the label alone could not tell
    // removal from switching off. Null on both paths does.
    expect(await rig.stored('/user_group/users/me/following/asha')).toBeNull();
    expect(await rig.stored('/user_group/users/asha/followers/me')).toBeNull();
    expect(rig.toast).toHaveBeenCalledWith('Asha K removed from your group', 2000, 'middle');
    expect(view.text('follow-card-follow')).toBe('Follow');
  });

  it('"No" to the question writes nothing and says "Action cancelled!"', async () => {
    const rig = await setUp({ confirm: false });
    const view = await rig.card({ myuid: 'me', uid: 'asha', showProfilView: 'true' });
    await view.render();

    await view.component.setFollowUser();

    expect(await rig.stored('/user_group/users/asha/followers/me')).toEqual(OLD_LINK);
    // Comparing the complete list of calls also rules out a second toast, such as one announcing a
    // removal.
    expect(rig.toast.mock.calls).toEqual([['Action cancelled!', 1000, 'middle']]);
  });

  it('a user without a display name is "Anonymous", also in the toast after a follow', async () => {
    const rig = await setUp();
    // No profile is seeded for this id. The fallback name has to reach the message as well as the
    // card, since `followMsg` is built from the shown name.
    const view = await rig.card({ myuid: 'me', uid: 'nameless', showProfilView: 'true' });
    await view.render();
    expect(view.text('follow-card-name')).toBe('Anonymous');

    await view.component.setFollowUser();
    await vi.waitFor(() =>
      expect(rig.toast).toHaveBeenCalledWith('Anonymous added in your group', 2000, 'middle'),
    );
  });

  it('offline, a follow shows at once and the next tap asks to unfollow, without waiting for the connection', async () => {
    const rig = await setUp();
    const view = await rig.card({ myuid: 'me', uid: 'ravi', showProfilView: 'true' });
    await view.render();
    // The card was created and drawn while connected; going offline afterwards is a different case
    // from a card made offline, which shows placeholders.
    rig.db.goOffline();

    view.component.fnFollowProfile();
    // The label changes while the write is still waiting for the connection, so the card must be
    // reacting to the local value.
    await vi.waitFor(async () => {
      await view.render();
      expect(view.text('follow-card-follow')).toBe('Unfollow');
    });
    // The tap is inside the polled block and is repeated until one of them raises the question;
    // polling stops as soon as the first call is recorded.
    await vi.waitFor(() => {
      view.component.fnFollowProfile();
      expect(rig.confirm).toHaveBeenCalledTimes(1);
    });
    // The follow's own toast waits for the write to land.
    expect(rig.toast).not.toHaveBeenCalledWith('Ravi added in your group', 2000, 'middle');
  });

  it('a viewer who is not the signed-in user cannot write a link: nothing is stored, no toast', async () => {
    const rig = await setUp();
    // Keeps errors logged during the refused write out of the test output; `afterEach` puts the
    // real function back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The viewer passed in is ravi while the session belongs to `me`. The write must fail as a
    // whole: nothing under ravi, and asha's followers exactly as seeded.
    const view = await rig.card({ myuid: 'ravi', uid: 'asha', showProfilView: 'true' });
    await view.render();

    await view.component.setFollowUser();

    expect(await rig.stored('/user_group/users/ravi')).toBeNull();
    expect(await rig.stored('/user_group/users/asha/followers')).toEqual({ me: OLD_LINK });
    expect(rig.toast).not.toHaveBeenCalled();
  });

  // The columns are case name, inputs, whether the profile button shows, whether the follow button
  // shows, and the name. `canFollow` by itself would accept 'default', a non-empty id that differs
  // from 'me', so that row holds the card to treating it as no user.
  it.each([
    ['the viewer themself', { myuid: 'me', uid: 'me', showProfilView: 'true' }, true, false, 'Me'],
    ['nobody signed in', { uid: 'asha', showProfilView: 'true' }, true, false, 'Asha K'],
    ['no action row asked for', { myuid: 'me', uid: 'asha' }, false, false, 'Asha K'],
    ['the uid "default"', { myuid: 'me', uid: 'default', showProfilView: 'true' }, true, false, 'Anonymous'],
    ['no uid', { myuid: 'me', showProfilView: 'true' }, true, false, 'Anonymous'],
  ])('for %s: View Profile %s, follow button %s', async (_case, inputs, hasView, hasFollow, name) => {
    const rig = await setUp();
    const view = await rig.card(inputs);
    await view.render();

    expect(view.text('follow-card-name')).toBe(name);
    expect(view.find('follow-card-view') !== null).toBe(hasView);
    expect(view.find('follow-card-follow') !== null).toBe(hasFollow);
  });

  it('made while offline keeps the offline look after the connection returns', async () => {
    const rig = await setUp({ offline: true });
    const view = await rig.card({ myuid: 'me', uid: 'asha', showProfilView: 'true' });
    // Asha has a stored name, picture and link, so the placeholders checked below are due to how
    // the card was created, not to missing data. The wait on the next line makes sure the checks
    // run while connected.
    rig.db.goOnline();
    await vi.waitFor(() => expect(rig.threadData.isFirebaseConnected()).toBe(true));
    await view.render();

    expect(view.text('follow-card-name')).toBe('Anonymous');
    expect(view.find('follow-card-picture')?.getAttribute('src')).toBe('assets/images/profile.jpeg');
    expect(view.find('follow-card-follow')).toBeNull();
    expect(view.find('follow-card-view')).not.toBeNull();
  });

  it('follows changes made elsewhere, shows names as text, and releases its views when destroyed', async () => {
    const rig = await setUp();
    const view = await rig.card({ myuid: 'me', uid: 'markup', showProfilView: 'true' });
    await view.render();
    expect(view.text('follow-card-name')).toBe('<b onclick="alert(1)">Bold</b>');
    // The text check shows the tags were printed literally; this one confirms that no element was
    // made from them.
    expect(view.element.querySelector('b')).toBeNull();

    // Written straight to the database, past the card, as a change from another device would be.
    // The label and the name both have to change without a tap.
    await rig.db.set('/user_group/users/me/following/markup', { setval: true, datetime: 'y' });
    await rig.db.set('/user_public_profile/markup/displayName', 'Plain');
    await view.render();
    expect(view.text('follow-card-follow')).toBe('Unfollow');
    expect(view.text('follow-card-name')).toBe('Plain');

    view.fixture.destroy();
    expect(rig.db.listenerCount()).toBe(rig.baseline);
  });

  it('"View Profile" pushes the shown user\'s profile; a tap on the placeholder picture gives the notice', async () => {
    const rig = await setUp();
    const view = await rig.card({ myuid: 'me', uid: 'ravi', showProfilView: 'true' });
    await view.render();

    view.find('follow-card-view')?.click();
    // Ravi has no stored file, so the image is still the placeholder and zooming ends in the
    // notice instead of the viewer.
    view.component.zoom();

    expect(rig.push).toHaveBeenCalledWith('profile-view-other', { uid: 'ravi' });
    expect(rig.toast).toHaveBeenCalledWith('No profile image set by user to view!', 2000, 'middle');
    expect(rig.show).not.toHaveBeenCalled();
  });

  it('a tap on a stored picture opens it under the shown name', async () => {
    const rig = await setUp();
    const view = await rig.card({ myuid: 'me', uid: 'asha', showProfilView: 'true' });
    // Waits on the signal rather than the page, because `zoom` works from the component's state
    // and needs no redraw. Called too early, it would still find the placeholder.
    await vi.waitFor(() => expect(view.component.imageUrl()).toBe(ASHA_PIC));

    view.component.zoom();
    expect(rig.show).toHaveBeenCalledWith(ASHA_PIC, 'Asha K');
  });
});

describe('follow card rules', () => {
  // On requires a record whose `setval` is true, as a boolean or as text in any case. Text such as
  // 'yes', a record without the flag, a bare `true` and null all read as off.
  it.each([
    [{ setval: true }, true],
    [{ setval: 'tRuE' }, true],
    [{ setval: false }, false],
    [{ setval: 'yes' }, false],
    [{ datetime: 'x' }, false],
    [true, false],
    [null, false],
  ])('link %j reads as following: %s', (link, expected) => {
    const state = followStateOf(link, 'Asha');
    expect(state.isFollowing).toBe(expected);
    expect(state.followTxt).toBe(expected ? 'Unfollow' : 'Follow');
    // The parameter is the opposite of the current state because it names what the next tap
    // writes: a link with `setval: true` gives 'false'. The message describes the state already
    // reached, so it says "added" for the same link.
    expect(state.followUnfollowParam).toBe(expected ? 'false' : 'true');
    expect(state.followMsg).toBe(expected ? 'Asha added in your group' : 'Asha removed from your group');
  });

  // A name made up of blanks is empty after trimming and falls back like a missing one; otherwise
  // just the outer blanks go.
  it.each([
    [undefined, 'Anonymous'],
    ['   ', 'Anonymous'],
    [' Asha ', 'Asha'],
  ])('name %j shows as %j', (kept, expected) => {
    expect(shownNameOf(kept)).toBe(expected);
  });
});
