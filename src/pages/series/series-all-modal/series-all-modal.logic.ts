import { asRecord, asText, isFlagOn, walkOrder } from '../../../records/readers';

/** The list's segments, in the order of their buttons. */
export type SeriesTimeline = 'ongoing' | 'upcoming' | 'recent';

/** One card of the series list, built from a series key and its `info`. */
export interface SeriesListEntry {
  /** The series key as stored, which tracks the card. */
  readonly key: string;
  /** The series key as a number. */
  readonly seriesId: number;
  /** The sort key of the card: the series key, its negative for a recent series. */
  readonly seriesRankId: number;
  readonly series_title: string;
  readonly series_status_txt: string;
  readonly start_datetime: string;
  readonly end_datetime: string;
  readonly is_ongoing_series: unknown;
  readonly is_upcoming_series: unknown;
  readonly is_recent_series: unknown;
}

/** The three lists of the page, each in display order. */
export type SeriesLists = Readonly<Record<SeriesTimeline, readonly SeriesListEntry[]>>;

/** The segment a state flag puts a series in; the first flag at "1" decides, none lists it nowhere. */
export function timelineOfSeries(info: Readonly<Record<string, unknown>>): SeriesTimeline | null {
  if (isFlagOn(info['is_ongoing_series'])) return 'ongoing';
  if (isFlagOn(info['is_upcoming_series'])) return 'upcoming';
  if (isFlagOn(info['is_recent_series'])) return 'recent';
  return null;
}

/**
 * The three lists of a delivered `seriesHome/series` node. Each series goes into exactly one list
 * by its state flags; a series without `info`, or with a key that is not a plain whole number (it
 * could not be opened as itself), is left out while the others still show. Every list is sorted by `seriesRankId`
 * ascending, so ongoing and upcoming series show the lowest key first, recent ones the highest.
 */
export function seriesListsOf(allSeries: unknown): SeriesLists {
  const record = asRecord(allSeries) ?? {};
  const lists: Record<SeriesTimeline, SeriesListEntry[]> = { ongoing: [], upcoming: [], recent: [] };
  for (const key of walkOrder(allSeries)) {
    const info = asRecord(asRecord(record[key])?.['info']);
    const seriesId = seriesIdOf(key);
    if (info === null || seriesId === null) continue;
    const timeline = timelineOfSeries(info);
    if (timeline === null) continue;
    lists[timeline].push({
      key,
      seriesId,
      seriesRankId: timeline === 'recent' ? -seriesId : seriesId,
      series_title: asText(info['series_title']),
      series_status_txt: asText(info['series_status_txt']),
      start_datetime: asText(info['start_datetime']),
      end_datetime: asText(info['end_datetime']),
      is_ongoing_series: info['is_ongoing_series'],
      is_upcoming_series: info['is_upcoming_series'],
      is_recent_series: info['is_recent_series'],
    });
  }
  for (const list of Object.values(lists)) list.sort((a, b) => a.seriesRankId - b.seriesRankId);
  return lists;
}

/**
 * The number of a series key, or null when the key is not a whole number written plainly: the
 * cards hand the number on, so a key such as "0x1A", "1e2" or "007" would open another series.
 */
function seriesIdOf(key: string): number | null {
  const seriesId = Number(key);
  return Number.isSafeInteger(seriesId) && String(seriesId) === key ? seriesId : null;
}

/**
 * The done marks after one more delivery of a user's index: its child keys join the ones known.
 * Only a key's presence counts, not its value, and no key is taken out again.
 */
export function withIndexKeys(known: ReadonlySet<string>, index: unknown): ReadonlySet<string> {
  const keys = Object.keys(asRecord(index) ?? {}).filter((key) => !known.has(key));
  return keys.length === 0 ? known : new Set([...known, ...keys]);
}

/** The segment chosen in the switch, or null for anything else. */
export function seriesTimelineOf(value: unknown): SeriesTimeline | null {
  return value === 'ongoing' || value === 'upcoming' || value === 'recent' ? value : null;
}
