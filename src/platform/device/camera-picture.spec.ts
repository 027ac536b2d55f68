/*
 * Checks the picture helpers that both camera implementations share: the size arithmetic, the
 * redraw to JPEG and the reading as a data address. The redraw runs against a recording decoder
 * and canvas, so the tests can check the sequence from decoding to closing without real image
 * support. Reading uses real Blob objects, because the result depends on their type.
 */
import { describe, expect, it, vi } from 'vitest';

import { PictureScalingTools, fitWithin, readAsDataUrl, scaleToJpegBase64 } from './camera-picture';

/** The profile picture's album options: JPEG at full quality, editable, within 320 x 320. */
const ALBUM_OPTIONS = {
  quality: 100,
  targetWidth: 320,
  targetHeight: 320,
  correctOrientation: true,
  allowEdit: true,
};

/** A decoder and canvas that record what scaling asked of them. */
function fakeScaling(picture: { width: number; height: number }, dataUrl = 'data:image/jpeg;base64,QUJD') {
  const close = vi.fn();
  const context = { fillStyle: '', fillRect: vi.fn(), drawImage: vi.fn() };
  const canvas = { width: 0, height: 0, getContext: vi.fn(() => context), toDataURL: vi.fn(() => dataUrl) };
  // The decoded picture carries its own close mock, since scaling must release the bitmap whether
  // it succeeds or throws.
  const decode = vi.fn(async () => ({ ...picture, close }) as unknown as ImageBitmap);
  const tools: PictureScalingTools = {
    decode,
    createCanvas: () => canvas as unknown as HTMLCanvasElement,
  };
  return { tools, decode, close, context, canvas };
}

describe('fitWithin', () => {
  // The smaller ratio decides: 500x2000 gives min(1, 0.64, 0.16) = 0.16, hence 80x320. 200x100
  // stays as it is because the scale is capped at 1. For 4000x3 the scale is 0.08 and the height
  // 0.24 rounds to 0, which is raised to 1 so that the canvas keeps an area.
  it.each([
    [1000, 500, 320, 160],
    [500, 2000, 80, 320],
    [320, 320, 320, 320],
    [200, 100, 200, 100],
    [4000, 3, 320, 1],
  ])('fits %ix%i into 320x320 as %ix%i', (width, height, fitWidth, fitHeight) => {
    expect(fitWithin({ width, height }, 320, 320)).toEqual({ width: fitWidth, height: fitHeight });
  });
});

describe('scaleToJpegBase64', () => {
  it('draws the upright picture scaled into the box on white and returns the JPEG text', async () => {
    const scaling = fakeScaling({ width: 1000, height: 500 });
    const blob = new Blob(['png'], { type: 'image/png' });

    expect(await scaleToJpegBase64(blob, ALBUM_OPTIONS, scaling.tools)).toBe('QUJD');
    expect(scaling.decode).toHaveBeenCalledWith(blob, true);
    expect([scaling.canvas.width, scaling.canvas.height]).toEqual([320, 160]);
    expect(scaling.context.fillRect).toHaveBeenCalledWith(0, 0, 320, 160);
    expect(scaling.context.drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 320, 160);
    // Quality 100 on the options' 0 to 100 scale becomes 1 on the canvas's 0 to 1 scale.
    expect(scaling.canvas.toDataURL).toHaveBeenCalledWith('image/jpeg', 1);
    expect(scaling.close).toHaveBeenCalled();
  });

  // A canvas falls back to PNG for a type it cannot encode, and gives "data:," when it has no
  // pixels.
  it.each(['data:image/png;base64,QUJD', 'data:,'])(
    'refuses a canvas that gives %j instead of a JPEG',
    async (dataUrl) => {
      const scaling = fakeScaling({ width: 10, height: 10 }, dataUrl);
      await expect(scaleToJpegBase64(new Blob(['x']), ALBUM_OPTIONS, scaling.tools)).rejects.toThrow(/JPEG/);
      expect(scaling.close).toHaveBeenCalled();
    },
  );
});

describe('readAsDataUrl', () => {
  it('reads a picture file with its own type', async () => {
    expect(await readAsDataUrl(new Blob(['ABC'], { type: 'image/png' }))).toBe('data:image/png;base64,QUJD');
  });

  it('labels a typeless file with the fallback type, and refuses it without one', async () => {
    const typeless = new Blob(['ABC']);
    expect(await readAsDataUrl(typeless, 'image/jpeg')).toBe('data:image/jpeg;base64,QUJD');
    await expect(readAsDataUrl(typeless)).rejects.toThrow(/not a picture/);
    await expect(readAsDataUrl(new Blob(['<p>'], { type: 'text/html' }))).rejects.toThrow(/not a picture/);
  });
});
