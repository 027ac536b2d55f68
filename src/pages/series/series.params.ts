/** Parameters of the series pages. */
export interface SeriesPageParams {
  'series-all-modal': Record<string, never>;
  /** `id`: the series id, a number (series list) or its text (series hub); `title`: the series title. */
  'series-bat-stats': { id?: number | string; title?: string };
  'series-bowl-stats': { id?: number | string; title?: string };
  /** Opened by the series list with a number and by the match card's popover with text. */
  'series-page': { id?: unknown; title?: unknown };
  'series-teams-players': { id?: number | string; title?: string };
}
