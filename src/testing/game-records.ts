/**
 * Records in the shapes the app writes them, for the tests that run writes through the rules.
 */

/** One entry of a stored team pick, as the team pick page stores it. */
export function pickedPlayer(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    keyid: id,
    chkd: 'true',
    player_id: id,
    player_name: `Player ${id}`,
    player_short_name: id,
    player_type: 'Batter',
    player_country_id: 7,
    player_country_name: 'Kestrels',
    player_batrank: 3,
    player_bowlrank: '-',
    ...fields,
  };
}
