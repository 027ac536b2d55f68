/**
 * What the series batting and bowling pages share: the rows of a statistics node, the name
 * search and the paging by ten.
 */
import { asRecord, asText, walkOrder } from '../../records/readers';
import { PlayerList } from '../shared/player-list';

/** One player's figures: every stored field as text, with the rank read as a number. */
export interface StatRow {
  /** The row's key (the player's position), which tracks it. */
  readonly key: string;
  /** The rank as a number ("07" shows 7); a rank that holds no number shows as stored. */
  readonly rank: number | string;
  /** The name, or null when the row has none (it never matches a search). */
  readonly player_name: string | null;
  /** Every field of the record as text; a missing one is "". */
  readonly fields: Readonly<Record<string, string | undefined>>;
}

/** The rank shown: a number where the stored value holds one, else the stored text. */
export function statRankOf(value: unknown): number | string {
  const text = asText(value);
  const number = Number(text);
  return text.trim() !== '' && Number.isFinite(number) ? number : text;
}

/** The rows of a delivered statistics node, in ascending key order; children without a value are skipped. */
export function statRowsOf(node: unknown): StatRow[] {
  const record = asRecord(node) ?? {};
  return walkOrder(node).flatMap((key) => {
    const stat = asRecord(record[key]);
    if (stat === null) return [];
    const fields = Object.fromEntries(Object.entries(stat).map(([name, value]) => [name, asText(value)]));
    const name = stat['player_name'];
    return [
      {
        key,
        rank: statRankOf(stat['rank']),
        player_name: typeof name === 'string' || typeof name === 'number' ? String(name) : null,
        fields,
      },
    ];
  });
}

/** The live list of one statistics page: the shared player list, its blank search showing the first page. */
export class LiveStatsList extends PlayerList<StatRow> {
  constructor() {
    super('first-page');
  }
}

/** A figure as shown: the stored value, or for a best figure wickets "/" runs ("5/23"). */
export function figureText(row: StatRow, field: string, secondField?: string): string {
  const first = row.fields[field] ?? '';
  return secondField === undefined ? first : `${first}/${row.fields[secondField] ?? ''}`;
}
