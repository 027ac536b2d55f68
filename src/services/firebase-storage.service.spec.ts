/*
 * Runs the picture service on the embedded auth, database and storage clients, with the loading
 * controller faked. Each test calls setUp for a fresh set: two users, one general picture and one
 * stored picture per user, with u1 signed in unless told otherwise. Results are read both through
 * the service and straight from the storage, which separates what was stored from what the service
 * remembers of its last upload.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { EmbeddedFileStorage } from '../platform/storage/embedded-file-storage';
import { FileStorage } from '../platform/storage/file-storage';
import { fakeLoading } from '../testing/fake-loading';
import { NOT_SIGNED_IN_MESSAGE } from './auth.service';
import { FirebaseStorageService } from './firebase-storage.service';

const PASSWORD = 'secret-1';
/**
 * Differs from NEW_PIC in its data, so an address shows which of the two pictures is being served.
 */
const OLD_PIC = 'data:image/png;base64,T0xE';
const NEW_PIC = 'data:image/png;base64,TkVX';

async function setUp(signedIn = true) {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([
    { uid: 'u1', email: 'ann@example.com', password: PASSWORD },
    { uid: 'u2', email: 'bob@example.com', password: PASSWORD },
  ]);
  // Must follow importUsers, which brings in the account used here.
  if (signedIn) await auth.signInWithEmailAndPassword('ann@example.com', PASSWORD);
  const storage = new EmbeddedFileStorage();
  // Maps each path to the address the storage gives out for it, so a lookup of profile/u1 yields
  // OLD_PIC itself.
  storage.load({
    'images/general/cricket_news.png': 'assets/images/general/cricket_news.png',
    'profile/u1': OLD_PIC,
    'profile/u2': 'assets/images/u2.png',
  });
  const loading = fakeLoading();
  // The clients are provided as ready objects, so the storage returned below is the very one the
  // service writes to.
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: new EmbeddedDatabase() },
      { provide: AuthClient, useValue: auth },
      { provide: FileStorage, useValue: storage },
      { provide: LoadingController, useValue: loading.controller },
    ],
  });
  return { service: TestBed.inject(FirebaseStorageService), storage, loading };
}

describe('FirebaseStorageService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('download addresses', () => {
    it('gives the addresses of stored pictures and fails for missing ones', async () => {
      const { service } = await setUp();
      expect(await service.getGeneralImg('cricket_news.png')).toBe('assets/images/general/cricket_news.png');
      expect(await service.getDefaultPic('u1')).toBe(OLD_PIC);
      expect(await service.getProfilePic('u2')).toBe('assets/images/u2.png');
      await expect(service.getGeneralImg('polls.png')).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
      await expect(service.getDefaultPic('u3')).rejects.toMatchObject({ code: 'storage/object-not-found' });
    });

    // The names with a slash are refused by storagePath itself. The empty name and ".." get past
    // that test and are refused by checkStoragePath on the joined path, such as
    // "images/general/..".
    it.each(['../profile/u1', 'a/b.png', '', '..'])(
      'refuses the name %j instead of reaching another file',
      async (name) => {
        const { service } = await setUp();
        await expect(service.getGeneralImg(name)).rejects.toMatchObject({ code: 'storage/invalid-argument' });
        await expect(service.getDefaultPic(name)).rejects.toMatchObject({ code: 'storage/invalid-argument' });
      },
    );
  });

  describe('uploadProfilePic', () => {
    it('stores the picture as JPEG under a wait indicator and gives its address', async () => {
      const { service, storage, loading } = await setUp();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

      const address = await service.uploadProfilePic('u1', NEW_PIC);
      // The address carries the content type given with the upload, image/jpeg, while the data
      // after the comma is still that of NEW_PIC.
      expect(address).toBe('data:image/jpeg;base64,TkVX');
      expect(await storage.getDownloadURL('profile/u1')).toBe(address);
      expect(loading.shown).toEqual([{ message: 'Please wait...', open: false }]);
      expect(log).toHaveBeenCalledWith('Upload is 100% done');
      expect(log).toHaveBeenCalledWith('Upload is running');

      // Answered from profilePic, which keeps the data address as it was passed in, hence PNG here
      // although the stored address says JPEG. For u2 the remembered uid does not match, so the
      // storage is asked.
      expect(await service.getProfilePic('u1')).toBe(NEW_PIC);
      expect(await service.getProfilePic('u2')).toBe('assets/images/u2.png');
    });

    // Both cases fail in requireActingUser, before the upload or the indicator starts, so the list
    // of shown indicators stays empty.
    it.each([
      ['nobody is signed in', false, 'u1', NEW_PIC, NOT_SIGNED_IN_MESSAGE],
      ['the id is another user’s', true, 'u2', NEW_PIC, 'only for the signed-in user'],
    ])('is refused when %s, and nothing is stored', async (_, signedIn, uid, dataUrl, message) => {
      const { service, storage, loading } = await setUp(signedIn);
      await expect(service.uploadProfilePic(uid, dataUrl)).rejects.toThrow(message);
      expect(await storage.getDownloadURL('profile/u1')).toBe(OLD_PIC);
      expect(await storage.getDownloadURL('profile/u2')).toBe('assets/images/u2.png');
      expect(loading.shown).toEqual([]);
    });

    it('passes a refused upload on, with the indicator closed and the old picture kept', async () => {
      const { service, storage, loading } = await setUp();
      // The storage's own error must come through waitBehindIndicator unchanged, so that a caller
      // can still read its code.
      await expect(service.uploadProfilePic('u1', 'data:text/html;base64,PGI+')).rejects.toMatchObject({
        code: 'storage/invalid-format',
      });
      expect(loading.shown).toEqual([{ message: 'Please wait...', open: false }]);
      expect(await storage.getDownloadURL('profile/u1')).toBe(OLD_PIC);
      // The service remembers a picture only after its upload has finished, so this call still
      // falls through to the stored one.
      expect(await service.getProfilePic('u1')).toBe(OLD_PIC);
    });
  });
});
