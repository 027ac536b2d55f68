/** Parameters of the rankings and records pages. */
export interface RankingsPageParams {
  'ranking-bat-page': Readonly<Record<string, unknown>>;
  'ranking-bowl-page': Readonly<Record<string, unknown>>;
  'ranking-team-page': Readonly<Record<string, unknown>>;
  rankings: Readonly<Record<string, unknown>>;
  'record-bat-stats': Readonly<Record<string, unknown>>;
  'record-bowl-stats': Readonly<Record<string, unknown>>;
  'records-page': Readonly<Record<string, unknown>>;
}
