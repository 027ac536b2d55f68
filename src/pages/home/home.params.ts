/** Parameters of the home page, its feed and the media pages. */
export interface HomePageParams {
  'browse-full-page': Readonly<Record<string, unknown>>;
  'browse-url-page': Readonly<Record<string, unknown>>;
  flashnotes: Readonly<Record<string, unknown>>;
  home: Record<string, never>;
  'home-main': Record<string, never>;
  'home-more': Record<string, never>;
  'home-tabs': Readonly<Record<string, unknown>>;
  notification: Readonly<Record<string, unknown>>;
  'video-play-page': { videourl?: unknown; youtube_id?: unknown };
  'videos-page': Readonly<Record<string, unknown>>;
}
