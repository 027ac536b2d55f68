// Encodes frames of palette indices as an animated GIF (looping). LZW with 9-bit codes only: a
// clear code before the code table would need a tenth bit keeps every code the same width.
import { Buffer } from 'node:buffer';

const CLEAR = 256;
const END = 257;
// After a clear the table may gain this many entries before its codes would need ten bits.
const LITERALS_PER_CLEAR = 254;

function lzw(indices) {
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  const put = (code) => {
    buffer |= code << bits;
    bits += 9;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  indices.forEach((index, at) => {
    if (at % LITERALS_PER_CLEAR === 0) put(CLEAR);
    put(index);
  });
  put(END);
  if (bits > 0) bytes.push(buffer & 0xff);
  const blocks = [8];
  for (let at = 0; at < bytes.length; at += 255) {
    const block = bytes.slice(at, at + 255);
    blocks.push(block.length, ...block);
  }
  blocks.push(0);
  return blocks;
}

/**
 * `palette`: up to 256 [r, g, b]; `frames`: lists of width × height palette indices; `delay` in
 * hundredths of a second; palette index `transparent` (or none) shows what is behind.
 */
export function encodeGif(width, height, palette, frames, delay, transparent = -1) {
  const table = Array.from({ length: 256 }, (_, i) => palette[i] ?? [0, 0, 0]).flat();
  const out = [...Buffer.from('GIF89a', 'ascii')];
  out.push(width & 0xff, width >> 8, height & 0xff, height >> 8, 0xf7, 0, 0, ...table);
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    const hasTransparent = transparent >= 0 ? 1 : 0;
    out.push(0x21, 0xf9, 4, 0x08 | hasTransparent, delay & 0xff, delay >> 8, Math.max(0, transparent), 0);
    out.push(0x2c, 0, 0, 0, 0, width & 0xff, width >> 8, height & 0xff, height >> 8, 0);
    out.push(...lzw(frame));
  }
  out.push(0x3b);
  return Buffer.from(out);
}
