import { asRecord, asText } from '../../../records/readers';
import { childrenOf, type PlayerChoiceResult } from '../../shared/game/prediction-model';

/** One player row of the chooser. */
export interface ChooserPlayer {
  readonly id: string;
  readonly name: string;
  readonly type: string;
}

/** One team column of the chooser; a team without players shows only its name. */
export interface ChooserTeam {
  readonly key: string;
  readonly name: string;
  readonly players: readonly ChooserPlayer[];
}

/** Whether `seriesmatch` asks for the match's squads ("match" in any letter case). */
export function isMatchSide(seriesmatch: unknown): boolean {
  return asText(seriesmatch).toLowerCase() === 'match';
}

/** Every delivered team with a value, in key order, "-99" included; players in key order. */
export function chooserTeamsOf(value: unknown): ChooserTeam[] {
  return childrenOf(value).map(([key, team]) => {
    const record = asRecord(team) ?? {};
    return {
      key,
      name: asText(record['team_name']),
      players: childrenOf(record['team_players']).map(([id, player]) => {
        const fields = asRecord(player) ?? {};
        return { id, name: asText(fields['player_name']), type: asText(fields['player_type']) };
      }),
    };
  });
}

/** The current choice as radio text: ids compare by their digits, whether held as text or number. */
export function choiceText(selected: unknown): string | undefined {
  return typeof selected === 'string' || typeof selected === 'number' ? String(selected) : undefined;
}

/** What the chooser hands back: the last listed player matching the choice, else "NOT SELECTED" with 0. */
export function chooserResultOf(teams: readonly ChooserTeam[], selected: unknown): PlayerChoiceResult {
  let result: PlayerChoiceResult = { label: 'NOT SELECTED', selected: 0 };
  const choice = choiceText(selected);
  if (choice === undefined) return result;
  for (const team of teams) {
    for (const player of team.players) {
      if (player.id === choice) result = { label: player.name, selected: selected as string | number };
    }
  }
  return result;
}
