/*
 * Exercises the profile picture service with embedded sign-in and storage, a scripted camera and a
 * fake loading indicator. A camera picture arrives as a file address and is encoded first, while
 * an album picture arrives as base64 text and only gets a JPEG prefix; both end up at
 * `profile/<uid>`. The tests separate two kinds of failure: when no picture is obtained the call
 * ends quietly, and when encoding or uploading fails it rejects. `setUp` has to be awaited first,
 * because the service learns its user asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase } from '../platform/database/realtime-database';
import { AlbumPickOptions, CameraPort } from '../platform/device/camera';
import { EmbeddedFileStorage } from '../platform/storage/embedded-file-storage';
import { FileStorage } from '../platform/storage/file-storage';
import { fakeLoading } from '../testing/fake-loading';
import { ALBUM, AppCameraService, CAMERA } from './app-camera.service';

const PASSWORD = 'secret-1';
const OLD_PIC = 'data:image/png;base64,T0xE';
const CAMERA_PIC = 'data:image/jpeg;base64,RlVMTFNJWkU=';

/** A camera whose user takes, picks or cancels as the test says. */
class FakeCamera extends CameraPort {
  /**
   * Null stands for a cancelled capture, here and in `picked`. A picture taken is a file address
   * that still needs `encodeFile`.
   */
  taken: Promise<string | null> = Promise.resolve('file:///photo.jpg');
  /**
   * Base64 text without a data prefix; the service is expected to add `data:image/jpeg;base64,`
   * before the upload.
   */
  picked: Promise<string | null> = Promise.resolve('QUxCVU0=');
  encoded: (address: string) => Promise<string> = async () => CAMERA_PIC;
  /**
   * The arrow function reads the field at call time, so a test can replace `taken` after `setUp`
   * has handed the camera to the service. `picked` and `encoded` work the same way.
   */
  readonly takePicture = vi.fn(() => this.taken);
  readonly pickFromAlbum = vi.fn((_options: AlbumPickOptions) => this.picked);
  readonly encodeFile = vi.fn((address: string) => this.encoded(address));
}

/**
 * Builds the service with the given user already signed in, or with nobody for null. Both accounts
 * share one password, so tests can switch users freely.
 */
async function setUp(signedIn: string | null = 'ann@example.com') {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([
    { uid: 'u1', email: 'ann@example.com', password: PASSWORD },
    { uid: 'u2', email: 'bob@example.com', password: PASSWORD },
  ]);
  if (signedIn) await auth.signInWithEmailAndPassword(signedIn, PASSWORD);
  const storage = new EmbeddedFileStorage();
  // Only `u1` starts with a picture. Tests read it back to prove that an upload for `u2`, or a
  // failed one, left it alone.
  storage.load({ 'profile/u1': OLD_PIC });
  const camera = new FakeCamera();
  const loading = fakeLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: new EmbeddedDatabase() },
      { provide: AuthClient, useValue: auth },
      { provide: FileStorage, useValue: storage },
      { provide: CameraPort, useValue: camera },
      { provide: LoadingController, useValue: loading.controller },
    ],
  });
  const service = TestBed.inject(AppCameraService);
  // The first sign-in report arrives asynchronously.
  await vi.waitFor(() =>
    expect(service.uid).toBe(signedIn ? (signedIn.startsWith('ann') ? 'u1' : 'u2') : null),
  );
  return { service, auth, storage, camera, loading };
}

describe('AppCameraService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('uploads the camera picture as taken over the user’s earlier one', async () => {
    const { service, storage, camera, loading } = await setUp();
    await service.grabPicture(CAMERA);

    expect(camera.encodeFile).toHaveBeenCalledWith('file:///photo.jpg');
    expect(camera.pickFromAlbum).not.toHaveBeenCalled();
    expect(await storage.getDownloadURL('profile/u1')).toBe(CAMERA_PIC);
    expect(service.imgUrl).toBe(CAMERA_PIC);
    // One entry with `open: false` means that the indicator was shown once and is closed again by
    // the time the call resolves.
    expect(loading.shown).toEqual([{ message: 'Updating profile pic....', open: false }]);
  });

  it('uploads the album picture, asked for within 320 x 320, as a JPEG data address', async () => {
    const { service, storage, camera } = await setUp('bob@example.com');
    await service.grabPicture(ALBUM);

    expect(camera.pickFromAlbum).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 100, targetWidth: 320, targetHeight: 320, allowEdit: true }),
    );
    expect(camera.takePicture).not.toHaveBeenCalled();
    expect(camera.encodeFile).not.toHaveBeenCalled();
    // The stored text is the prefix followed by the picked base64 unchanged, so `QUxCVU0=` becomes
    // `data:image/jpeg;base64,QUxCVU0=`.
    expect(await storage.getDownloadURL('profile/u2')).toBe('data:image/jpeg;base64,QUxCVU0=');
    expect(await storage.getDownloadURL('profile/u1')).toBe(OLD_PIC);
  });

  // The mode is a plain number, and values outside the two constants must not fail: even NaN is
  // expected to open the camera and not the album.
  it.each([1, 2, -1, Number.NaN])('takes mode %s as the camera', async (mode) => {
    const { service, camera } = await setUp();
    await service.grabPicture(mode);
    expect(camera.takePicture).toHaveBeenCalledOnce();
    expect(camera.pickFromAlbum).not.toHaveBeenCalled();
  });

  it('does nothing while nobody is signed in, also after a sign-out', async () => {
    const { service, auth, storage, camera, loading } = await setUp();
    await auth.signOut();
    // The sign-out reaches the service asynchronously, so the test waits for it; otherwise the
    // calls below could still run for `u1`.
    await vi.waitFor(() => expect(service.uid).toBeNull());

    await service.grabPicture(CAMERA);
    await service.grabPicture(ALBUM);
    expect(camera.takePicture).not.toHaveBeenCalled();
    expect(camera.pickFromAlbum).not.toHaveBeenCalled();
    expect(loading.shown).toEqual([]);
    expect(await storage.getDownloadURL('profile/u1')).toBe(OLD_PIC);
  });

  it('drops a picture chosen while the user signed out', async () => {
    const { service, auth, storage, camera, loading } = await setUp();
    // The empty function satisfies the compiler. The promise executor runs at once, so `take` is
    // the real resolver before it is used.
    let take: (address: string) => void = () => undefined;
    camera.taken = new Promise((resolve) => (take = resolve));
    // Deliberately not awaited: the capture stays open while the user signs out, and the picture
    // arrives only afterwards. The service must therefore check the user again once the camera has
    // answered.
    const grabbing = service.grabPicture(CAMERA);
    await auth.signOut();
    await vi.waitFor(() => expect(service.uid).toBeNull());
    take('file:///photo.jpg');

    await grabbing;
    expect(loading.shown).toEqual([]);
    expect(await storage.getDownloadURL('profile/u1')).toBe(OLD_PIC);
  });

  it('follows the user signed in last', async () => {
    const { service, auth, storage } = await setUp();
    await auth.signOut();
    await auth.signInWithEmailAndPassword('bob@example.com', PASSWORD);
    // Waiting for `u2` matters because the upload path is built from the uid the service holds.
    await vi.waitFor(() => expect(service.uid).toBe('u2'));

    await service.grabPicture(CAMERA);
    expect(await storage.getDownloadURL('profile/u2')).toBe(CAMERA_PIC);
    expect(await storage.getDownloadURL('profile/u1')).toBe(OLD_PIC);
  });

  // Each row changes the camera through a function, so a rejected promise is created only inside
  // its own test, just before the service uses it.
  it.each([
    ['a cancelled capture', CAMERA, (camera: FakeCamera) => (camera.taken = Promise.resolve(null))],
    [
      'a broken camera',
      CAMERA,
      (camera: FakeCamera) => {
        camera.taken = Promise.reject(new Error('no camera'));
      },
    ],
    ['a cancelled pick', ALBUM, (camera: FakeCamera) => (camera.picked = Promise.resolve(null))],
    [
      'a refused library',
      ALBUM,
      (camera: FakeCamera) => {
        camera.picked = Promise.reject(new Error('denied'));
      },
    ],
  ])('ends quietly on %s, with no indicator and nothing changed', async (_, mode, arrange) => {
    const { service, storage, camera, loading } = await setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange(camera);
    // Cancelling and a failing camera or library look the same to the caller: the promise resolves
    // with no value.
    await expect(service.grabPicture(mode)).resolves.toBeUndefined();
    expect(loading.shown).toEqual([]);
    expect(camera.encodeFile).not.toHaveBeenCalled();
    expect(await storage.getDownloadURL('profile/u1')).toBe(OLD_PIC);
    // `imgUrl` is still null although storage holds an earlier picture, so it is not filled from
    // storage at sign-in.
    expect(service.imgUrl).toBeNull();
  });

  it.each([
    [
      'encoding',
      CAMERA,
      (camera: FakeCamera) => {
        // The picture has been taken by now, so this failure is reported to the caller, unlike a
        // failure of the camera itself.
        camera.encoded = async () => Promise.reject(new Error('unreadable'));
      },
      'unreadable',
    ],
    [
      'the upload',
      ALBUM,
      (camera: FakeCamera) => (camera.picked = Promise.resolve('@@@@')),
      'storage/invalid-format',
    ],
  ])(
    'rejects when %s fails, closing the indicator and keeping the old picture',
    async (_, mode, arrange, error) => {
      const { service, storage, camera, loading } = await setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      arrange(camera);
      // A string given to `toThrow` has to occur within the error's message, so the original cause
      // must get through to the caller.
      await expect(service.grabPicture(mode)).rejects.toThrow(error);
      // The indicator appears in the encoding case as well, so it opens before the file is
      // encoded, and it must close on failure too.
      expect(loading.shown).toEqual([{ message: 'Updating profile pic....', open: false }]);
      expect(await storage.getDownloadURL('profile/u1')).toBe(OLD_PIC);
      expect(service.imgUrl).toBeNull();
    },
  );
});
