/** Parameters of the match pages. Values come from stored records, so pages narrow them. */
export interface MatchesPageParams {
  'home-match-popover': {
    matchId?: unknown;
    matchTitle?: unknown;
    seriesId?: unknown;
    seriesTitle?: unknown;
    showSeries?: unknown;
  };
  'match-detail-page': { matchid?: unknown; matchtitle?: unknown };
  matches: Record<string, never>;
  'series-matches': { id?: unknown; title?: unknown };
}
