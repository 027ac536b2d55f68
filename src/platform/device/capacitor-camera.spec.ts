/*
 * Exercises the native camera class with a fake plugin, a fake file reader and a fake canvas, so
 * no device is needed. A capture yields an address that is later fetched and encoded, while an
 * album pick is fetched and redrawn in one call. The remaining tests separate the outcomes that
 * resolve with null, a cancellation or an empty choice, from failures that must reach the caller.
 */
import { CameraErrorCode, MediaResult, MediaType } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';

import { PictureScalingTools } from './camera-picture';
import { CameraPluginCalls, CapacitorCamera } from './capacitor-camera';

/** The profile picture's album options: JPEG at full quality, editable, within 320 x 320. */
const ALBUM_OPTIONS = {
  quality: 100,
  targetWidth: 320,
  targetHeight: 320,
  correctOrientation: true,
  allowEdit: true,
};

/**
 * The canvas answers with a fixed JPEG whatever is drawn, so an album result equal to its text
 * shows that the picture went through the redraw and was not passed on as fetched.
 */
const scaling: PictureScalingTools = {
  decode: async () => ({ width: 640, height: 640, close: () => undefined }) as unknown as ImageBitmap,
  createCanvas: () =>
    ({
      getContext: () => ({ fillRect: () => undefined, drawImage: () => undefined }),
      toDataURL: () => 'data:image/jpeg;base64,SlBFRw==',
    }) as unknown as HTMLCanvasElement,
};

/**
 * Both addresses are filled in, as the class prefers webPath and turns to uri only when webPath is
 * absent.
 */
function photo(webPath: string): MediaResult {
  return { type: MediaType.Photo, webPath, uri: `file:///data/${webPath}`, saved: false };
}

/**
 * The overrides are spread last, so a test replaces only the plugin calls it cares about.
 */
function setUp(plugin: Partial<CameraPluginCalls>) {
  const calls: CameraPluginCalls = {
    takePhoto: vi.fn(async () => photo('http://localhost/_capacitor_file_/camera.jpg')),
    chooseFromGallery: vi.fn(async () => ({
      results: [photo('http://localhost/_capacitor_file_/album.heic')],
    })),
    ...plugin,
  };
  // The Blob has no type on purpose: encodeFile must then label it with its image/jpeg fallback,
  // which the first test expects in the data address.
  const fetchPicture = vi.fn(async () => new Blob(['ABC']));
  return { calls, fetchPicture, camera: new CapacitorCamera(calls, fetchPicture, scaling) };
}

/**
 * A cancellation is recognised by its code or by "cancel" in its message; this error carries both.
 */
const cancelled = (code: string) => Object.assign(new Error('cancelled by user'), { code });

describe('CapacitorCamera', () => {
  it('takes one JPEG at full size and encodes its file as a JPEG data address', async () => {
    const { calls, fetchPicture, camera } = setUp({});
    const address = await camera.takePicture();
    expect(address).toBe('http://localhost/_capacitor_file_/camera.jpg');
    expect(calls.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 100 }));
    // A capture keeps the camera's own size, so no target width may be sent to the plugin.
    expect(calls.takePhoto).not.toHaveBeenCalledWith(
      expect.objectContaining({ targetWidth: expect.anything() }),
    );

    expect(await camera.encodeFile(address as string)).toBe('data:image/jpeg;base64,QUJD');
    expect(fetchPicture).toHaveBeenCalledWith('http://localhost/_capacitor_file_/camera.jpg');
  });

  it('asks the library for one cropped picture in the box and redraws it as JPEG', async () => {
    const { calls, fetchPicture, camera } = setUp({});
    expect(await camera.pickFromAlbum(ALBUM_OPTIONS)).toBe('SlBFRw==');
    expect(calls.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({
        allowMultipleSelection: false,
        editable: 'in-app',
        quality: 100,
        targetWidth: 320,
        targetHeight: 320,
        correctOrientation: true,
      }),
    );
    expect(fetchPicture).toHaveBeenCalledWith('http://localhost/_capacitor_file_/album.heic');
  });

  it.each([
    ['the camera', CameraErrorCode.TakePhotoCancelled, (camera: CapacitorCamera) => camera.takePicture()],
    [
      'the library',
      CameraErrorCode.ChooseMediaCancelled,
      (camera: CapacitorCamera) => camera.pickFromAlbum(ALBUM_OPTIONS),
    ],
    [
      'the crop',
      CameraErrorCode.EditPhotoCancelled,
      (camera: CapacitorCamera) => camera.pickFromAlbum(ALBUM_OPTIONS),
    ],
  ])('gives null when the user cancels %s', async (_, code, ask) => {
    // One refusal serves both plugin calls, since each case makes only the call its own action
    // needs.
    const refuse = vi.fn(async () => Promise.reject(cancelled(code)));
    const { camera } = setUp({ takePhoto: refuse, chooseFromGallery: refuse });
    expect(await ask(camera)).toBeNull();
  });

  it('gives null for an empty choice and passes real failures on', async () => {
    // Neither the code nor the message counts as a cancellation, so this error has to be rethrown.
    const denied = Object.assign(new Error('Camera access denied'), {
      code: CameraErrorCode.CameraPermissionDenied,
    });
    const { camera } = setUp({
      takePhoto: async () => Promise.reject(denied),
      chooseFromGallery: async () => ({ results: [] }),
    });
    expect(await camera.pickFromAlbum(ALBUM_OPTIONS)).toBeNull();
    // Compares by identity: the plugin's own error object comes through unwrapped, with its code
    // intact.
    await expect(camera.takePicture()).rejects.toBe(denied);
  });
});
