// Writes a Raster (see raster.mjs) or frames of palette indices as picture files, through the
// maintained encoders: pngjs, jpeg-js and gifenc.
import { Buffer } from 'node:buffer';

import gifenc from 'gifenc';
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

/** @param {{ width: number, height: number, rgba: Uint8ClampedArray }} image */
export function encodePng({ width, height, rgba }) {
  const png = new pngjs.PNG({ width, height });
  Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength).copy(png.data);
  return pngjs.PNG.sync.write(png, { deflateLevel: 9 });
}

/** Alpha is dropped: a JPEG is opaque, so draw these on a filled ground. */
export function encodeJpeg({ width, height, rgba }, quality) {
  return jpeg.encode(
    { width, height, data: Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength) },
    quality,
  ).data;
}

/**
 * `palette`: up to 256 [r, g, b]; `frames`: lists of width × height palette indices; `delay` in
 * milliseconds between frames; `transparent`: a palette index that shows what is behind, or none.
 * More than one frame loops for ever.
 */
export function encodeGif(width, height, palette, frames, { delay = 0, transparent = -1 } = {}) {
  const gif = gifenc.GIFEncoder();
  frames.forEach((frame, at) => {
    gif.writeFrame(Uint8Array.from(frame), width, height, {
      ...(at === 0 ? { palette } : {}),
      delay,
      repeat: frames.length > 1 ? 0 : -1,
      transparent: transparent >= 0,
      transparentIndex: Math.max(0, transparent),
    });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
