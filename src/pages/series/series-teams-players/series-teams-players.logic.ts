import { asRecord, asText, walkOrder } from '../../../records/readers';

/** One player row of a squad column. */
export interface SquadPlayerRow {
  readonly key: string;
  readonly player_name: string;
  readonly player_type: string;
}

/** One column of the page: a squad of the series. */
export interface TeamColumnEntry {
  /** The squad's key under `teams_detail`, as a number (not shown). */
  readonly team_id: number;
  /** The squad's key as stored, which tracks the column. */
  readonly key: string;
  readonly team_name: string;
  /** The squad's players in the order they arrive; a squad without players has none. */
  readonly players: readonly SquadPlayerRow[];
}

/**
 * The columns of a delivered `teams_detail` node, in the order the squads arrive, none left out:
 * the squad keyed "-99", which a user's team pick skips, is shown like any other.
 */
export function teamColumnsOf(teams: unknown): TeamColumnEntry[] {
  const record = asRecord(teams) ?? {};
  return walkOrder(teams).flatMap((key) => {
    const squad = asRecord(record[key]);
    if (squad === null) return [];
    return [{ team_id: Number(key), key, team_name: asText(squad['team_name']), players: playersOf(squad) }];
  });
}

function playersOf(squad: Readonly<Record<string, unknown>>): SquadPlayerRow[] {
  const players = squad['team_players'];
  const record = asRecord(players) ?? {};
  return walkOrder(players).flatMap((key) => {
    const player = asRecord(record[key]);
    if (player === null) return [];
    return [{ key, player_name: asText(player['player_name']), player_type: asText(player['player_type']) }];
  });
}
