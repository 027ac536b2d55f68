// Draws the pictures of the rankings and records tiles into src/assets/images: a bat and ball, a
// ball over stumps, and three players for the teams. Pure Node, no dependencies; run
// `node scripts/draw-tile-images.mjs` to redraw them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './images/png.mjs';
import {
  Raster,
  colour,
  insideCircle,
  insideEllipse,
  insidePolygon,
  insideRoundedRect,
} from './images/raster.mjs';

/**
 * Resolved from the script's own location, so the working directory of the run does not matter.
 */
const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const SIZE = 96;
const GROUND = colour('#e3efe0');
const WOOD = colour('#c99a5b');
const GRIP = colour('#2f3a4a');
const BALL = colour('#b3202a');

/**
 * Starts each picture with a fresh raster, so the drawings share no pixels. The disc's radius is
 * 48 - 1 = 47, which keeps a one-pixel margin at the edges.
 */
function tile() {
  const raster = new Raster(SIZE, SIZE);
  const disc = insideCircle(SIZE / 2, SIZE / 2, SIZE / 2 - 1);
  raster.fill((x, y) => (disc(x, y) ? GROUND : null));
  return raster;
}

function batting() {
  const raster = tile();
  // The blade leans from the bottom left to the top right.
  const blade = insidePolygon([
    [56, 32],
    [66, 40],
    [32, 86],
    [22, 78],
  ]);
  // Corners run clockwise, as the blade's do.
  const handle = insidePolygon([
    [72, 16],
    [78, 20],
    [64, 40],
    [58, 36],
  ]);
  // Blade and handle overlap slightly around (60, 37); the blade is tested first, so wood covers
  // the grip there.
  raster.fill((x, y) => (blade(x, y) ? WOOD : handle(x, y) ? GRIP : null));
  const ball = insideCircle(70, 70, 9);
  raster.fill((x, y) => (ball(x, y) ? BALL : null));
  return raster;
}

function bowling() {
  const raster = tile();
  for (const left of [32, 45, 58]) {
    const stump = insideRoundedRect(left, 40, left + 6, 84, 2);
    raster.fill((x, y) => (stump(x, y) ? colour('#f4f1ea') : null));
    // Shades the stump's left pixel column, so it has to be filled after the stump.
    const edge = insideRoundedRect(left, 40, left + 1, 84, 0);
    raster.fill((x, y) => (edge(x, y) ? colour('#9aa3ad') : null));
  }
  // Reaches two pixels past the outer stumps, which span x 32 to 64, and ends one pixel above
  // their tops.
  const bails = insideRoundedRect(30, 35, 66, 39, 2);
  raster.fill((x, y) => (bails(x, y) ? WOOD : null));
  const ball = insideCircle(48, 20, 10);
  raster.fill((x, y) => (ball(x, y) ? BALL : null));
  const seam = insideEllipse(48, 20, 2, 9);
  raster.fill((x, y) => (seam(x, y) ? colour('#f4f1ea') : null));
  return raster;
}

/**
 * Later players paint over earlier ones: the middle one comes last and stands in front, covering
 * the side bodies where they meet at x 32 to 46.
 */
function team() {
  const raster = tile();
  const players = [
    { cx: 30, top: 36, shirt: '#1f5fa8' },
    { cx: 66, top: 36, shirt: '#0b7a5b' },
    { cx: 48, top: 28, shirt: '#b3202a' },
  ];
  for (const { cx, top, shirt } of players) {
    const head = insideCircle(cx, top, 9);
    const body = insideEllipse(cx, top + 34, 16, 20);
    // The cut at y 82 flattens the side bodies, which would reach 36 + 34 + 20 = 90; the middle
    // one ends at 82 anyway.
    raster.fill((x, y) => (body(x, y) && y < 82 ? colour(shirt) : head(x, y) ? colour('#e0b48a') : null));
  }
  return raster;
}

mkdirSync(imagesDir, { recursive: true });
/** @type {Array<[string, () => import('./images/raster.mjs').Raster]>} */
const TILES = [
  ['batting.png', batting],
  ['bowling.png', bowling],
  ['team.png', team],
];
// draw-images.mjs writes these same three names into this folder, so whichever script ran last
// decides the pictures.
for (const [name, draw] of TILES) {
  writeFileSync(join(imagesDir, name), encodePng(draw()));
}
console.log(`Drew 3 tile pictures into ${imagesDir}.`);
