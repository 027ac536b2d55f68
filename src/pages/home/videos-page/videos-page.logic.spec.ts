/*
 * Checks how raw video records become the lists on the videos page: type names and pin flags are
 * normalised, pinned videos go first, and the rest are revealed in steps. The tests build lists
 * with `buildVideoLists`, pick the visible part with `videosOfType` and extend it with
 * `grownVideos`, comparing video ids.
 */
import { describe, expect, it } from 'vitest';

import {
  buildVideoLists,
  grownVideos,
  listedVideoOf,
  pinFlagOf,
  videoTypeOf,
  videosOfType,
} from './videos-page.logic';

/**
 * Passed as the list function of `buildVideoLists`; it returns the list unchanged, so the expected
 * order follows the input.
 */
const identity = <T>(list: T[]): T[] => list;

function children(spec: [string, Record<string, unknown>][]) {
  return spec.map(([key, value]) => ({ key, value }));
}

const ids = (list: readonly { videoId: string }[]) => list.map((item) => item.videoId);

describe('video list', () => {
  it.each([
    ['HIGHLIGHTS', 'Highlights'],
    ['highlights', 'Highlights'],
    ['match recap', 'Match recap'],
    ['', 'Other'],
    [undefined, 'Other'],
  ])('types %j as %j', (type, expected) => {
    expect(videoTypeOf(type)).toBe(expected);
  });

  it.each([
    ['y', 'Y'],
    ['yes', 'Y'],
    ['1', 'Y'],
    ['n', 'N'],
    ['N', 'N'],
    ['', 'N'],
    [undefined, 'N'],
  ])('pins %j as %j', (flag, expected) => {
    expect(pinFlagOf(flag)).toBe(expected);
  });

  // With 3 pinned and 10 others the visible count goes 7, 11, 13 and then stays at 13. The pinned
  // records sit between `o5` and `o6` in the input, so their place there does not matter.
  it('shows the pinned first and the others four at a time, then nothing more', () => {
    const pinned = ['p1', 'p2', 'p3'].map((key): [string, Record<string, unknown>] => [
      key,
      { is_intop: 'Y' },
    ]);
    const others = Array.from({ length: 10 }, (_, n): [string, Record<string, unknown>] => [`o${n + 1}`, {}]);
    const lists = buildVideoLists(children([...others.slice(0, 5), ...pinned, ...others.slice(5)]), identity);
    let shown = videosOfType(lists, 'All');
    expect(ids(shown)).toEqual(['p1', 'p2', 'p3', 'o1', 'o2', 'o3', 'o4']);
    shown = grownVideos(lists, shown, 'All');
    expect(ids(shown).slice(7)).toEqual(['o5', 'o6', 'o7', 'o8']);
    shown = grownVideos(lists, shown, 'all');
    expect(ids(shown).slice(11)).toEqual(['o9', 'o10']);
    expect(grownVideos(lists, shown, 'All')).toHaveLength(13);
  });

  it('narrows to one type in any case, pinned first, all at once, and scrolling adds nothing', () => {
    const lists = buildVideoLists(
      children([
        ['a', { video_type: 'Interview' }],
        ['b', { video_type: 'highlights', is_intop: 'Y' }],
        ['c', { video_type: 'INTERVIEW', is_intop: 'Y' }],
        ['d', {}],
        ['e', { video_type: 'interview' }],
      ]),
      identity,
    );
    // Types follow "All" in order of first appearance, and "INTERVIEW" adds no second entry
    // because names are normalised first.
    expect(lists.types).toEqual(['All', 'Interview', 'Highlights', 'Other']);
    const interviews = videosOfType(lists, 'interview');
    expect(ids(interviews)).toEqual(['c', 'a', 'e']);
    expect(ids(grownVideos(lists, interviews, 'Interview'))).toEqual(['c', 'a', 'e']);
    // Only three videos are not pinned, fewer than one step of four, so "All" shows all five at
    // once.
    expect(ids(videosOfType(lists, 'All'))).toEqual(['b', 'c', 'a', 'd', 'e']);
  });

  it('gives a video without a picture the play picture and copies the record', () => {
    expect(listedVideoOf({ key: 'v1', value: { title: 'Nets', video_url: 'u', youtube_id: 'y' } })).toEqual({
      videoId: 'v1',
      youtube_id: 'y',
      title: 'Nets',
      short_body: '',
      video_url: 'u',
      play_image: 'assets/images/youtube_play.jpg',
      video_type: 'Other',
      is_intop: 'N',
    });
  });

  // A null value is left out instead of becoming a video with empty fields.
  it('skips children without a value', () => {
    const lists = buildVideoLists([{ key: 'x', value: null }, ...children([['a', {}]])], identity);
    expect(ids(lists.rest)).toEqual(['a']);
  });
});
