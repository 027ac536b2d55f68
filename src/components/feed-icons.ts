import { addIcons } from 'ionicons';
import { backspace, informationCircle } from 'ionicons/icons';

/**
 * The feed's and media pages' icons. Those no other page uses are drawn for this app rather than
 * taken from the icon set's module: that module stands in the start-up bundle, and every icon a
 * lazily loaded page takes from it would land there too.
 */
function icon(paths: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>${paths}</svg>`;
}

const CIRCLE = 'M48 256a208 208 0 1 0 416 0a208 208 0 1 0 -416 0z';

export const FEED_ICONS = {
  // Other pages register these two from the icon set under the same names: a drawing of our own
  // would clash with theirs (the first one registered wins, with a warning), so they share the set's.
  backspace,
  clipboard: icon(
    "<path fill-rule='evenodd' d='M144 80h224a32 32 0 0 1 32 32v320a32 32 0 0 1-32 32H144a32 32 0 0 1-32-32V112a32 32 0 0 1 32-32zm16 48v288h192V128z'/><path d='M200 48h112v64H200zM192 192h128v32H192zm0 80h128v32H192z'/>",
  ),
  'refresh-circle': icon(
    `<path fill-rule='evenodd' d='${CIRCLE}M318 149A124 124 0 1 1 194 149L212 180A88 88 0 1 0 300 180zM334 121L284 207L261 136z'/>`,
  ),
  'information-circle': informationCircle,
  'people-circle': icon(
    `<path fill-rule='evenodd' d='${CIRCLE}M196 196a60 60 0 1 0 120 0a60 60 0 1 0-120 0zM150 372c0-58 48-100 106-100s106 42 106 100z'/>`,
  ),
} as const;

/** Registers the icons; each page and card that shows one calls it once when its module loads. */
export function addFeedIcons(): void {
  addIcons(FEED_ICONS);
}
