/**
 * The demo's teams. Their ids name the app's flag pictures (src/assets/images/<size>/<id>.png),
 * which scripts/draw-images.mjs draws from the same list; each team has a made-up playing eleven.
 */
import TEAM_LIST from './teams.json';
import { seededRandom } from './innings.seed';

export interface DemoTeam {
  readonly id: number;
  /** The three-letter code on the flag and the score lines. */
  readonly code: string;
  readonly name: string;
  /** The flag's two colours. */
  readonly colours: readonly string[];
}

export const TEAMS: readonly DemoTeam[] = TEAM_LIST;

const BY_ID = new Map(TEAMS.map((team) => [team.id, team]));

/** A team of the list; the seed refers to no other. */
export function team(id: number): DemoTeam {
  const found = BY_ID.get(id);
  if (!found) throw new Error(`The demo has no team ${id}.`);
  return found;
}

const INITIALS = 'ABCDEGHJKLMNPRSTVW';
const SURNAMES = [
  'Ashwell',
  'Brandle',
  'Corrigan',
  'Dunmore',
  'Ellison',
  'Farrant',
  'Galloway',
  'Hartigan',
  'Ibbotson',
  'Jessamy',
  'Kerridge',
  'Lansbury',
  'Marchetti',
  'Nolan',
  'Okafor',
  'Pendry',
  'Quinlan',
  'Radcliffe',
  'Sandhu',
  'Tiernan',
  'Underhill',
  'Varma',
  'Whitlock',
  'Yardley',
  'Zamora',
  'Abernethy',
  'Bhandari',
  'Castellanos',
  'Desai',
  'Everard',
  'Fitzgibbon',
  'Gunaratne',
  'Holloway',
  'Iyengar',
  'Jarrow',
  'Kavanagh',
  'Lockhart',
  'Mbatha',
  'Naidoo',
  'Oduya',
  'Pillai',
  'Rautenbach',
  'Sorensen',
  'Trelawny',
  'Uddin',
  'Vickery',
  'Wainwright',
  'Xavier',
  'Yeoman',
  'Zuber',
  'Ainsley',
  'Baptiste',
  'Chaudry',
  'Delaney',
  'Ekwueme',
  'Fairweather',
  'Goswami',
  'Haldane',
  'Ingram',
  'Joubert',
  'Kowalski',
  'Lindqvist',
  'Mahlangu',
  'Nkemelu',
  "O'Rourke",
  'Prendergast',
  'Rasmussen',
  'Sekhon',
  'Tremblay',
  'Ulvestad',
  'Venter',
  'Wickramasuriya',
  'Yelland',
  'Ziegler',
  'Achterberg',
  'Bellamy',
  'Coutinho',
  'Dissanayake',
  'Emberton',
];

/**
 * A team's eleven in batting order: openers first, the wicketkeeper fifth, the five bowlers last.
 * Made up from the lists above, the same at every start.
 */
export function playingEleven(teamId: number): readonly string[] {
  const random = seededRandom(teamId * 7919);
  const names = new Set<string>();
  while (names.size < 11) {
    const initial = INITIALS[Math.floor(random() * INITIALS.length)];
    const surname = SURNAMES[Math.floor(random() * SURNAMES.length)];
    if (![...names].some((name) => name.endsWith(` ${surname}`))) names.add(`${initial}. ${surname}`);
  }
  return [...names];
}
