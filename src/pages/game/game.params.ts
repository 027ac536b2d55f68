/** Parameters of the fan game, challenge and rewards pages. */
export interface GamePageParams {
  'info-popover': Readonly<Record<string, unknown>>;
  'match-challenge': { matchId?: unknown; matchTitle?: unknown; seriesId?: unknown; seriesTitle?: unknown };
  'match-players-select': {
    matchId?: unknown;
    matchTitle?: unknown;
    seriesId?: unknown;
    seriesTitle?: unknown;
  };
  'match-predictions': { id?: unknown; matchTitle?: unknown };
  'player-chooser-modal': Readonly<Record<string, unknown>>;
  'rewards-page': Readonly<Record<string, unknown>>;
  'series-players-select': Readonly<Record<string, unknown>>;
  'series-predictions': Readonly<Record<string, unknown>>;
}
