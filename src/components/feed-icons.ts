import { addIcons } from 'ionicons';

/**
 * The feed's and media pages' own icons, drawn for this app. They are registered here rather than
 * taken from the icon set's module: that module stands in the start-up bundle, and every icon a
 * lazily loaded page takes from it would land there too.
 */
function icon(paths: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${paths}</svg>`;
}

const CIRCLE = 'M48 256a208 208 0 1 0 416 0a208 208 0 1 0 -416 0z';

export const FEED_ICONS = {
  backspace: icon(
    "<path fill-rule='evenodd' d='M176 96h256a48 48 0 0 1 48 48v224a48 48 0 0 1-48 48H176L32 256zM264 222l22-22 34 34 34-34 22 22-34 34 34 34-22 22-34-34-34 34-22-22 34-34z'/>",
  ),
  clipboard: icon(
    "<path fill-rule='evenodd' d='M144 80h224a32 32 0 0 1 32 32v320a32 32 0 0 1-32 32H144a32 32 0 0 1-32-32V112a32 32 0 0 1 32-32zm16 48v288h192V128z'/><path d='M200 48h112v64H200zM192 192h128v32H192zm0 80h128v32H192z'/>",
  ),
  'refresh-circle': icon(
    `<path fill-rule='evenodd' d='${CIRCLE}M318 149A124 124 0 1 1 194 149L212 180A88 88 0 1 0 300 180zM334 121L284 207L261 136z'/>`,
  ),
  'information-circle': icon(
    `<path fill-rule='evenodd' d='${CIRCLE}M226 160a30 30 0 1 0 60 0a30 30 0 1 0-60 0zM228 216h56v160h-56z'/>`,
  ),
  'people-circle': icon(
    `<path fill-rule='evenodd' d='${CIRCLE}M196 196a60 60 0 1 0 120 0a60 60 0 1 0-120 0zM150 372c0-58 48-100 106-100s106 42 106 100z'/>`,
  ),
} as const;

/** Registers the icons; each page and card that shows one calls it once when its module loads. */
export function addFeedIcons(): void {
  addIcons(FEED_ICONS);
}
