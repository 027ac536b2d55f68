/** Parameters of the fan game, challenge and rewards pages. */
export interface GamePageParams {
  /** `pageType`: which page asks (the match predictions page passes 0). */
  'info-popover': { pageType?: number | string };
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
  /**
   * `id`: the match or series id as given; `seriesmatch`: "match" for the match's squads, anything
   * else for the series'; `selected`: the current answer's player id (preselected).
   */
  'player-chooser-modal': {
    id: string | number;
    seriesmatch: string;
    title: string;
    selected?: string | number;
    isMulti?: boolean;
  };
  'rewards-page': Record<string, never>;
  /** `id`: the series id (a number from the series list, a text from the series hub); `title`: its title. */
  'series-players-select': { id?: number | string; title?: string };
  /** `id`: the series id (a number from the series list, a text from the series hub); `seriesTitle`: its title. */
  'series-predictions': { id?: number | string; seriesTitle?: string };
}
