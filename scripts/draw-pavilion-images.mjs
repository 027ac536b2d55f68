// Draws the Pavilion's own pictures into src/assets/images: the faint rosette behind a rewarded
// review and the ring shown while comments load; run `node scripts/draw-pavilion-images.mjs` to draw
// them again.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeGif, encodePng } from './images/encode.mjs';
import { Raster, colour, insideCircle, insidePolygon } from './images/raster.mjs';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');

/** A gold rosette with two ribbon tails, pale enough for text to stay readable over it. */
function rewardedPicture() {
  const size = 160;
  const raster = new Raster(size, size);
  const centre = size / 2;
  const tails = [
    insidePolygon([
      [centre - 28, 80],
      [centre - 4, 86],
      [centre - 22, 150],
      [centre - 34, 136],
      [centre - 48, 142],
    ]),
    // The mirror image, its corners listed the other way round to stay clockwise.
    insidePolygon([
      [centre + 48, 142],
      [centre + 34, 136],
      [centre + 22, 150],
      [centre + 4, 86],
      [centre + 28, 80],
    ]),
  ];
  raster.fill((x, y) => (tails.some((tail) => tail(x, y)) ? colour('#c0392b', 0.22) : null));
  const petals = Array.from({ length: 12 }, (_, i) => {
    const angle = (i / 12) * 2 * Math.PI;
    return insideCircle(centre + Math.cos(angle) * 36, 64 + Math.sin(angle) * 36, 14);
  });
  raster.fill((x, y) => (petals.some((petal) => petal(x, y)) ? colour('#e0b43c', 0.25) : null));
  const disc = insideCircle(centre, 64, 36);
  raster.fill((x, y) => (disc(x, y) ? colour('#f1c84b', 0.3) : null));
  const inner = insideCircle(centre, 64, 22);
  raster.fill((x, y) => (inner(x, y) ? colour('#fff3c4', 0.35) : null));
  return raster;
}

/** A one-frame GIF of a grey ring on white, 32 by 32, with a two-colour table. */
function ringGif() {
  const size = 32;
  const pixels = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const distance = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
      pixels.push(distance >= 10 && distance <= 14 ? 1 : 0);
    }
  }
  return encodeGif(
    size,
    size,
    [
      [255, 255, 255],
      [0x88, 0x99, 0xaa],
    ],
    [pixels],
  );
}

writeFileSync(join(imagesDir, 'rewarded.png'), encodePng(rewardedPicture()));
writeFileSync(join(imagesDir, 'ring.gif'), ringGif());
console.log(`Drew rewarded.png and ring.gif into ${imagesDir}.`);
