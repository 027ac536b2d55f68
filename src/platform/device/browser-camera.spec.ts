/*
 * Plays the user's part in front of BrowserCamera: a test asks for a picture, finds the file input
 * this puts into the page, and answers it with a file or a cancel. The request must not be awaited
 * before that answer, since its promise settles only through the input's event. Scaling runs on
 * fakes that record the canvas size, so sizes can be checked without real image decoding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserCamera } from './browser-camera';
import { PictureScalingTools } from './camera-picture';

/** The profile picture's album options: JPEG at full quality, editable, within 320 x 320. */
const ALBUM_OPTIONS = {
  quality: 100,
  targetWidth: 320,
  targetHeight: 320,
  correctOrientation: true,
  allowEdit: true,
};

/**
 * The size is recorded when toDataURL is called, which is when the camera has finished setting
 * width and height. Every decoded picture measures 3000 x 2000, whatever the file holds.
 */
function fakeScaling(): PictureScalingTools & { sizes: number[][] } {
  const sizes: number[][] = [];
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({ fillStyle: '', fillRect: () => undefined, drawImage: () => undefined }),
    toDataURL() {
      sizes.push([this.width, this.height]);
      return 'data:image/jpeg;base64,U01BTEw=';
    },
  };
  return {
    sizes,
    decode: async () => ({ width: 3000, height: 2000, close: () => undefined }) as unknown as ImageBitmap,
    createCanvas: () => canvas as unknown as HTMLCanvasElement,
  };
}

/** The file input the camera put into the page. */
function openInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input in the page');
  return input;
}

function choose(input: HTMLInputElement, file: File | null): void {
  const files = file ? [file] : [];
  // The files property takes only a real FileList, so an own property with length and item shadows
  // it on this element.
  Object.defineProperty(input, 'files', {
    value: { length: files.length, item: (index: number) => files[index] ?? null },
  });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
}

describe('BrowserCamera', () => {
  // Clears inputs a failed test left behind, which openInput would otherwise find first.
  afterEach(() => document.body.replaceChildren());

  it('takes a picture through a camera file input and encodes the file unscaled', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const camera = new BrowserCamera(document, fakeScaling());
    const taking = camera.takePicture();
    const input = openInput();
    expect(click).toHaveBeenCalledOnce();
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);

    choose(input, new File(['big photo'], 'photo.jpg', { type: 'image/jpeg' }));
    const address = await taking;
    expect(address).toMatch(/^blob:/);
    expect(document.body.contains(input)).toBe(false);

    expect(await camera.encodeFile(address as string)).toBe(`data:image/jpeg;base64,${btoa('big photo')}`);
    // An address can be encoded once; the second attempt with the same one has to fail.
    await expect(camera.encodeFile(address as string)).rejects.toThrow();
    click.mockRestore();
  });

  it('picks an album picture without the camera and scales it into the box', async () => {
    const scaling = fakeScaling();
    const camera = new BrowserCamera(document, scaling);
    const picking = camera.pickFromAlbum(ALBUM_OPTIONS);
    const input = openInput();
    expect(input.hasAttribute('capture')).toBe(false);

    choose(input, new File(['png'], 'shot.png', { type: 'image/png' }));
    expect(await picking).toBe('U01BTEw=');
    // The width sets the scale: 320 / 3000 applied to 2000 gives 213.3, rounded to 213.
    expect(scaling.sizes).toEqual([[320, 213]]);
  });

  it.each([
    ['takePicture', (camera: BrowserCamera) => camera.takePicture()],
    ['pickFromAlbum', (camera: BrowserCamera) => camera.pickFromAlbum(ALBUM_OPTIONS)],
  ])('%s gives null when the chooser is closed, and refuses a file that is no picture', async (_, ask) => {
    const camera = new BrowserCamera(document, fakeScaling());
    // The input is in the page as soon as the call returns, so it can be answered right away.
    const cancelled = ask(camera);
    choose(openInput(), null);
    expect(await cancelled).toBeNull();
    expect(document.body.querySelector('input')).toBeNull();

    const wrongFile = ask(camera);
    choose(openInput(), new File(['<p>'], 'page.html', { type: 'text/html' }));
    await expect(wrongFile).rejects.toThrow(/not a picture/);
  });
});
