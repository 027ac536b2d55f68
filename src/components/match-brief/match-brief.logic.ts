/**
 * The display rules of the match card, kept apart from the component so that they can be checked
 * as tables: how a delivered brief record is copied into the card's view record, which status the
 * card shows, and where the card body puts its line breaks.
 */
import type { NumberOrText } from '../../records/matches';
import { asRecord, asText, isFlagOn, walkOrder } from '../../records/readers';

/** The card's view record. Everything but `matchId` starts as the empty text. */
export interface MatchData {
  /** The `matchid` input as a number; 0 until the first brief delivery. */
  readonly matchId: number;
  /** Plain text. */
  readonly match_title: string;
  /** Markup. */
  readonly match_text: string;
  readonly team1id: string;
  readonly team1line1: string;
  readonly team1line2: string;
  readonly team1line3: string;
  readonly team2id: string;
  readonly team2line1: string;
  readonly team2line2: string;
  readonly team2line3: string;
  /** The series id as stored (a number or a text), handed on to the team pick and the popover. */
  readonly series_id: NumberOrText;
  readonly series_name: string;
}

export const EMPTY_MATCH_DATA: MatchData = {
  matchId: 0,
  match_title: '',
  match_text: '',
  team1id: '',
  team1line1: '',
  team1line2: '',
  team1line3: '',
  team2id: '',
  team2line1: '',
  team2line2: '',
  team2line3: '',
  series_id: '',
  series_name: '',
};

/** What one brief delivery changes on the card. */
export interface BriefUpdate {
  /** The view record with the delivered values copied over the earlier ones. */
  readonly data: MatchData;
  /**
   * The status of the delivered `brief_score`, or undefined when the delivery has no `brief_score`
   * (the earlier status then stays).
   */
  readonly status: string | undefined;
  /** Whether the delivery carried a `brief_score`: the upcoming flag is followed from then on. */
  readonly hasBriefScore: boolean;
}

type TextField = 'match_title' | 'match_text' | 'series_name';

const TEXT_FIELDS: Readonly<Record<string, TextField>> = {
  match_title: 'match_title',
  match_text: 'match_text',
  series_name: 'series_name',
};

/** The input as the number that the card hands on; a text that holds no number gives NaN. */
export function matchIdNumber(matchid: unknown): number {
  return typeof matchid === 'number' ? matchid : Number(asText(matchid));
}

/**
 * Copies one delivery of the brief record into the view record. Top-level keys are compared in
 * lower case and walked in walk order, so when two keys differ only in case the later one wins
 * (the all-lower-case key sorts last). Keys inside `brief_score` and its team records are matched
 * exactly. A key the delivery lacks keeps the earlier value: the back office sometimes writes a
 * brief in parts.
 */
export function applyBrief(current: MatchData, record: unknown, matchid: unknown): BriefUpdate {
  const next: { -readonly [K in keyof MatchData]: MatchData[K] } = {
    ...current,
    matchId: matchIdNumber(matchid),
  };
  let status: string | undefined;
  let hasBriefScore = false;
  const value = asRecord(record);
  for (const key of walkOrder(value)) {
    const field = value?.[key];
    if (field === null || field === undefined) continue;
    const name = key.toLowerCase();
    const textField = TEXT_FIELDS[name];
    if (textField) {
      next[textField] = asText(field);
    } else if (name === 'series_id') {
      next.series_id = typeof field === 'number' ? field : asText(field);
    } else if (name === 'brief_score') {
      const score = asRecord(field);
      const team1 = asRecord(score?.['team1score']);
      const team2 = asRecord(score?.['team2score']);
      next.team1id = asText(team1?.['team_id']);
      next.team1line1 = asText(team1?.['line1']);
      next.team1line2 = asText(team1?.['line2']);
      next.team1line3 = asText(team1?.['line3']);
      next.team2id = asText(team2?.['team_id']);
      next.team2line1 = asText(team2?.['line1']);
      next.team2line2 = asText(team2?.['line2']);
      next.team2line3 = asText(team2?.['line3']);
      status = asText(score?.['status']);
      hasBriefScore = true;
    }
  }
  return { data: next, status, hasBriefScore };
}

/** The status row's content at one moment. */
export interface StatusView {
  /** Markup: the converted start time or the brief's status. */
  readonly html: string;
  /** True while the row shows the start time (shown in blue). */
  readonly isStartTime: boolean;
}

/**
 * The status rule: while the match is marked upcoming ("1" in its text form) and its start time
 * converts to a text, the row shows that local start time; otherwise the latest brief status.
 */
export function statusView(
  briefStatus: string,
  isUpcoming: unknown,
  startTime: string | undefined,
): StatusView {
  if (isFlagOn(isUpcoming) && startTime) {
    return { html: startTime, isStartTime: true };
  }
  return { html: briefStatus, isStartTime: false };
}

/** Empty or "nbsp;": the back office's way of writing "no line here". */
export function isBlankLine(value: string): boolean {
  return value === '' || value === 'nbsp;';
}

/** Body row 1: the match text, with a line break when neither side has a third line. */
export function getMatchText(data: MatchData): string {
  return isBlankLine(data.team1line3) && isBlankLine(data.team2line3)
    ? `${data.match_text}<br/>`
    : data.match_text;
}

/**
 * A team's third line. Without a match text the card is a row short, so the third line carries the
 * line break that keeps both columns level; with a match text an empty third line still takes a
 * line of its own. "nbsp;" counts as blank only for the match text here, not for the third line.
 */
export function getScoreLine3Html(matchText: string, line3: string): string {
  if (isBlankLine(matchText)) return `${line3}<br/>`;
  return line3 === '' ? '<br/>' : line3;
}

/** Body row 3 of one team column: the second line, a line break, then the third line. */
export function teamLowerLines(data: MatchData, team: 1 | 2): string {
  const line2 = team === 1 ? data.team1line2 : data.team2line2;
  const line3 = team === 1 ? data.team1line3 : data.team2line3;
  return `${line2}<br/>${getScoreLine3Html(data.match_text, line3)}`;
}

/** The 24-pixel flag picture of a team id; no picture for an empty id. */
export function flagPicture(teamId: string): string | null {
  return teamId === '' ? null : `assets/images/24/${encodeURIComponent(teamId)}.png`;
}

/** Card inputs are flags compared with "true" letter by letter: "True" is not set. */
export function isInputOn(value: string | null | undefined): boolean {
  return value === 'true';
}
