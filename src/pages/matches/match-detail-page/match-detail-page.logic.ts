import type { InningsNumber } from '../../../records/matches';
import { asRecord, asText, walkOrder } from '../../../records/readers';

/** The page's tabs. */
export type ScoreTab = 'scorecard' | 'matchinfo' | 'videos' | 'spmatch';

/** A value of the innings switch. */
export type InningsChoice = `inning${InningsNumber}`;

export const INNINGS: readonly InningsNumber[] = ['1', '2', '3', '4'];

/** The innings switch's labels before the back office names the batting sides. */
export const START_LABELS: Readonly<Record<InningsNumber, string>> = {
  '1': '1st Inng',
  '2': '2nd Inng',
  '3': '3rd Inng',
  '4': '4th Inng',
};

const NO_SCORE = '<br/>No score available';

/**
 * What an innings shows until its batting block is first delivered: nothing for the first, a
 * notice (without the closing line break) for the others.
 */
export function startMarkup(innings: InningsNumber): string {
  return innings === '1' ? '' : NO_SCORE;
}

/**
 * The latest delivered value of each block of one innings. A block that has not been delivered
 * yet is left out; one delivered without a value is null; a delivered value is its text (the
 * empty text counts as a value).
 */
export interface InningsBlocks {
  readonly batting?: string | null;
  readonly extras?: string | null;
  readonly bowling?: string | null;
  readonly fow?: string | null;
  readonly pship?: string | null;
}

/** The blocks that follow the batting block, in the order they are shown. */
export const LATER_BLOCKS = ['extras', 'bowling', 'fow', 'pship'] as const;
export type LaterBlock = (typeof LATER_BLOCKS)[number];
export type BlockName = 'batting' | LaterBlock;

/** A delivered block value as kept: a missing node is null, anything else its text form. */
export function blockValueOf(exists: boolean, value: unknown): string | null {
  return exists ? asText(value) : null;
}

/**
 * The markup of one innings, built from the kept block values alone, so the order in which
 * blocks arrive or change never shows: batting first, then extras, bowling, fall of wickets and
 * partnership, each that has a value once, each after a line break.
 */
export function inningsMarkup(innings: InningsNumber, blocks: InningsBlocks): string {
  if (blocks.batting === undefined) return startMarkup(innings);
  if (blocks.batting === null) return `${NO_SCORE}<br/>`;
  let markup = `<br/>${blocks.batting}`;
  for (const name of LATER_BLOCKS) {
    const block = blocks[name];
    if (block !== undefined && block !== null) markup += `<br/>${block}`;
  }
  return markup;
}

/** The match type as the page keeps it: lower-cased text; null when the delivery has no value. */
export function matchTypeOf(exists: boolean, value: unknown): string | null {
  return exists ? asText(value).toLowerCase() : null;
}

/** Innings 3 and 4 belong to a test match only. */
export function isInningsShown(innings: InningsNumber, matchTypeStr: string | null): boolean {
  return innings === '1' || innings === '2' || matchTypeStr === 'test';
}

/**
 * Where a label delivery moves the innings switch: to that innings, when its button is shown;
 * a label of an innings whose button is hidden leaves the switch where it is.
 */
export function switchTargetOnLabel(
  innings: InningsNumber,
  matchTypeStr: string | null,
): InningsChoice | null {
  return isInningsShown(innings, matchTypeStr) ? `inning${innings}` : null;
}

/**
 * Once the match type makes innings 3 and 4 visible, the switch goes to the highest of them that
 * already had a label held back, so it rests on the last labelled innings as it would have had
 * the type arrived first.
 */
export function switchTargetOnType(
  heldBack: ReadonlySet<InningsNumber>,
  matchTypeStr: string | null,
): InningsChoice | null {
  const shown = [...heldBack].filter((innings) => isInningsShown(innings, matchTypeStr)).sort();
  const highest = shown.at(-1);
  return highest === undefined ? null : `inning${highest}`;
}

/** The innings number of a switch value, or null for a value that names none. */
export function inningsOfChoice(value: unknown): InningsNumber | null {
  const match = typeof value === 'string' ? /^inning([1-4])$/.exec(value) : null;
  return match ? (match[1] as InningsNumber) : null;
}

/** The tab a tab-switch value names, or null. */
export function tabOf(value: unknown): ScoreTab | null {
  return value === 'scorecard' || value === 'matchinfo' || value === 'videos' || value === 'spmatch'
    ? value
    : null;
}

/** One card of the Info, Videos and My Score lists. */
export interface MatchInfoCard {
  /** A number for information items and teams, the key's text for My Score items. */
  readonly matchItemId: number | string;
  readonly key_type: string;
  /** Plain text heading. */
  readonly key_name: string;
  /** Markup body (a team's players, a converted date). */
  readonly key_value: string;
  /** Thumbnail address; the empty text for none. */
  readonly imagefile: string;
  readonly video_id: string;
}

/** The information cards of one delivery of `info_items`, split into the Info and Videos lists. */
export interface InfoCards {
  readonly info: readonly MatchInfoCard[];
  readonly videos: readonly MatchInfoCard[];
}

/** A schedule text in local time, or nothing when it cannot be read. */
export type ScheduleConverter = (text: string) => string | undefined;

function childRecords(node: unknown): [string, Record<string, unknown>][] {
  const record = node !== null && typeof node === 'object' ? (node as Record<string, unknown>) : {};
  return walkOrder(node).flatMap((key): [string, Record<string, unknown>][] => {
    const child = asRecord(record[key]);
    return child === null || Array.isArray(child) ? [] : [[key, child]];
  });
}

function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : asText(value);
}

/**
 * The cards of the match's information items, in walk order; children that hold no record are
 * skipped. A "date" item shows its schedule text in local time (kept as stored when it cannot be
 * read); a "video" item goes to the Videos list instead of the Info list.
 */
export function infoCardsOf(infoItems: unknown, toLocal: ScheduleConverter): InfoCards {
  const info: MatchInfoCard[] = [];
  const videos: MatchInfoCard[] = [];
  for (const [key, item] of childRecords(infoItems)) {
    const keyType = textOr(item['key_type'], 'unknown');
    const type = keyType.toLowerCase();
    const storedValue = textOr(item['key_value'], '');
    const card: MatchInfoCard = {
      matchItemId: Number(key),
      key_type: keyType,
      key_name: textOr(item['key_name'], ''),
      key_value: type === 'date' ? (toLocal(storedValue) ?? storedValue) : storedValue,
      imagefile: textOr(item['imagefile'], ''),
      video_id: textOr(item['video_id'], ''),
    };
    (type === 'video' ? videos : info).push(card);
  }
  return { info, videos };
}

/** The playing eleven of one team as its card needs it. */
export interface TeamEleven {
  /** The team's key, which also names its flag pictures. */
  readonly teamKey: string;
  readonly teamName: string;
  /** The players' names joined by ", ". */
  readonly players: string;
}

/**
 * The teams of `full_score/teams11` that have at least one named player, in walk order; players
 * without a name are skipped.
 */
export function teamElevensOf(teams11: unknown): TeamEleven[] {
  return childRecords(teams11).flatMap(([teamKey, team]): TeamEleven[] => {
    const names = childRecords(team['playing11'])
      .map(([, player]) => player['player_name'])
      .filter((name) => name !== undefined && name !== null)
      .map((name) => asText(name));
    return names.length === 0
      ? []
      : [{ teamKey, teamName: textOr(team['team_name'], ''), players: names.join(', ') }];
  });
}

/** A team's card on the Info tab; `flag` is its flag picture's address once known. */
export function teamCardOf(team: TeamEleven, flag: string | undefined): MatchInfoCard {
  return {
    matchItemId: Number(team.teamKey),
    key_type: 'team',
    key_name: team.teamName,
    key_value: team.players,
    imagefile: flag ?? '',
    video_id: '',
  };
}

/** The app's own flag picture of a team, tried before the file-storage copy. */
export function ownFlagPath(teamKey: string): string {
  return `assets/images/48/${teamKey}.png`;
}

/** The file-storage path of a team's flag. */
export function storedFlagPath(teamKey: string): string {
  return `flags/_48/${teamKey}.png`;
}

/** The My Score cards: every child record in walk order, nothing interpreted. */
export function spCardsOf(spItems: unknown): MatchInfoCard[] {
  return childRecords(spItems).map(([key, item]) => ({
    matchItemId: key,
    key_type: textOr(item['key_type'], ''),
    key_name: textOr(item['key_name'], ''),
    key_value: textOr(item['key_value'], ''),
    imagefile: textOr(item['imagefile'], ''),
    video_id: textOr(item['video_id'], ''),
  }));
}
