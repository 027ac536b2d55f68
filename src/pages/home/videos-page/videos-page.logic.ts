import { toVideoCardItem, type VideoCardItem } from '../../../records/feed';
import { asRecord, asText } from '../../../records/readers';

/** The picture of a listed video without one of its own. */
export const DEFAULT_VIDEO_PICTURE = 'assets/images/youtube_play.jpg';
export const ALL_TYPES = 'All';
/** How many unpinned videos show at first and each scroll to the end adds, in "All" mode. */
const BATCH = 4;
export const VIDEOS_GROW_DELAY_MS = 500;
export const SCROLL_TO_TOP_DELAY_MS = 100;

/** A delivered child of the video list's node. */
export interface VideoChild {
  readonly key: string;
  readonly value: unknown;
}

/** "Other" for no type; otherwise the first character upper-cased and the rest lower-cased. */
export function videoTypeOf(value: unknown): string {
  const type = asText(value);
  return type === '' ? 'Other' : type.charAt(0).toUpperCase() + type.slice(1).toLowerCase();
}

/** "N" for no flag or N in either case; "Y" for anything else. */
export function pinFlagOf(value: unknown): 'Y' | 'N' {
  const flag = asText(value);
  return flag === '' || flag.toLowerCase() === 'n' ? 'N' : 'Y';
}

/** The listed item of one child. */
export function listedVideoOf(child: VideoChild): VideoCardItem {
  const record = asRecord(child.value) ?? {};
  const item = toVideoCardItem(child.key, record);
  return {
    ...item,
    videoId: child.key,
    play_image: item.play_image === '' ? DEFAULT_VIDEO_PICTURE : item.play_image,
    video_type: videoTypeOf(record['video_type']),
    is_intop: pinFlagOf(record['is_intop']),
  };
}

/** The lists built from one delivery. */
export interface VideoLists {
  readonly top: readonly VideoCardItem[];
  /** The unpinned videos, shuffled. */
  readonly rest: readonly VideoCardItem[];
  /** "All" followed by the types in order of first appearance. */
  readonly types: readonly string[];
}

/** Splits a delivery into pinned and (shuffled) other videos and collects the types. */
export function buildVideoLists(children: readonly VideoChild[], shuffle: <T>(list: T[]) => T[]): VideoLists {
  const top: VideoCardItem[] = [];
  const rest: VideoCardItem[] = [];
  const types = [ALL_TYPES];
  for (const child of children) {
    if (child.value === null || child.value === undefined) continue;
    const item = listedVideoOf(child);
    if (!types.includes(item.video_type)) types.push(item.video_type);
    (item.is_intop === 'Y' ? top : rest).push(item);
  }
  return { top, rest: shuffle(rest), types };
}

function isAll(type: string): boolean {
  return type.toLowerCase() === ALL_TYPES.toLowerCase();
}

/**
 * The list shown for a type: in "All" mode every pinned video and the first four of the rest; for
 * another type every video of that type, pinned first, all at once.
 */
export function videosOfType(lists: VideoLists, type: string): VideoCardItem[] {
  if (isAll(type)) return [...lists.top, ...lists.rest.slice(0, BATCH)];
  const wanted = type.toLowerCase();
  const matches = (item: VideoCardItem) => item.video_type.toLowerCase() === wanted;
  return [...lists.top.filter(matches), ...lists.rest.filter(matches)];
}

/** Scrolled to the end: in "All" mode the next four of the rest; with another type, nothing. */
export function grownVideos(
  lists: VideoLists,
  shown: readonly VideoCardItem[],
  type: string,
): VideoCardItem[] {
  if (!isAll(type)) return [...shown];
  const shownRest = shown.length - lists.top.length;
  return [...shown, ...lists.rest.slice(shownRest, shownRest + BATCH)];
}
