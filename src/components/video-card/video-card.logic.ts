/** What the video card shows of a `VideoRecord`; every missing field counts as the empty text. */
import { asRecord, asText } from '../../records/readers';

export interface VideoView {
  readonly title: string;
  /** Markup, shown only when not empty. */
  readonly short_body: string;
  readonly video_url: string;
  /** The play image; the app's own play picture when the record has none. */
  readonly video_img: string;
  readonly youtube_id: string;
}

/** The app's play picture, for a video without a play image of its own. */
export const DEFAULT_PLAY_IMAGE = 'assets/images/youtube_play.jpg';

/** The card's view of a delivered or handed-in video record. */
export function toVideoView(value: unknown): VideoView {
  const record = asRecord(value) ?? {};
  const image = asText(record['video_img']);
  return {
    title: asText(record['title']),
    short_body: asText(record['short_body']),
    video_url: asText(record['video_url']),
    video_img: image === '' ? DEFAULT_PLAY_IMAGE : image,
    youtube_id: asText(record['youtube_id']),
  };
}
