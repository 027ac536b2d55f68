// A small RGBA raster with anti-aliased shape fills (4×4 samples per pixel) and two pixel fonts.

const SAMPLES = 4;

/** A colour from "#rrggbb" and an opacity. */
export function colour(hex, alpha = 1) {
  // Skips the "#" and splits the number into bytes: "#ff8000" gives 255, 128, 0. Channels run from
  // 0 to 255, but alpha from 0 to 1.
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
}

export function mix(a, b, t) {
  // Alpha is interpolated like the channels; t = 0 gives a and t = 1 gives b. Results may be
  // fractional, and t is not clamped.
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t).concat(a[3] + (b[3] - a[3]) * t);
}

export class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Starts fully transparent. The clamped array rounds and limits what blend stores, so blend
    // needs no rounding of its own.
    this.rgba = new Uint8ClampedArray(width * height * 4);
  }

  /**
   * Paints `paint(x, y)` (a colour, or null outside the shape) over the raster, `x`/`y` in pixel
   * units; each pixel takes the mean of its samples, blended over what is there.
   */
  fill(paint, box = [0, 0, this.width, this.height]) {
    const [x0, y0, x1, y1] = box.map(Math.floor);
    // The box is only a bound on the work, clipped to the raster. Its end pixel is included, so a
    // box ending at 10.5 still covers pixel 10.
    for (let py = Math.max(0, y0); py < Math.min(this.height, y1 + 1); py++) {
      for (let px = Math.max(0, x0); px < Math.min(this.width, x1 + 1); px++) {
        let [r, g, b, a] = [0, 0, 0, 0];
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at the centres of a 4×4 grid, at offsets 0.125, 0.375, 0.625 and 0.875
            // within the pixel.
            const c = paint(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
            if (!c) continue;
            // Channels are weighted by alpha, so transparent samples and those outside the shape
            // do not tint the mean colour.
            r += c[0] * c[3];
            g += c[1] * c[3];
            b += c[2] * c[3];
            a += c[3];
          }
        }
        if (a === 0) continue;
        const n = SAMPLES * SAMPLES;
        // Dividing by a undoes the weighting, while a / n is the coverage: 8 opaque samples of 16
        // give the shape's own colour at alpha 0.5.
        this.blend(px, py, [r / a, g / a, b / a, a / n]);
      }
    }
  }

  /**
   * Source-over blending with unweighted colours; the incoming alpha is 0 to 1 and the stored one
   * 0 to 255. White at 0.5 over opaque black gives 127.5, stored as 128, and stays opaque.
   */
  blend(x, y, [r, g, b, a]) {
    const at = (y * this.width + x) * 4;
    const da = this.rgba[at + 3] / 255;
    const outA = a + da * (1 - a);
    // Both layers are fully transparent here, and going on would divide by zero.
    if (outA === 0) return;
    for (const [i, c] of [r, g, b].entries()) {
      this.rgba[at + i] = (c * a + this.rgba[at + i] * da * (1 - a)) / outA;
    }
    this.rgba[at + 3] = outA * 255;
  }
}

export const insideRoundedRect = (x0, y0, x1, y1, radius) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // Finds the nearest point of the rectangle shrunk by the radius. Along the straight sides only
  // one axis differs, so the distance test rounds just the corners; radius 0 gives sharp ones.
  const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
  const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
};

export const insideCircle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;

export const insideEllipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Inside a convex polygon given clockwise (in screen coordinates). */
export const insidePolygon = (points) => (x, y) =>
  points.every(([ax, ay], i) => {
    const [bx, by] = points[(i + 1) % points.length];
    // With y pointing down, a non-negative cross product puts the point on the inner side of the
    // edge. For the edge (0,0) to (10,0), the point (5,3) gives 30 and (5,-3) gives -30. Points on
    // an edge count as inside.
    return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= 0;
  });

// Capital letters drawn for the badges: 5×7 for the larger sizes, 3×5 for the smallest.
const FONT_5X7 = {
  A: ' ### |#   #|#   #|#####|#   #|#   #|#   #',
  B: '#### |#   #|#   #|#### |#   #|#   #|#### ',
  C: ' ####|#    |#    |#    |#    |#    | ####',
  D: '#### |#   #|#   #|#   #|#   #|#   #|#### ',
  E: '#####|#    |#    |#### |#    |#    |#####',
  F: '#####|#    |#    |#### |#    |#    |#    ',
  G: ' ####|#    |#    |#  ##|#   #|#   #| ####',
  H: '#   #|#   #|#   #|#####|#   #|#   #|#   #',
  I: '#####|  #  |  #  |  #  |  #  |  #  |#####',
  J: '  ###|   # |   # |   # |   # |#  # | ##  ',
  K: '#   #|#  # |# #  |##   |# #  |#  # |#   #',
  L: '#    |#    |#    |#    |#    |#    |#####',
  M: '#   #|## ##|# # #|# # #|#   #|#   #|#   #',
  N: '#   #|##  #|# # #|#  ##|#   #|#   #|#   #',
  O: ' ### |#   #|#   #|#   #|#   #|#   #| ### ',
  P: '#### |#   #|#   #|#### |#    |#    |#    ',
  Q: ' ### |#   #|#   #|#   #|# # #|#  # | ## #',
  R: '#### |#   #|#   #|#### |# #  |#  # |#   #',
  S: ' ####|#    |#    | ### |    #|    #|#### ',
  T: '#####|  #  |  #  |  #  |  #  |  #  |  #  ',
  U: '#   #|#   #|#   #|#   #|#   #|#   #| ### ',
  V: '#   #|#   #|#   #|#   #|#   #| # # |  #  ',
  W: '#   #|#   #|#   #|# # #|# # #|## ##|#   #',
  X: '#   #|#   #| # # |  #  | # # |#   #|#   #',
  Y: '#   #|#   #| # # |  #  |  #  |  #  |  #  ',
  Z: '#####|    #|   # |  #  | #   |#    |#####',
};

/**
 * Rows are split at "|" and "#" marks a set pixel. Each glyph needs exactly the five rows of three
 * characters that FONTS declares, since insideText indexes them by those sizes.
 */
const FONT_3X5 = {
  A: '###|# #|###|# #|# #',
  B: '## |# #|## |# #|## ',
  C: '###|#  |#  |#  |###',
  D: '## |# #|# #|# #|## ',
  E: '###|#  |## |#  |###',
  F: '###|#  |## |#  |#  ',
  G: '###|#  |# #|# #|###',
  H: '# #|# #|###|# #|# #',
  I: '###| # | # | # |###',
  J: '  #|  #|  #|# #|###',
  K: '# #|# #|## |# #|# #',
  L: '#  |#  |#  |#  |###',
  M: '# #|###|###|# #|# #',
  N: '## |# #|# #|# #|# #',
  O: '###|# #|# #|# #|###',
  P: '###|# #|###|#  |#  ',
  Q: '###|# #|# #|###|  #',
  R: '## |# #|## |# #|# #',
  S: '###|#  |###|  #|###',
  T: '###| # | # | # | # ',
  U: '# #|# #|# #|# #|###',
  V: '# #|# #|# #|# #| # ',
  W: '# #|# #|###|###|# #',
  X: '# #|# #| # |# #|# #',
  Y: '# #|# #| # | # | # ',
  Z: '###|  #| # |#  |###',
};

export const FONTS = {
  small: { glyphs: FONT_3X5, width: 3, height: 5 },
  large: { glyphs: FONT_5X7, width: 5, height: 7 },
};

/** Width of a text in font pixels, one pixel between letters. */
export function textWidth(font, text) {
  // Each letter takes its width plus a gap, less the gap after the last: "ABC" in the small font
  // is 3 × 4 - 1 = 11. An empty text gives -1.
  return text.length * (font.width + 1) - 1;
}

/** Inside the letters of `text`, its top-left corner at (left, top), each font pixel `scale` wide. */
export const insideText = (font, text, left, top, scale) => {
  // Glyphs are looked up once, before any painting, so a character without one, such as a digit, a
  // space or a lower-case letter, throws here and not in the middle of a fill.
  const rows = [...text].map((letter) => {
    const glyph = font.glyphs[letter];
    if (!glyph) throw new Error(`No glyph for "${letter}".`);
    return glyph.split('|');
  });
  return (x, y) => {
    const gx = Math.floor((x - left) / scale);
    const gy = Math.floor((y - top) / scale);
    if (gx < 0 || gy < 0 || gy >= font.height) return false;
    // Splits the font pixel into letter and column. In the small font at left 10 and scale 2, x =
    // 19 is font pixel 4: letter 1, column 0. The column equal to the font width is the gap and
    // stays empty.
    const letter = Math.floor(gx / (font.width + 1));
    const column = gx % (font.width + 1);
    // The letter is checked before indexing, because points right of the text have no rows to
    // read.
    return letter < rows.length && column < font.width && rows[letter][gy][column] === '#';
  };
};
