/** Parameters of the fan game, challenge and rewards pages. */
export interface GamePageParams {
  'info-popover': Readonly<Record<string, unknown>>;
  'match-challenge': {
    /** The match id as text, sign removed. */
    matchId?: string;
    matchTitle?: unknown;
    seriesId?: string;
    seriesTitle?: unknown;
    /** Whose lists are shown; absent: the signed-in user. Another user's lists are read-only. */
    uid?: string;
    /** True when opened as a root page (no close button). */
    isMenuCall?: boolean;
    /** First tab: "1" My, "2" Recieved, "3" Accepted. */
    defaultMenu?: '1' | '2' | '3' | 1 | 2 | 3;
  };
  'match-players-select': {
    matchId?: unknown;
    matchTitle?: unknown;
    seriesId?: unknown;
    seriesTitle?: unknown;
  };
  'match-predictions': { id?: unknown; matchTitle?: unknown };
  'player-chooser-modal': Readonly<Record<string, unknown>>;
  'rewards-page': Record<string, never>;
  'series-players-select': Readonly<Record<string, unknown>>;
  'series-predictions': Readonly<Record<string, unknown>>;
}
