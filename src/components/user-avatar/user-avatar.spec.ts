/*
 * Runs the avatar component against an embedded database and file storage, then checks the pure
 * rules behind it as tables. A component test first awaits setUp, which fills the data, waits for
 * the connection and returns a rig of spies, and then calls the rig's avatar function to create
 * the component. That order matters because the component reads its inputs and the connection
 * state once, in ngOnInit. Toasts and the photo viewer are mocks, so a tap is judged by the calls
 * they receive.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../platform/database/realtime-database';
import { EmbeddedFileStorage } from '../../platform/storage/embedded-file-storage';
import { FileStorage } from '../../platform/storage/file-storage';
import { AppMessages } from '../../services/messages';
import { ThreadDataService } from '../../services/thread-data.service';
import { PhotoViewer } from './photo-viewer';
import { UserAvatarComponent } from './user-avatar';
import { DEFAULT_AVATAR, NO_PICTURE_TEXT, keptName, shouldLookUpUser, titleOf } from './user-avatar.logic';

/**
 * Stored as the file and also expected as the image source, so the tests rely on the embedded
 * storage handing this text back as the download address.
 */
const ASHA_PIC = 'data:image/png;base64,QVNIQQ==';

/**
 * Builds a fresh database, storage and test bed on each call, so writes in one test don't reach
 * another. With `offline` the client connects first and is then disconnected, so the avatar starts
 * from a settled offline state.
 */
async function setUp(options: { offline?: boolean } = {}) {
  const db = new EmbeddedDatabase();
  // The spaces around "Asha K" make trimming visible. "nopic" has a name but no stored file, and
  // an id absent from both, such as "stranger", has neither.
  db.load({ user_public_profile: { asha: { displayName: '  Asha K ' }, nopic: { displayName: 'Ravi' } } });
  const storage = new EmbeddedFileStorage();
  storage.load({ 'profile/asha': ASHA_PIC });
  const toast = vi.fn(async () => undefined);
  const show = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: FileStorage, useValue: storage },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
      { provide: AppMessages, useValue: { toast } },
      { provide: PhotoViewer, useValue: { show } },
    ],
  });
  const threadData = TestBed.inject(ThreadDataService);
  // The connection is reported asynchronously. An avatar created before this turns true would take
  // the offline path in ngOnInit and read nothing.
  await vi.waitFor(() => expect(threadData.isFirebaseConnected()).toBe(true));
  if (options.offline) {
    db.goOffline();
    await vi.waitFor(() => expect(threadData.isFirebaseConnected()).toBe(false));
  }
  // These spies still call the real methods, so reads deliver data while being counted.
  const storageReads = vi.spyOn(storage, 'getDownloadURL');
  const nameReads = vi.spyOn(threadData, 'getDisplayNameForUid');

  async function avatar(inputs: { uid?: string; username?: string }) {
    const fixture = TestBed.createComponent(UserAvatarComponent);
    // Inputs go in before the first detectChanges, since that call runs ngOnInit. The keys are
    // binding names, hence `uid` although the field is `userid`.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const img = (): HTMLImageElement => fixture.nativeElement.querySelector('img.imgAvatar');
    return { fixture, component: fixture.componentInstance, img };
  }
  return { db, storage, threadData, toast, show, storageReads, nameReads, avatar };
}

describe('user-avatar', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no uid', {}],
    ['an empty uid', { uid: '' }],
    ['the uid "default"', { uid: 'default' }],
  ])('with %s shows the default picture and reads nothing', async (_case, inputs) => {
    const rig = await setUp();
    const { img } = await rig.avatar(inputs);

    expect(img().getAttribute('src')).toBe(DEFAULT_AVATAR);
    expect(rig.storageReads).not.toHaveBeenCalled();
    expect(rig.nameReads).not.toHaveBeenCalled();
  });

  it('shows the stored picture and opens it under the name the host gave, trimmed', async () => {
    const rig = await setUp();
    const { img } = await rig.avatar({ uid: 'asha', username: ' Asha from the host ' });
    await vi.waitFor(() => expect(img().getAttribute('src')).toBe(ASHA_PIC));

    img().click();
    expect(rig.show).toHaveBeenCalledWith(ASHA_PIC, 'Asha from the host');
    // A name from the host replaces the database subscription altogether, so later changes of the
    // public name can't overwrite it.
    expect(rig.nameReads).not.toHaveBeenCalled();
    expect(rig.toast).not.toHaveBeenCalled();
  });

  it('without a name from the host, titles the picture with the public display name as it changes', async () => {
    const rig = await setUp();
    const { component, img } = await rig.avatar({ uid: 'asha' });
    await vi.waitFor(() => expect(img().getAttribute('src')).toBe(ASHA_PIC));
    expect(component.usrName()).toBe('Asha K');

    await rig.db.set('/user_public_profile/asha/displayName', 'Asha Kumar');
    // No waitFor here: the test relies on the new name having been delivered by the time the
    // awaited write resolves.
    expect(component.usrName()).toBe('Asha Kumar');
    // A removed name leaves the last one delivered.
    await rig.db.remove('/user_public_profile/asha/displayName');
    expect(component.usrName()).toBe('Asha Kumar');

    img().click();
    expect(rig.show).toHaveBeenCalledWith(ASHA_PIC, 'Asha Kumar');
  });

  it('titles a user without a public name "Anonymous"', async () => {
    const rig = await setUp();
    const { component } = await rig.avatar({ uid: 'stranger' });
    // The missing node leaves the kept name undefined, which titleOf turns into "Anonymous". Until
    // that delivery the title is the empty string, hence the wait.
    await vi.waitFor(() => expect(component.usrName()).toBe('Anonymous'));
  });

  it('keeps the default picture for a user without one, and a tap gives the notice once', async () => {
    const rig = await setUp();
    const { img } = await rig.avatar({ uid: 'nopic', username: 'Ravi' });
    await vi.waitFor(() => expect(rig.storageReads).toHaveBeenCalledWith('profile/nopic'));
    // Lets the failed download settle and swallows its rejection. Without this the default picture
    // could be seen merely because the read was still pending.
    await rig.storageReads.mock.results[0]?.value.catch(() => undefined);

    img().click();
    expect(img().getAttribute('src')).toBe(DEFAULT_AVATAR);
    expect(rig.toast).toHaveBeenCalledTimes(1);
    expect(rig.toast).toHaveBeenCalledWith(NO_PICTURE_TEXT, 1000, 'middle');
    expect(rig.show).not.toHaveBeenCalled();
  });

  it('made while offline, keeps the default picture after the connection returns', async () => {
    const rig = await setUp({ offline: true });
    const { fixture, img } = await rig.avatar({ uid: 'asha' });
    // Nothing in the component listens for the connection's return; ngOnInit has already left
    // before subscribing or loading.
    rig.db.goOnline();
    await vi.waitFor(() => expect(rig.threadData.isFirebaseConnected()).toBe(true));
    fixture.detectChanges();
    await fixture.whenStable();

    expect(img().getAttribute('src')).toBe(DEFAULT_AVATAR);
    expect(rig.storageReads).not.toHaveBeenCalled();
  });

  it('reads its user once: a later uid changes nothing', async () => {
    const rig = await setUp();
    const { fixture, img } = await rig.avatar({ uid: 'nopic' });
    fixture.componentRef.setInput('uid', 'asha');
    fixture.detectChanges();
    await fixture.whenStable();

    // Comparing the whole call list proves both that the first id was read and that the second
    // never was.
    expect(rig.storageReads.mock.calls).toEqual([['profile/nopic']]);
    expect(img().getAttribute('src')).toBe(DEFAULT_AVATAR);
  });
});

describe('avatar rules', () => {
  // The last row shows that the comparison with "default" is case-sensitive: "Default" counts as a
  // real id.
  it.each([
    [undefined, true, false],
    [null, true, false],
    ['', true, false],
    ['default', true, false],
    ['asha', false, false],
    ['asha', true, true],
    ['Default', true, true],
  ])('uid %j, connected %s: looks the user up: %s', (uid, connected, expected) => {
    expect(shouldLookUpUser(uid, connected)).toBe(expected);
  });

  // A delivered number becomes text, so 7 gives "7", while null, an empty text or an object leaves
  // the earlier name in place.
  it.each([
    [undefined, 'Asha', 'Asha'],
    ['Asha', null, 'Asha'],
    ['Asha', '', 'Asha'],
    [undefined, null, undefined],
    [undefined, 7, '7'],
    ['Asha', { first: 'x' }, 'Asha'],
  ])('kept %j, delivered %j: keeps %j', (kept, delivered, expected) => {
    expect(keptName(kept, delivered)).toBe(expected);
  });

  // Only undefined yields "Anonymous"; a name of blanks is trimmed to an empty title.
  it.each([
    [undefined, 'Anonymous'],
    ['  Asha  ', 'Asha'],
    ['   ', ''],
  ])('title of %j is %j', (kept, expected) => {
    expect(titleOf(kept)).toBe(expected);
  });
});
