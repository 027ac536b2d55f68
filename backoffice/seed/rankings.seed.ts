/**
 * The world rankings (`ICC_Ranking/<gender>/<format><list>`) and the records
 * (`ICC_Records/<gender>/<format>/<discipline>` and `ICC_Records/<gender>/info_items`) under the data
 * root: 18 ranking lists and 12 record lists of made-up players of the demo's teams, drawn from a
 * fixed seed so every start writes the same figures. Stored as the back office stores them: lists
 * by position, ranks and figures partly as texts.
 */
import type { Gender, MatchFormat } from '../../src/records/rankings';
import { seededRandom } from './innings.seed';
import { TEAMS } from './teams.seed';

const FORMATS: readonly MatchFormat[] = ['test', 'odi', 't20'];
const GENDERS: readonly Gender[] = ['men', 'women'];
const INITIALS = 'ABCDEFGHJKLMNPRSTVW';
const SURNAMES = [
  'Ashgrove',
  'Bellweather',
  'Calloway',
  'Drummond',
  'Easterby',
  'Fairweather',
  'Greenhalgh',
  'Hollins',
  'Inglewood',
  'Jardine',
  'Kingsley',
  'Lowther',
  'Merriman',
  'Northcott',
  'Oakes',
  'Penrose',
  'Quarrie',
  'Rowntree',
  'Stanbridge',
  'Thackeray',
  'Upton',
  'Vance',
  'Westbrook',
  'Yelland',
];
/**
 * Must not exceed the number of different names, 19 initials times 24 surnames or 456: playerName
 * keeps drawing until it finds an unused one, so a longer list would never finish.
 */
const PLAYERS_PER_LIST = 25;

type Random = () => number;

/**
 * A whole number from low to high, both included, for a source that yields values from 0 up to but
 * not including 1: low 3, high 18 and a draw of 0.5 give 3 + 8 = 11.
 */
const between = (random: Random, low: number, high: number) => low + Math.floor(random() * (high - low + 1));

/**
 * Draws an initial and a surname until the pair is new to `used`, which the caller creates for
 * each list, so names are unique within a list but may recur in another. A repeat costs two more
 * draws and thereby shifts the later figures of that list.
 */
function playerName(random: Random, used: Set<string>): string {
  for (;;) {
    const name = `${INITIALS[between(random, 0, INITIALS.length - 1)]}. ${SURNAMES[between(random, 0, SURNAMES.length - 1)]}`;
    if (!used.has(name)) {
      used.add(name);
      return name;
    }
  }
}

/**
 * Hashes the parts, joined with slashes, to an unsigned 32-bit number in the FNV-1a way: xor with
 * the character, then multiply. Math.imul keeps the low bits that a plain multiplication would
 * round off, and `>>> 0` makes its signed result unsigned. Each list has its own seed text, so
 * changing the draws of one leaves the others as they are.
 */
function seedOf(...parts: string[]): number {
  return [...parts.join('/')].reduce(
    (hash, char) => Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0,
    2166136261,
  );
}

/** One player ranking: points falling with the rank; every third rank stored as a text. */
function playerRanking(gender: Gender, kind: string): Record<string, unknown>[] {
  const random = seededRandom(seedOf('ranking', gender, kind));
  const used = new Set<string>();
  let points = between(random, 820, 910);
  return Array.from({ length: PLAYERS_PER_LIST }, (_, i) => {
    // Lowered before use, so the first player already stands 3 to 18 below the starting value. The
    // step is never 0, so no two players tie, and the last one keeps at least 820 - 25 * 18 = 370
    // points.
    points -= between(random, 3, 18);
    return {
      rank: i % 3 === 2 ? String(i + 1) : i + 1,
      player_name: playerName(random, used),
      player_country: TEAMS[between(random, 0, 11)].name,
      player_points: points,
    };
  });
}

/** One team ranking: the first twelve teams in a shuffled order, ratings falling with the rank. */
function teamRanking(gender: Gender, format: MatchFormat): Record<string, unknown>[] {
  const random = seededRandom(seedOf('teams', gender, format));
  // Each team gets its sort key once, before sorting; drawing inside the comparison would make it
  // inconsistent. The slice is a copy, so the sort leaves the shared TEAMS order alone.
  const teams = TEAMS.slice(0, 12).map((team) => ({ team, order: random() }));
  teams.sort((a, b) => a.order - b.order);
  let rating = between(random, 118, 126);
  return teams.map(({ team }, i) => {
    rating -= between(random, 1, 6);
    return {
      rank: i + 1,
      team_id: team.id,
      team_name: team.name,
      team_short_name: team.code,
      team_rating: String(rating),
    };
  });
}

function battingRecords(gender: Gender, format: MatchFormat): Record<string, unknown>[] {
  const random = seededRandom(seedOf('batting', gender, format));
  const used = new Set<string>();
  const matchesBase = format === 'test' ? 160 : 420;
  return Array.from({ length: PLAYERS_PER_LIST }, (_, i) => {
    const matches = Math.max(20, matchesBase - i * 5 - between(random, 0, 8));
    // A Test allows two innings a match, so the count is twice the matches less 5 to 20: 160
    // matches and a draw of 10 give 310. The other formats allow one, less 2 to 12.
    const innings =
      matches + (format === 'test' ? matches - between(random, 5, 20) : -between(random, 2, 12));
    const notOuts = between(random, 4, 40);
    const runs =
      (format === 'test' ? 15800 : format === 'odi' ? 18400 : 4200) - i * 310 - between(random, 0, 250);
    // Derived from the runs so that strike_rate, worked out below from both, lands near 135, 86 or
    // 52 for the format.
    const balls = Math.round(runs / (format === 't20' ? 1.35 : format === 'odi' ? 0.86 : 0.52));
    return {
      rank: i + 1,
      player_id: 7000 + i,
      player_name: playerName(random, used),
      country: TEAMS[between(random, 0, 11)].name,
      matches,
      innings,
      not_outs: notOuts,
      runs,
      balls,
      highest: `${between(random, format === 't20' ? 90 : 150, format === 'test' ? 320 : 230)}${random() < 0.3 ? '*' : ''}`,
      average: (runs / Math.max(1, innings - notOuts)).toFixed(2),
      strike_rate: ((runs / balls) * 100).toFixed(2),
      _50s: between(random, 20, 90),
      _100s: between(random, 2, 50),
      _4s: Math.round(runs / 9),
      _6s: Math.round(runs / (format === 't20' ? 28 : 90)),
    };
  });
}

function bowlingRecords(gender: Gender, format: MatchFormat): Record<string, unknown>[] {
  const random = seededRandom(seedOf('bowling', gender, format));
  const used = new Set<string>();
  return Array.from({ length: PLAYERS_PER_LIST }, (_, i) => {
    const matches = Math.max(20, (format === 'test' ? 130 : 300) - i * 4 - between(random, 0, 8));
    const wickets =
      (format === 'test' ? 800 : format === 'odi' ? 530 : 160) - i * 14 - between(random, 0, 10);
    // The average comes out as the drawn whole number: in a Test list, 800 wickets at 25 make
    // 20000 runs and 44444 balls, hence an average of 25.00, an economy of 2.70 and a strike rate
    // of 55.6.
    const runsGiven = wickets * between(random, 22, 30);
    const balls = Math.round(runsGiven / (format === 't20' ? 1.2 : format === 'odi' ? 0.78 : 0.45));
    const record: Record<string, unknown> = {
      rank: String(i + 1),
      player_id: 8000 + i,
      player_name: playerName(random, used),
      country: TEAMS[between(random, 0, 11)].name,
      matches,
      innings: matches + (format === 'test' ? matches - between(random, 10, 30) : -between(random, 0, 5)),
      wickets,
      econ: ((runsGiven / balls) * 6).toFixed(2),
      average: (runsGiven / wickets).toFixed(2),
      strike_rate: (balls / wickets).toFixed(1),
      _4wkt: between(random, 5, 30),
      _5wkt: between(random, 1, 60),
      _10wkt: format === 'test' ? between(random, 0, 20) : 0,
      bm_wkts: between(random, 6, 16),
      bm_runs: between(random, 40, 220),
      balls,
      runs_given: runsGiven,
    };
    // bi_wkts and bi_runs exist for Tests only; in the other formats the keys are absent, whereas
    // _10wkt is stored there as 0.
    if (format === 'test') {
      record['bi_wkts'] = between(random, 6, 10);
      record['bi_runs'] = between(random, 20, 90);
    }
    return record;
  });
}

const VIDEO = 'https://www.youtube-nocookie.com/embed/';

function infoItems(gender: Gender): Record<string, unknown>[] {
  const side = gender === 'men' ? "men's" : "women's";
  return [
    {
      key_type: 'text',
      key_name: 'About these records',
      key_value: `Career figures of the ${side} game in each format, kept by the back office after every match.`,
    },
    {
      key_type: 'date',
      key_name: 'Last updated',
      key_value: '28 Dec 2026',
    },
    {
      key_type: 'Video',
      key_name: `Greatest ${side} innings of the decade`,
      key_value: `${VIDEO}StumpraRecords${gender === 'men' ? 'Men' : 'Women'}`,
      video_img: '',
    },
  ];
}

/** The `ICC_Ranking` node: 18 lists. */
export function rankingsSeed(): Record<string, Record<string, unknown>> {
  const node: Record<string, Record<string, unknown>> = {};
  for (const gender of GENDERS) {
    node[gender] = {};
    for (const format of FORMATS) {
      // The list name is both the key and part of the seed, so renaming a list also redraws its
      // players.
      node[gender][`${format}batsman`] = playerRanking(gender, `${format}batsman`);
      node[gender][`${format}bowler`] = playerRanking(gender, `${format}bowler`);
      node[gender][`${format}team`] = teamRanking(gender, format);
    }
  }
  return node;
}

/** The `ICC_Records` node: batting and bowling per format and gender, and the info items. */
export function recordsSeed(): Record<string, Record<string, unknown>> {
  const node: Record<string, Record<string, unknown>> = {};
  for (const gender of GENDERS) {
    // info_items lies beside the format keys, so code that walks a gender's keys must not take
    // each one for a format.
    node[gender] = { info_items: infoItems(gender) };
    for (const format of FORMATS) {
      node[gender][format] = {
        batting: battingRecords(gender, format),
        bowling: bowlingRecords(gender, format),
      };
    }
  }
  return node;
}
