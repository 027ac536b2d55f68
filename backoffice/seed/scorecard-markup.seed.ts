/**
 * The scorecard blocks as the back office stores them: one ready-made table per block (batting,
 * extras, bowling, fall of wickets, partnerships). The app inserts them through Angular's
 * sanitizer, so they use only what survives it unchanged: table elements with `class` and
 * `colspan`, no inline styles, text escaped as the sanitizer writes it. The look comes from these
 * classes, which the match detail page styles:
 *
 * - `score-table` on every table, plus `batting`, `extras`, `bowling`, `fow` or `partnership`;
 * - `player`, `dismissal` and `num` (right-aligned figures) on cells;
 * - `not-out` on a batter's row while not out, `yet-to-bat` on the "Did not bat" row, `total` on
 *   the total row.
 */
import {
  battersIn,
  extrasTotal,
  oversText,
  type BatterCard,
  type BowlerCard,
  type Innings,
} from './innings.seed';

/** Text escaped exactly as Angular's sanitizer writes it back, so a block passes it unchanged. */
export function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/[^#-~ |!]/g, (char) => `&#${char.charCodeAt(0)};`)
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

const cell = (tag: 'td' | 'th', text: string, className?: string, colspan?: number): string =>
  `<${tag}${className ? ` class="${className}"` : ''}${colspan ? ` colspan="${colspan}"` : ''}>${escapeText(text)}</${tag}>`;

const row = (cells: readonly string[], className?: string): string =>
  `<tr${className ? ` class="${className}"` : ''}>${cells.join('')}</tr>`;

function table(
  kind: string,
  caption: string,
  head: readonly string[],
  body: readonly string[],
  foot = '',
): string {
  const header = head.length > 0 ? `<thead>${row(head)}</thead>` : '';
  return `<table class="score-table ${kind}"><caption>${escapeText(caption)}</caption>${header}<tbody>${body.join('')}</tbody>${foot}</table>`;
}

function strikeRate(batter: BatterCard): string {
  return batter.balls === 0 ? '-' : ((batter.runs * 100) / batter.balls).toFixed(2);
}

function economy(bowler: BowlerCard): string {
  return bowler.balls === 0 ? '-' : ((bowler.runs * 6) / bowler.balls).toFixed(2);
}

/** "(6 wkts, 50.0 ov)", "(all out, 86.3 ov)". */
export function totalDetail(innings: Innings): string {
  const wickets = innings.wickets >= innings.batters.length - 1 ? 'all out' : `${innings.wickets} wkts`;
  return `(${wickets}, ${oversText(innings.legalBalls)} ov)`;
}

/** Block 1: the batters who came in, the ones still to bat, and the total. */
export function battingHtml(innings: Innings, teamName: string): string {
  const batted = battersIn(innings);
  const body = batted.map((batter) =>
    row(
      [
        cell('td', batter.name, 'player'),
        cell('td', batter.dismissal ?? 'not out', 'dismissal'),
        cell('td', String(batter.runs), 'num'),
        cell('td', String(batter.balls), 'num'),
        cell('td', String(batter.fours), 'num'),
        cell('td', String(batter.sixes), 'num'),
        cell('td', strikeRate(batter), 'num'),
      ],
      batter.dismissal === undefined ? 'not-out' : undefined,
    ),
  );
  const waiting = innings.batters.slice(batted.length).map((batter) => batter.name);
  if (waiting.length > 0) {
    body.push(row([cell('td', `Did not bat: ${waiting.join(', ')}`, undefined, 7)], 'yet-to-bat'));
  }
  const foot = `<tfoot>${row(
    [
      cell('td', 'Total', 'player'),
      cell('td', totalDetail(innings), 'dismissal'),
      cell('td', String(innings.runs), 'num'),
      cell('td', '', undefined, 4),
    ],
    'total',
  )}</tfoot>`;
  const head = ['Batter', '', 'R', 'B', '4s', '6s', 'SR'].map((text, i) =>
    cell('th', text, i === 0 ? 'player' : i === 1 ? 'dismissal' : 'num'),
  );
  return table('batting', `${teamName} innings`, head, body, foot);
}

/** Block 2: the extras, itemised. */
export function extrasHtml(innings: Innings): string {
  const { byes, legByes, wides, noBalls } = innings.extras;
  const detail = `(b ${byes}, lb ${legByes}, w ${wides}, nb ${noBalls})`;
  const body = [
    row([
      cell('td', 'Extras', 'player'),
      cell('td', detail, 'dismissal'),
      cell('td', String(extrasTotal(innings)), 'num'),
    ]),
  ];
  return table('extras', 'Extras', [], body);
}

/** Block 3: the bowlers who bowled. */
export function bowlingHtml(innings: Innings): string {
  const head = ['Bowler', 'O', 'M', 'R', 'W', 'NB', 'WD', 'ECO'].map((text, i) =>
    cell('th', text, i === 0 ? 'player' : 'num'),
  );
  const body = innings.bowlers
    .filter((bowler) => bowler.balls > 0 || bowler.runs > 0)
    .map((bowler) =>
      row([
        cell('td', bowler.name, 'player'),
        ...[
          oversText(bowler.balls),
          bowler.maidens,
          bowler.runs,
          bowler.wickets,
          bowler.noBalls,
          bowler.wides,
          economy(bowler),
        ].map((value) => cell('td', String(value), 'num')),
      ]),
    );
  return table('bowling', 'Bowling', head, body);
}

/** Block 4: the fall of wickets. */
export function fallOfWicketsHtml(innings: Innings): string {
  const head = [
    cell('th', 'Wkt', 'num'),
    cell('th', 'Score', 'num'),
    cell('th', 'Batter', 'player'),
    cell('th', 'Over', 'num'),
  ];
  const body = innings.fallOfWickets.map((fall) =>
    row([
      cell('td', String(fall.wicket), 'num'),
      cell('td', `${fall.score}-${fall.wicket}`, 'num'),
      cell('td', fall.batter, 'player'),
      cell('td', oversText(fall.balls), 'num'),
    ]),
  );
  if (body.length === 0) body.push(row([cell('td', 'No wickets have fallen.', undefined, 4)]));
  return table('fow', 'Fall of wickets', head, body);
}

/** Block 5: the partnerships, the current one last. */
export function partnershipHtml(innings: Innings): string {
  const head = [
    cell('th', 'Wkt', 'num'),
    cell('th', 'Batters', 'player'),
    cell('th', 'Runs', 'num'),
    cell('th', 'Balls', 'num'),
  ];
  const body = innings.partnerships
    .filter((partnership) => partnership.balls > 0 || partnership.runs > 0)
    .map((partnership) =>
      row([
        cell('td', String(partnership.wicket), 'num'),
        cell('td', partnership.batters.join(' and '), 'player'),
        cell('td', String(partnership.runs), 'num'),
        cell('td', String(partnership.balls), 'num'),
      ]),
    );
  return table('partnership', 'Partnerships', head, body);
}

/** The five blocks of one innings and its label, as stored under `full_score`. */
export interface InningsBlocks {
  readonly label: string;
  readonly batting: string;
  readonly extras: string;
  readonly bowling: string;
  readonly fow: string;
  readonly pship: string;
}

/** Every block of an innings. */
export function inningsBlocks(innings: Innings, teamName: string, label: string): InningsBlocks {
  return {
    label,
    batting: battingHtml(innings, teamName),
    extras: extrasHtml(innings),
    bowling: bowlingHtml(innings),
    fow: fallOfWicketsHtml(innings),
    pship: partnershipHtml(innings),
  };
}

/** The multi-path update that stores innings `n`'s blocks under a `full_score` path. */
export function inningsWrites(
  fullScorePath: string,
  n: number,
  blocks: InningsBlocks,
): Record<string, string> {
  return {
    [`${fullScorePath}/batting/${n}/batting_detail/team_short_name`]: blocks.label,
    [`${fullScorePath}/batting/${n}/batting_html`]: blocks.batting,
    [`${fullScorePath}/extras/${n}/extras_html`]: blocks.extras,
    [`${fullScorePath}/bowling/${n}/bowling_html`]: blocks.bowling,
    [`${fullScorePath}/fall_of_wickets/${n}/fow_html`]: blocks.fow,
    [`${fullScorePath}/partnership/${n}/pship_html`]: blocks.pship,
  };
}
