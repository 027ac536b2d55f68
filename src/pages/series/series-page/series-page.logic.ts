import { asRecord, asText, walkOrder } from '../../../records/readers';

/** One card of the hub's "Info" segment, copied from an information item of the series. */
export interface SeriesInfoEntry {
  /** The item's key, as text. */
  readonly seriesItemId: string;
  /** The stored type, lower-cased; "video" makes a video card. */
  readonly key_type: string;
  /** The card's heading. */
  readonly key_name: string;
  /** The card's body: stored markup, shown through the sanitiser. */
  readonly key_value: string;
  /** The picture's address; "" for none. */
  readonly imagefile: string;
  /** The key of the item's video among the series' videos; "" for none. */
  readonly video_id: string;
}

/** The cards of a delivered `info_items` node, in the order the items arrive; empty ones are skipped. */
export function seriesInfoEntriesOf(items: unknown): SeriesInfoEntry[] {
  const record = asRecord(items) ?? {};
  return walkOrder(items).flatMap((key) => {
    const item = asRecord(record[key]);
    if (item === null) return [];
    return [
      {
        seriesItemId: key,
        key_type: asText(item['key_type']).toLowerCase(),
        key_name: asText(item['key_name']),
        key_value: asText(item['key_value']),
        imagefile: asText(item['imagefile']),
        video_id: asText(item['video_id']),
      },
    ];
  });
}

/** The page title handed in: a text or a number, anything else shows nothing. */
export function seriesTitleOf(title: unknown): string {
  return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
}

/**
 * The parameters of a page opened from the hub: the series id (left out when the hub has none)
 * and the title, under `seriesTitle` for the predictions and under `title` for the others.
 */
export function tileParams(
  seriesId: string | null,
  seriesTitle: string,
  titleKey: 'title' | 'seriesTitle' = 'title',
): { id?: string; title?: string; seriesTitle?: string } {
  return { ...(seriesId === null ? {} : { id: seriesId }), [titleKey]: seriesTitle };
}
