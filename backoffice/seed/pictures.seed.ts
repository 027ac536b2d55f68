/**
 * The pictures the seed's content names in file storage: the lead article's picture and one per
 * reward, drawn for the demo as simple pictures, as the profile pictures are.
 */

/** A drawn picture as the data address that file storage serves for it. */
export function svgPicture(width: number, height: number, body: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${body}</svg>`;
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

const text = (x: number, y: number, size: number, fill: string, words: string) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="bold" text-anchor="middle" fill="${fill}">${words}</text>`;

/** Three stumps and their bails, white, standing on `base` with their middle at `x`. */
function stumps(x: number, base: number, height: number): string {
  const width = height / 9;
  const gap = width * 1.6;
  const stump = (left: number) =>
    `<rect x="${left}" y="${base - height}" width="${width}" height="${height}" rx="${width / 3}" fill="#ffffff"/>`;
  const bail = (left: number) =>
    `<rect x="${left}" y="${base - height - width * 0.9}" width="${gap + width * 0.8}" height="${width * 0.6}" rx="${width / 4}" fill="#ffffff"/>`;
  const first = x - width * 1.5 - gap;
  return (
    [first, first + width + gap, first + 2 * (width + gap)].map(stump).join('') +
    bail(first + width * 0.1) +
    bail(first + width + gap + width * 0.1)
  );
}

/** The lead article's picture: a ground at dusk with the stumps pitched and the words "Series preview". */
function seriesPreview(): string {
  return svgPicture(
    640,
    360,
    `<rect width="640" height="360" fill="#23415e"/>` +
      `<rect y="210" width="640" height="150" fill="#2f7a49"/>` +
      `<rect x="270" y="214" width="100" height="146" fill="#c9b47a"/>` +
      `<circle cx="520" cy="80" r="36" fill="#f3d27a"/>` +
      stumps(320, 250, 120) +
      text(320, 62, 40, '#ffffff', 'Series preview'),
  );
}

/** A reward's picture: a tile in the reward's colour with a simple drawing and its name. */
function reward(colour: string, drawing: string, name: string): string {
  return svgPicture(
    240,
    240,
    `<rect width="240" height="240" rx="24" fill="${colour}"/>` +
      `<g fill="#ffffff" fill-opacity="0.92">${drawing}</g>` +
      text(120, 212, 22, '#ffffff', name),
  );
}

const CAP =
  '<path d="M50 130 Q50 60 120 60 Q190 60 190 130 Z"/><rect x="40" y="128" width="170" height="18" rx="9"/>';
// A blade tilted as it leans, with its thin handle and grip.
const BAT =
  '<g transform="rotate(28 120 110)"><rect x="113" y="18" width="14" height="62" rx="5"/><path d="M100 78 L140 78 L143 180 Q120 192 97 180 Z"/></g>';
const TICKETS =
  '<rect x="40" y="60" width="120" height="70" rx="10" transform="rotate(-8 100 95)"/><rect x="80" y="90" width="120" height="70" rx="10" fill-opacity="0.7"/>';
const JERSEY =
  '<path d="M80 50 L160 50 L200 80 L180 110 L165 100 L165 180 L75 180 L75 100 L60 110 L40 80 Z"/>';
const BOTTLE =
  '<rect x="106" y="30" width="28" height="22" rx="4"/><rect x="92" y="50" width="56" height="130" rx="18"/>';
const MUG =
  '<rect x="70" y="60" width="90" height="110" rx="12"/><path d="M160 85 a30 30 0 0 1 0 60" fill="none" stroke="#ffffff" stroke-width="14"/>';
const BOX =
  '<rect x="60" y="60" width="120" height="110" rx="8"/><rect x="112" y="60" width="16" height="110" fill-opacity="0.5"/>';

/** File storage's pictures of the seed's content, by path. */
export const CONTENT_PICTURES_SEED: Readonly<Record<string, string>> = {
  'images/general/series_preview.png': seriesPreview(),
  'images/rewards/201.png': reward('#1d5e3a', CAP, 'Team cap'),
  'images/rewards/202.png': reward('#8a5a2d', BAT, 'Signed bat'),
  'images/rewards/203.png': reward('#2d4f8a', TICKETS, 'Tickets'),
  'images/rewards/204.png': reward('#8a2d52', JERSEY, 'Jersey'),
  'images/rewards/205.png': reward('#2d7a8a', BOTTLE, 'Water bottle'),
  'images/rewards/206.png': reward('#6a4a8a', MUG, 'Mug'),
  'images/rewards/207.png': reward('#6b6b6b', BOX, 'Retired item'),
};
