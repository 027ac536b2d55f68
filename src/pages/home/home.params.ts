/** Parameters of the home page, its feed and the media pages. */
export interface HomePageParams {
  /** A news item's full article: the feed entry's key, the news title and summary (shown as text). */
  'browse-full-page': { id: string | number; title?: string; short_body?: string };
  /** A web page inside the app. */
  'browse-url-page': { url: string };
  flashnotes: Record<string, never>;
  home: Record<string, never>;
  'home-main': Record<string, never>;
  'home-more': Record<string, never>;
  'home-tabs': Record<string, never>;
  /** `item`: a record whose `title` shows in the "You navigated here from" line; nothing passes it. */
  notification: { item?: { title?: string } };
  /** The stored video address; `youtube_id` is carried along and not used. */
  'video-play-page': { videourl: string; youtube_id?: string };
  /** `isMenuCall` false: pushed over another page, with a close button. */
  'videos-page': { isMenuCall?: boolean };
}
