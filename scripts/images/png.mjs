// Encodes an RGBA raster as PNG: 8-bit truecolour with alpha, one IDAT, no filtering.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/**
 * Remainder of each byte value under the reflected CRC-32 polynomial, so crc32 can take a byte per
 * step. The final shift makes it unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, hence the slice from byte 4; the
  // length field counts the data alone.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** @param {{ width: number, height: number, rgba: Uint8ClampedArray }} image */
export function encodePng({ width, height, rgba }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row takes one filter byte plus four per pixel: at width 2, row 1 starts at byte 9.
    const at = y * (width * 4 + 1);
    rows[at] = 0; // no filter
    // This Buffer is a view on the raster's memory, so byteOffset is needed when rgba does not
    // start at the beginning of its buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, at + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
