/** The list page that a hub tile opens: "bat" and "bowl" the player lists, any other kind the teams. */
export function rankingPageOf(kind: string): 'ranking-bat-page' | 'ranking-bowl-page' | 'ranking-team-page' {
  switch (kind.toLowerCase()) {
    case 'bat':
      return 'ranking-bat-page';
    case 'bowl':
      return 'ranking-bowl-page';
    default:
      return 'ranking-team-page';
  }
}

/** A tile's format: the badge text, its colour and the format passed on. */
export interface FormatTile {
  readonly badge: string;
  readonly colour: string;
  readonly format: string;
}

/** One row of tiles: the kind, its word and its picture. */
export interface KindRow {
  readonly kind: string;
  readonly word: string;
  readonly picture: string;
}

export const RANKING_FORMATS: readonly FormatTile[] = [
  { badge: 'Test', colour: 'dark', format: 'test' },
  { badge: 'ODI', colour: 'secondary', format: 'odi' },
  { badge: 'T20', colour: 'danger', format: 't20' },
];

export const RANKING_TILES: readonly { readonly row: KindRow; readonly formats: readonly FormatTile[] }[] = [
  { row: { kind: 'bat', word: 'Batting', picture: 'assets/images/batting.png' }, formats: RANKING_FORMATS },
  { row: { kind: 'bowl', word: 'Bowling', picture: 'assets/images/bowling.png' }, formats: RANKING_FORMATS },
  { row: { kind: 'team', word: 'Team', picture: 'assets/images/team.png' }, formats: RANKING_FORMATS },
];
