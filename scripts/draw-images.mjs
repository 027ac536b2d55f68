// Draws the app's own pictures into src/assets/images: a badge per team id and size (the team's two
// colours and its code), the match card's background, the placeholders, the news categories'
// pictures, the loading animation and the splash picture; and writes the list of category pictures that the news card
// looks a category up in (src/components/entity-news/category-pictures.ts); and the page's icon
// (src/assets/icon/favicon.png). Run `node scripts/draw-images.mjs` after changing
// backoffice/seed/teams.json.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeGif, encodeJpeg, encodePng } from './images/encode.mjs';
import {
  FONTS,
  Raster,
  colour,
  insideCircle,
  insideEllipse,
  insidePolygon,
  insideRoundedRect,
  insideText,
  mix,
  textWidth,
} from './images/raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'src', 'assets', 'images');
const teams = JSON.parse(readFileSync(join(root, 'backoffice', 'seed', 'teams.json'), 'utf8'));

// Each size has a font and a whole-number scale, so that letters sit on the pixel grid.
const BADGE_TEXT = {
  16: { font: FONTS.small, scale: 1 },
  24: { font: FONTS.large, scale: 1 },
  32: { font: FONTS.small, scale: 2 },
  48: { font: FONTS.large, scale: 2 },
};

function darker(rgb, by) {
  return mix(rgb, colour('#000000'), by);
}

function badge(size, { code, colours }) {
  const raster = new Raster(size, size);
  const [top, bottom] = colours.map((hex) => colour(hex));
  const radius = Math.max(2, size * 0.16);
  const outer = insideRoundedRect(0, 0, size, size, radius);
  const inner = insideRoundedRect(1, 1, size - 1, size - 1, radius - 1);
  raster.fill((x, y) => (outer(x, y) ? darker(y < size / 2 ? top : bottom, 0.35) : null));
  raster.fill((x, y) => (inner(x, y) ? (y < size / 2 ? top : bottom) : null));

  const { font, scale } = BADGE_TEXT[size];
  const width = textWidth(font, code) * scale;
  const height = font.height * scale;
  const left = Math.floor((size - width) / 2);
  const textTop = Math.floor((size - height) / 2);
  const pad = Math.max(1, scale);
  const band = insideRoundedRect(1, textTop - pad, size - 1, textTop + height + pad, 0);
  raster.fill((x, y) => (band(x, y) && inner(x, y) ? colour('#0b1320', 0.55) : null));
  const letters = insideText(font, code, left, textTop, scale);
  raster.fill((x, y) => (letters(x, y) ? colour('#ffffff') : null));
  return raster;
}

/** The match card's body: pale turf with mowing stripes and a faint pitch strip. */
function cardBackground() {
  const [width, height] = [800, 400];
  const raster = new Raster(width, height);
  const light = colour('#f6f9f1');
  const turf = colour('#e7f0dc');
  raster.fill((x, y) => {
    const stripe = Math.floor(x / 80) % 2 === 0 ? 0 : 0.18;
    const glow = Math.min(1, Math.hypot((x - width / 2) / width, (y - height / 2) / height) * 1.6);
    return mix(mix(light, turf, glow * 0.8), colour('#ffffff'), stripe * (1 - glow * 0.5));
  });
  const pitch = insideRoundedRect(width / 2 - 60, 40, width / 2 + 60, height - 40, 6);
  raster.fill((x, y) => (pitch(x, y) ? colour('#efe6cf', 0.55) : null));
  for (const crease of [70, height - 70]) {
    const line = insideRoundedRect(width / 2 - 70, crease - 1.5, width / 2 + 70, crease + 1.5, 1);
    raster.fill((x, y) => (line(x, y) ? colour('#ffffff', 0.8) : null));
  }
  return raster;
}

/** The profile placeholder: a head-and-shoulders outline. */
function profilePlaceholder() {
  const size = 256;
  const raster = new Raster(size, size);
  raster.fill(() => colour('#dfe5ec'));
  const head = insideCircle(size / 2, size * 0.38, size * 0.17);
  const body = insideEllipse(size / 2, size * 0.92, size * 0.33, size * 0.28);
  raster.fill((x, y) => (head(x, y) || body(x, y) ? colour('#9aa7b6') : null));
  return raster;
}

/** The picture shown when an image cannot be had: a framed hill and sun. */
function noImagePlaceholder() {
  const [width, height] = [256, 192];
  const raster = new Raster(width, height);
  raster.fill(() => colour('#eef1f4'));
  const frame = insideRoundedRect(48, 36, width - 48, height - 36, 10);
  const inside = insideRoundedRect(54, 42, width - 54, height - 42, 6);
  raster.fill((x, y) => (frame(x, y) && !inside(x, y) ? colour('#b5bec8') : null));
  const hill = insideEllipse(width * 0.42, height - 42, 70, 48);
  const hill2 = insideEllipse(width * 0.68, height - 42, 50, 32);
  raster.fill((x, y) => (inside(x, y) && (hill(x, y) || hill2(x, y)) ? colour('#c7cfd8') : null));
  const sun = insideCircle(width * 0.66, height * 0.38, 13);
  raster.fill((x, y) => (sun(x, y) ? colour('#c7cfd8') : null));
  return raster;
}

/**
 * The picture for a video without one: stumps on a dark ground. No play mark of its own: the video
 * card draws one over every picture.
 */
function playPicture() {
  const [width, height] = [480, 270];
  const raster = new Raster(width, height);
  raster.fill((x, y) => mix(colour('#22303f'), colour('#0f1720'), y / height));
  for (const offset of [-150, -130, -110]) {
    const stump = insideRoundedRect(width / 2 + offset, 120, width / 2 + offset + 8, 230, 3);
    raster.fill((x, y) => (stump(x, y) ? colour('#3b4d61') : null));
  }
  const bails = insideRoundedRect(width / 2 - 152, 112, width / 2 - 100, 118, 3);
  raster.fill((x, y) => (bails(x, y) ? colour('#3b4d61') : null));
  return raster;
}

/** The page's icon: white stumps and bails on a rounded tile in the app's green. */
function favicon() {
  const size = 64;
  const raster = new Raster(size, size);
  const tile = insideRoundedRect(0, 0, size, size, 14);
  raster.fill((x, y) => (tile(x, y) ? mix(colour('#2a7a4e'), colour('#1d5e3a'), y / size) : null));
  const ink = colour('#ffffff');
  const parts = [18, 29, 40]
    .map((left) => insideRoundedRect(left, 20, left + 6, 52, 2))
    .concat(insideRoundedRect(16, 13, 31, 17, 2), insideRoundedRect(33, 13, 48, 17, 2));
  raster.fill((x, y) => (parts.some((inside) => inside(x, y)) ? ink : null));
  return raster;
}

/**
 * The splash picture the browser shows while start-up waits (a phone shows its own splash screen):
 * the page icon's white stumps and bails, large, over the app's name, on a transparent ground that
 * the splash stand-in paints in the app's green.
 */
function splashPicture() {
  const width = 192;
  const height = 200;
  const raster = new Raster(width, height);
  const ink = colour('#ffffff');
  const parts = [54, 87, 120]
    .map((left) => insideRoundedRect(left, 40, left + 18, 136, 5))
    .concat(insideRoundedRect(48, 20, 93, 31, 5), insideRoundedRect(99, 20, 144, 31, 5));
  raster.fill((x, y) => (parts.some((inside) => inside(x, y)) ? ink : null));
  const font = FONTS.large;
  const scale = 4;
  const name = 'STUMPRA';
  const letters = insideText(font, name, Math.floor((width - textWidth(font, name) * scale) / 2), 160, scale);
  raster.fill((x, y) => (letters(x, y) ? ink : null));
  return raster;
}

/** A series hub tile: a round picture with a simple drawing of what the tile opens. */
function tilePicture(kind) {
  const size = 96;
  const c = size / 2;
  const raster = new Raster(size, size);
  const ground = {
    team: '#1d6fa5',
    match: '#2b8a3e',
    prediction: '#e8a317',
    batting: '#b3202a',
    bowling: '#6a3fb5',
    team_stand: '#0b7a5b',
  }[kind];
  const disc = insideCircle(c, c, c - 1);
  raster.fill((x, y) => (disc(x, y) ? mix(colour(ground), colour('#000000'), (y / size) * 0.25) : null));
  const ink = colour('#ffffff');
  const shapes = {
    team: [
      insideCircle(c - 14, 36, 9),
      insideEllipse(c - 14, 66, 16, 14),
      insideCircle(c + 14, 36, 9),
      insideEllipse(c + 14, 66, 16, 14),
    ],
    match: [28, 44, 60]
      .map((x) => insideRoundedRect(x, 28, x + 8, 72, 2))
      .concat(insideRoundedRect(26, 22, 70, 27, 2)),
    prediction: [insideCircle(c, 40, 18), insideRoundedRect(c - 9, 54, c + 9, 70, 3)],
    batting: [
      insidePolygon([
        [62, 18],
        [74, 30],
        [40, 72],
        [26, 76],
        [30, 62],
      ]),
      insideRoundedRect(64, 14, 80, 22, 3),
    ],
    bowling: [insideCircle(c, c, 22)],
    team_stand: [
      insideRoundedRect(20, 50, 38, 74, 2),
      insideRoundedRect(39, 34, 57, 74, 2),
      insideRoundedRect(58, 58, 76, 74, 2),
    ],
  }[kind];
  raster.fill((x, y) => (shapes.some((inside) => inside(x, y)) ? ink : null));
  if (kind === 'bowling') {
    const seam = (x, y) =>
      Math.abs(Math.hypot(x - c + 30, y - c) - 30) < 1.6 && Math.hypot(x - c, y - c) < 22;
    raster.fill((x, y) => (seam(x, y) ? colour(ground) : null));
  }
  return raster;
}

// The news categories the app ships a picture for, by file name (without ".png").
const NEWS_CATEGORIES = [
  'animals',
  'badminton',
  'bussiness',
  'chemistry',
  'country',
  'cricket',
  'earth',
  'energy',
  'engineering',
  'food',
  'football',
  'gadgets',
  'history',
  'hockey',
  'human_body',
  'math',
  'metal',
  'monument',
  'news',
  'photography',
  'plant',
  'random',
  'results',
  'rugby',
  'science',
  'science_careers',
  'scientist',
  'space',
  'sports',
  'table_tennis',
  'technology',
  'tennis',
  'video',
  'weather',
  'world',
];

function hueColour(hue, saturation, lightness) {
  const k = (n) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n) => lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255));
}

/** A category's picture: a ground in the category's own hue, a motif, and its name in capitals. */
function categoryPicture(name, index) {
  const size = 120;
  const raster = new Raster(size, size);
  const hue = (index * 137.5) % 360;
  const [light, dark] = [hueColour(hue, 0.55, 0.62), hueColour(hue, 0.6, 0.32)].map((rgb) => [...rgb, 1]);
  raster.fill((x, y) => mix(light, dark, (x + y) / (2 * size)));
  const motif = index % 4;
  const pale = colour('#ffffff', 0.22);
  if (motif === 0) {
    const ring = insideCircle(size * 0.72, size * 0.3, 26);
    const hole = insideCircle(size * 0.72, size * 0.3, 18);
    raster.fill((x, y) => (ring(x, y) && !hole(x, y) ? pale : null));
  } else if (motif === 1) {
    const diamond = insidePolygon([
      [size * 0.7, 8],
      [size * 0.92, size * 0.3],
      [size * 0.7, size * 0.52],
      [size * 0.48, size * 0.3],
    ]);
    raster.fill((x, y) => (diamond(x, y) ? pale : null));
  } else if (motif === 2) {
    raster.fill((x, y) => (Math.floor((x - y) / 10) % 3 === 0 && y < size * 0.55 ? pale : null));
  } else {
    for (const [cx, r] of [
      [0.3, 14],
      [0.55, 20],
      [0.82, 12],
    ]) {
      const dot = insideCircle(size * cx, size * 0.28, r);
      raster.fill((x, y) => (dot(x, y) ? pale : null));
    }
  }
  const words = name.toUpperCase().split('_');
  const font = FONTS.large;
  const scale = words.every((word) => textWidth(font, word) * 2 <= size - 12) ? 2 : 1;
  const lineHeight = (font.height + 3) * scale;
  let top = size - 10 - words.length * lineHeight + 3 * scale;
  const band = insideRoundedRect(0, top - 6, size, size, 0);
  raster.fill((x, y) => (band(x, y) ? colour('#0b1320', 0.35) : null));
  for (const word of words) {
    const left = Math.floor((size - textWidth(font, word) * scale) / 2);
    const letters = insideText(font, word, left, top, scale);
    raster.fill((x, y) => (letters(x, y) ? colour('#ffffff') : null));
    top += lineHeight;
  }
  return raster;
}

/** The loading animation: three dots taking the lead in turn, on a transparent ground. */
function loaderFrames() {
  const [width, height] = [64, 16];
  const frames = [];
  for (let lit = 0; lit < 3; lit++) {
    const frame = new Array(width * height).fill(0);
    for (let dot = 0; dot < 3; dot++) {
      const [cx, cy, r] = [12 + dot * 20, 8, dot === lit ? 6 : 4];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) frame[y * width + x] = dot === lit ? 2 : 1;
        }
      }
    }
    frames.push(frame);
  }
  return encodeGif(
    width,
    height,
    [
      [255, 255, 255],
      [176, 190, 204],
      [34, 96, 160],
    ],
    frames,
    { delay: 250, transparent: 0 },
  );
}

function writeCategoryManifest() {
  const path = join(root, 'src', 'components', 'entity-news', 'category-pictures.ts');
  const names = NEWS_CATEGORIES.map((name) => `  '${name}.png',`).join('\n');
  writeFileSync(
    path,
    `// Written by scripts/draw-images.mjs: the category pictures under assets/images/.\n` +
      `/** The file names of the news categories' pictures that the app ships. */\n` +
      `export const CATEGORY_PICTURES: ReadonlySet<string> = new Set([\n${names}\n]);\n`,
  );
}

function write(relative, bytes) {
  const path = join(imagesDir, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

let count = 0;
for (const team of teams) {
  for (const size of Object.keys(BADGE_TEXT).map(Number)) {
    write(join(String(size), `${team.id}.png`), encodePng(badge(size, team)));
    count++;
  }
}
write('match_bkg.jpg', encodeJpeg(cardBackground(), 82));
write('profile.jpeg', encodeJpeg(profilePlaceholder(), 90));
write('noimage.png', encodePng(noImagePlaceholder()));
write('youtube_play.jpg', encodeJpeg(playPicture(), 88));
write('splash.png', encodePng(splashPicture()));
const TILES = ['team', 'match', 'prediction', 'batting', 'bowling', 'team_stand'];
for (const kind of TILES) write(`${kind}.png`, encodePng(tilePicture(kind)));
NEWS_CATEGORIES.forEach((name, index) => write(`${name}.png`, encodePng(categoryPicture(name, index))));
write('loader.gif', loaderFrames());
writeCategoryManifest();
const iconPath = join(root, 'src', 'assets', 'icon', 'favicon.png');
mkdirSync(dirname(iconPath), { recursive: true });
writeFileSync(iconPath, encodePng(favicon()));
console.log(
  `Drew ${count} team badges, ${NEWS_CATEGORIES.length} category pictures and ${7 + TILES.length} other pictures into ${imagesDir}.`,
);
