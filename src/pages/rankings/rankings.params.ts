/**
 * Parameters of the rankings and records pages. The hubs pass a lower-case format and gender; the
 * lists read them as texts, so other values are typed loosely and narrowed by the pages.
 */
export interface RankingsPageParams {
  'ranking-bat-page': { matchtype?: string; gender?: string };
  'ranking-bowl-page': { matchtype?: string; gender?: string };
  'ranking-team-page': { matchtype?: string; gender?: string };
  rankings: Record<string, never>;
  'record-bat-stats': { matchtype?: string; gender?: string };
  'record-bowl-stats': { matchtype?: string; gender?: string };
  'records-page': Record<string, never>;
}
