/**
 * The state and rules of a team pick page (match or series): the squads as columns, the user's
 * selection, ticking and unticking, the team size rule and the list that a save stores.
 */
import { asRecord, asText, isTeamPickOpen, readStoredWholeNumber } from '../../../records/readers';
import { childrenOf } from './prediction-model';

/** The squad that the team pick leaves out. */
export const PLACEHOLDER_TEAM_KEY = '-99';

export const SIZE_REACHED_TEXT = 'Total number of players for selection already reached!';
export const SIZE_UNKNOWN_TEXT = 'The team size is not available yet. Please try again later.';
export const SQUADS_UNKNOWN_TEXT = 'The squads are not available yet. Please try again later.';

/** One player as the pick holds and stores it; the field order is the stored one. */
export interface PickedPlayerEntry {
  keyid: string;
  /** "true" while the player is in the selection. */
  chkd: 'true' | 'false';
  player_id: string;
  player_name: string;
  player_short_name: string;
  player_type: string;
  player_country_id: string | number;
  player_country_name: string;
  player_batrank: string | number;
  player_bowlrank: string | number;
}

/** One shown team. */
export interface TeamColumn {
  readonly teamId: string;
  readonly team_name: string;
  readonly team_rank: string | number;
  readonly team_short_name: string;
  readonly team_players: PickedPlayerEntry[];
}

/** Whether a flag reads as the number 1: 1, "1", "01", " 1.0 " do; true, "true", "" and 2 do not. */
export const readsAsOne = isTeamPickOpen;

/**
 * A stored field kept as it is when it is a number or a text (a text cut at `maxLength`, when
 * given); anything else is stored as "".
 */
function scalarOf(value: unknown, maxLength?: number): string | number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? value.slice(0, maxLength) : '';
}

/**
 * The seven player fields of a squad record or a stored entry; a missing one becomes "". Each
 * text is cut at the length the rules take of a stored pick, so that a long name in a squad
 * cannot make the whole save fail.
 */
function playerFields(record: Record<string, unknown>) {
  const text = (field: string, maxLength: number) => asText(record[field]).slice(0, maxLength);
  return {
    player_name: text('player_name', 200),
    player_short_name: text('player_short_name', 200),
    player_type: text('player_type', 100),
    player_country_id: scalarOf(record['player_country_id'], 100),
    player_country_name: text('player_country_name', 200),
    player_batrank: scalarOf(record['player_batrank'], 50),
    player_bowlrank: scalarOf(record['player_bowlrank'], 50),
  };
}

/** Orders by `player_name` on character codes (upper case before lower case). */
export function byPlayerName(a: PickedPlayerEntry, b: PickedPlayerEntry): number {
  if (a.player_name < b.player_name) return -1;
  return a.player_name > b.player_name ? 1 : 0;
}

/** Keeps the first entry of each player id, in order, and drops entries without an id. */
export function uniqueById(entries: readonly PickedPlayerEntry[]): PickedPlayerEntry[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const id = entry.player_id;
    if (id === '' || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The squad key each picked player was taken from, by player id. */
export type SquadOfPlayers = Record<string, string>;

/**
 * The outcome of a save request: a refusal to show, or the players to store with the squad each
 * was taken from (the rules take a player only from a squad that holds him).
 */
export type SaveRequest =
  { readonly message: string } | { readonly teams: PickedPlayerEntry[]; readonly squads: SquadOfPlayers };

export class TeamPickModel {
  allTeams: TeamColumn[] = [];
  teamsPlayers: PickedPlayerEntry[] = [];
  selectedPlayers: PickedPlayerEntry[] = [];
  /** The team size M; keeps its last value while the node is missing. */
  maxplayers = 0;
  isEnableToSelect: 'true' | 'false' = 'false';
  /** Tick reports are ignored while the page is being set up. */
  isInit = true;
  /** The squad of each player in the pool: the first column that lists him. */
  private squadOf = new Map<string, string>();

  get totalSelectedPlyrs(): number {
    return this.selectedPlayers.length;
  }

  get isOpen(): boolean {
    return this.isEnableToSelect === 'true';
  }

  /** Whether the player id is in the selection (ids compare as text). */
  checkPlayer(playerId: unknown, list: readonly PickedPlayerEntry[] = this.selectedPlayers): boolean {
    const id = asText(playerId);
    return list.some((entry) => entry.player_id === id);
  }

  /** A delivery of the squads: the columns and the pool are rebuilt, marked against the selection. */
  setSquads(value: unknown): void {
    this.allTeams = [];
    this.teamsPlayers = [];
    this.squadOf = new Map();
    for (const [teamKey, teamValue] of childrenOf(value)) {
      if (teamKey === PLACEHOLDER_TEAM_KEY) continue;
      const team = asRecord(teamValue) ?? {};
      const column: TeamColumn = {
        teamId: teamKey,
        team_name: asText(team['team_name']),
        team_rank: scalarOf(team['team_rank']),
        team_short_name: asText(team['team_short_name']),
        team_players: [],
      };
      for (const [playerKey, playerValue] of childrenOf(team['team_players'])) {
        const entry: PickedPlayerEntry = {
          keyid: playerKey,
          chkd: this.checkPlayer(playerKey) ? 'true' : 'false',
          player_id: playerKey,
          ...playerFields(asRecord(playerValue) ?? {}),
        };
        this.teamsPlayers.push(entry);
        column.team_players.push(entry);
        if (!this.squadOf.has(playerKey)) this.squadOf.set(playerKey, teamKey);
      }
      this.allTeams.push(column);
    }
  }

  /** A delivery of the user's stored list: it becomes the selection. */
  setSaved(value: unknown): void {
    this.selectedPlayers = childrenOf(value).map(([, stored]) => {
      const record = asRecord(stored) ?? {};
      return {
        keyid: asText(record['keyid']),
        chkd: 'true',
        player_id: asText(record['player_id']),
        ...playerFields(record),
      };
    });
  }

  /**
   * A delivery of the team size; a missing node keeps the last size. A value that does not read
   * as a whole number leaves no size that a team could be saved against.
   */
  setTeamSize(value: unknown): void {
    if (value === undefined || value === null) return;
    this.maxplayers = readStoredWholeNumber(value) ?? 0;
  }

  /** A delivery of the open flag: open exactly when it reads as 1; a missing node closes. */
  setOpenFlag(value: unknown): void {
    this.isEnableToSelect = readsAsOne(value) ? 'true' : 'false';
  }

  /** A box was ticked or unticked; returns the warning to show, if any. */
  playerSelected(isChecked: boolean, playerId: unknown): string | null {
    if (this.isInit) return null;
    const id = asText(playerId);
    const entries = this.teamsPlayers.filter((entry) => entry.player_id === id);
    if (isChecked) {
      const warning = this.totalSelectedPlyrs >= this.maxplayers ? SIZE_REACHED_TEXT : null;
      for (const entry of entries) entry.chkd = 'true';
      if (!this.checkPlayer(id) && entries.length > 0) this.selectedPlayers.push(entries[0]);
      return warning;
    }
    for (const entry of entries) entry.chkd = 'false';
    this.removePlayerFromSelPlyrs(id);
    return null;
  }

  /** Drops every entry of the player id from the selection. */
  removePlayerFromSelPlyrs(playerId: string): void {
    this.selectedPlayers = this.selectedPlayers.filter((entry) => entry.player_id !== playerId);
  }

  /** The Selection segment opened: every column entry is re-marked from the selection. */
  timeline(): void {
    for (const entry of this.teamsPlayers) entry.chkd = this.checkPlayer(entry.player_id) ? 'true' : 'false';
  }

  /** Whether the team size is one a team can be checked or saved against. */
  get hasTeamSize(): boolean {
    return Number.isInteger(this.maxplayers) && this.maxplayers > 0;
  }

  /** The size rule for n players: the toast to show, or null when n is the team size. */
  sizeMessage(count: number): string | null {
    const size = this.maxplayers;
    if (!this.hasTeamSize) return SIZE_UNKNOWN_TEXT;
    if (count < size) {
      return `Total players to be selected should be ${size}. Please select ${size - count} more players.`;
    }
    if (count > size) {
      return `Total players to be selected should be ${size}. Please deselect ${count - size} players.`;
    }
    return null;
  }

  /** Check: the size rule on the selection as it stands. */
  checkMyTeam(): string | null {
    return this.sizeMessage(this.totalSelectedPlyrs);
  }

  /** The selection sorted by name, as the My Team list shows it. */
  sortedSelection(): PickedPlayerEntry[] {
    return [...this.selectedPlayers].sort(byPlayerName);
  }

  /**
   * Save: duplicates go, the size rule applies, and the list to store stands in name order. A
   * saved player whom the squads no longer hold leaves the selection, and the save stops to say
   * so: he can be neither stored nor ticked again.
   */
  prepareSave(): SaveRequest {
    this.selectedPlayers = uniqueById(this.selectedPlayers);
    const message = this.sizeMessage(this.totalSelectedPlyrs);
    if (message !== null) return { message };
    if (this.squadOf.size === 0) return { message: SQUADS_UNKNOWN_TEXT };
    const gone = this.selectedPlayers.filter((entry) => !this.squadOf.has(entry.player_id));
    if (gone.length > 0) {
      for (const entry of gone) this.removePlayerFromSelPlyrs(entry.player_id);
      const names = gone.map((entry) => entry.player_name || entry.player_id).join(', ');
      const size = this.sizeMessage(this.totalSelectedPlyrs);
      return { message: [`No longer in the squads: ${names}.`, size].filter(Boolean).join(' ') };
    }
    const teams = this.sortedSelection().map((entry): PickedPlayerEntry => ({ ...entry, chkd: 'true' }));
    const squads: SquadOfPlayers = {};
    for (const entry of teams) squads[entry.player_id] = this.squadOf.get(entry.player_id) ?? '';
    return { teams, squads };
  }
}
