/** Parameters of the series pages. */
export interface SeriesPageParams {
  'series-all-modal': Readonly<Record<string, unknown>>;
  'series-bat-stats': Readonly<Record<string, unknown>>;
  'series-bowl-stats': Readonly<Record<string, unknown>>;
  'series-page': { id?: unknown; title?: unknown };
  'series-teams-players': Readonly<Record<string, unknown>>;
}
