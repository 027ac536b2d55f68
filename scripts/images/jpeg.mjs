// Encodes an RGBA raster (alpha ignored) as a baseline JPEG: YCbCr without subsampling, the usual
// quantisation tables scaled to a quality, and Huffman tables made for the image itself.
import { Buffer } from 'node:buffer';

/**
 * Divisors in row-major order, lowest frequencies first. They are put into zigzag order only when
 * the DQT segment is written, so the quantiser can index them like the DCT output.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Only the 4×4 low-frequency corner varies: index 10 is v = 1, u = 2 and gives 26, while index 4
 * already falls outside and gives 99.
 */
const CHROMA_QUANT = Array.from({ length: 64 }, (_, i) => {
  const row = [
    [17, 18, 24, 47],
    [18, 21, 26, 66],
    [24, 26, 56, 99],
    [47, 66, 99, 99],
  ];
  const v = Math.floor(i / 8);
  const u = i % 8;
  return v < 4 && u < 4 ? row[v][u] : 99;
});

/** Natural (row-major) index of each position along the zigzag walk. */
const ZIGZAG = (() => {
  const order = [];
  // Each pass collects one diagonal where v + u = sum. Sum 1 keeps 1, 8 and sum 2 is reversed to
  // 16, 9, 2, so the walk starts 0, 1, 8, 16, 9, 2.
  for (let sum = 0; sum < 15; sum++) {
    const cells = [];
    for (let v = 0; v < 8; v++) {
      const u = sum - v;
      if (u >= 0 && u < 8) cells.push(v * 8 + u);
    }
    // Odd diagonals run top-right to bottom-left, even ones the other way.
    order.push(...(sum % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Indexed by sample position times 8 plus frequency. The 1/√2 on frequency 0, with the halving in
 * each DCT pass, gives the scaling JPEG decoders expect.
 */
const COS = Array.from({ length: 64 }, (_, i) => {
  const x = Math.floor(i / 8);
  const u = i % 8;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1);
});

/**
 * Quality 50 leaves the base unchanged; 88 gives scale 24, so 16 becomes floor(4.34) = 4. The
 * clamp keeps divisors above zero at quality 100 and within the single byte DQT stores.
 */
function scaledTable(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

/**
 * Transforms rows, then columns of that result, which needs 1024 multiplications instead of 4096.
 * A flat block of value c yields 8c at index 0 and about zero elsewhere.
 */
function forwardDct(block) {
  const rows = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u];
      rows[y * 8 + u] = sum / 2;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = sum / 2;
    }
  }
  return out;
}

/**
 * Gives the JPEG size category, the bits needed for the magnitude: 0 gives 0, and both 5 and -5
 * give 3.
 */
function bitLength(value) {
  let n = 0;
  for (let a = Math.abs(value); a > 0; a >>= 1) n++;
  return n;
}

/** One coded symbol with its extra bits: [table (0 DC, 1 AC), symbol, extra bits, their count]. */
function blockSymbols(coefficients, previousDc, out) {
  // DC is coded as the difference from the same component's previous block, so the caller must
  // pass that block's quantised DC.
  const dc = coefficients[0] - previousDc;
  const dcSize = bitLength(dc);
  // Negative values are shifted so their top bit is 0, which is how a decoder tells the sign: with
  // size 2, 3 is written as 11 and -3 as 00.
  out.push([0, dcSize, dc < 0 ? dc + (1 << dcSize) - 1 : dc, dcSize]);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const value = coefficients[ZIGZAG[k]];
    if (value === 0) {
      run++;
      continue;
    }
    // A symbol's run field holds at most 15, so 0xf0 stands for sixteen zeros. Twenty zeros before
    // a value give one 0xf0 and a run of 4.
    for (; run > 15; run -= 16) out.push([1, 0xf0, 0, 0]);
    const size = bitLength(value);
    // The run fills the high four bits and the size the low four: two zeros before a 5 give 0x23
    // with extra bits 101.
    out.push([1, (run << 4) | size, value < 0 ? value + (1 << size) - 1 : value, size]);
    run = 0;
  }
  // Trailing zeros become one end-of-block symbol. A block whose last coefficient is non-zero
  // needs none.
  if (run > 0) out.push([1, 0x00, 0, 0]);
}

/** Code lengths limited to 16 bits from symbol counts, as in the standard's Annex K.2. */
function huffmanTable(counts) {
  const freq = [...counts, 1]; // a reserved symbol keeps any code from being all ones
  const size = new Array(257).fill(0);
  // Links the symbols of one merged subtree into a chain, with -1 at its end, so that a merge can
  // lengthen all their codes.
  const next = new Array(257).fill(-1);
  for (;;) {
    let c1 = -1;
    let c2 = -1;
    // Picks the rarest entry. Ties go to the higher index, which pushes the reserved symbol 256
    // towards the longest code.
    for (let i = 0; i < 257; i++) {
      if (freq[i] > 0 && (c1 < 0 || freq[i] <= freq[c1])) c1 = i;
    }
    for (let i = 0; i < 257; i++) {
      if (freq[i] > 0 && i !== c1 && (c2 < 0 || freq[i] <= freq[c2])) c2 = i;
    }
    if (c2 < 0) break;
    freq[c1] += freq[c2];
    freq[c2] = 0;
    // Every member of both subtrees moves one level deeper. The first walk ends at the tail of
    // c1's chain, where c2's chain is attached.
    for (size[c1]++; next[c1] >= 0; size[c1]++) c1 = next[c1];
    next[c1] = c2;
    for (size[c2]++; next[c2] >= 0; size[c2]++) c2 = next[c2];
  }
  const bits = new Array(33).fill(0);
  for (let i = 0; i < 257; i++) if (size[i] > 0) bits[size[i]]++;
  // Shortens codes over 16 bits without changing their number or the code space used: one of the
  // two longest takes their shared prefix, the other pairs with a shorter code of length j, making
  // two of length j + 1.
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1] += 1;
      bits[j + 1] += 2;
      bits[j] -= 1;
    }
  }
  let longest = 16;
  while (bits[longest] === 0) longest--;
  bits[longest]--; // drop the reserved symbol's code
  const values = [];
  // Sorts by the lengths from before the limiting, hence up to 32. Only the order matters here,
  // since the adjusted counts assign the final lengths.
  for (let length = 1; length <= 32; length++) {
    for (let symbol = 0; symbol < 256; symbol++) if (size[symbol] === length) values.push(symbol);
  }
  const codes = new Map();
  let code = 0;
  let k = 0;
  // Codes count up within a length and shift left for the next: two codes of length 2 and one of
  // length 3 give 00, 01, 100. A decoder rebuilds the same codes from the counts and values alone.
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length]; i++) codes.set(values[k++], { code: code++, length });
    code <<= 1;
  }
  return { bits: bits.slice(1, 17), values: values.slice(0, k), codes };
}

class BitWriter {
  bytes = [];
  buffer = 0;
  count = 0;

  /**
   * Sends the lowest `length` bits of the value, highest first, as the scan data requires.
   */
  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  flushByte() {
    this.bytes.push(this.buffer);
    // A 0xff in scan data must be followed by 0x00, or a decoder would read it as the start of a
    // marker.
    if (this.buffer === 0xff) this.bytes.push(0x00);
    this.buffer = 0;
    this.count = 0;
  }

  finish() {
    // Pads the last byte with ones through write, so a padded 0xff is stuffed as well.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

function segment(marker, body) {
  // The length counts its own two bytes but not the marker: the 14-byte JFIF body gives 16.
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/** @param {{ width: number, height: number, rgba: Uint8ClampedArray }} image */
export function encodeJpeg({ width, height, rgba }, quality = 88) {
  const tables = [scaledTable(LUMA_QUANT, quality), scaledTable(CHROMA_QUANT, quality)];
  // Symbols of the whole image are gathered before any bit is written, because the Huffman tables
  // depend on their counts.
  const symbols = [];
  const previous = [0, 0, 0];
  const block = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let i = 0; i < 64; i++) {
        // Blocks reaching past the edge repeat the last column or row: at width 10, the second
        // block uses column 9 for x from 10 to 15.
        const x = Math.min(width - 1, bx + (i % 8));
        const y = Math.min(height - 1, by + Math.floor(i / 8));
        const at = (y * width + x) * 4;
        const [r, g, b] = [rgba[at], rgba[at + 1], rgba[at + 2]];
        // Luma is shifted to centre on zero for the DCT. The chroma formulas leave out their usual
        // +128, so they are centred already.
        block[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        block[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
        block[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
      }
      for (let c = 0; c < 3; c++) {
        const table = tables[c === 0 ? 0 : 1];
        const coefficients = Array.from(forwardDct(block[c]), (value, i) => Math.round(value / table[i]));
        blockSymbols(coefficients, previous[c], symbols);
        previous[c] = coefficients[0];
      }
    }
  }

  // One DC and one AC count, shared by all three components, which is why the scan header selects
  // table 0 for each.
  const counts = [new Array(256).fill(0), new Array(256).fill(0)];
  for (const [table, symbol] of symbols) counts[table][symbol]++;
  const huffman = counts.map(huffmanTable);
  const writer = new BitWriter();
  for (const [table, symbol, extra, extraLength] of symbols) {
    const { code, length } = huffman[table].codes.get(symbol);
    writer.write(code, length);
    if (extraLength > 0) writer.write(extra, extraLength);
  }

  // The tables and the frame header must precede the scan that uses them. The 0x11 bytes give
  // every component 1×1 sampling, meaning no subsampling.
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...ZIGZAG.map((i) => tables[0][i]), 0x01, ...ZIGZAG.map((i) => tables[1][i])]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...segment(0xc4, [
      0x00,
      ...huffman[0].bits,
      ...huffman[0].values,
      0x10,
      ...huffman[1].bits,
      ...huffman[1].values,
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...writer.finish(),
    0xff,
    0xd9,
  ];
  return Buffer.from(bytes);
}
