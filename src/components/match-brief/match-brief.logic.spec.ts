/*
 * Checks the card's display rules as plain function calls, with no component or database. One
 * group covers how the match text and third lines share out line breaks, another how `applyBrief`
 * merges successive deliveries, and the rest which status, input flags and flag pictures result.
 * The merge tests pass one call's `data` into the next as the current record, which is how the
 * card accumulates a brief.
 */
import { describe, expect, it } from 'vitest';

import {
  EMPTY_MATCH_DATA,
  applyBrief,
  flagPicture,
  getMatchText,
  isInputOn,
  statusView,
  teamLowerLines,
  type MatchData,
} from './match-brief.logic';

const card = (match_text: string, team1line3: string, team2line3: string): MatchData => ({
  ...EMPTY_MATCH_DATA,
  match_text,
  team1line2: 'L2a',
  team1line3,
  team2line2: 'L2b',
  team2line3,
});

describe('match card line breaks', () => {
  // Rows 1 and 3 treat "nbsp;" differently. For 'Toss' with 'nbsp;' and '', both third lines count
  // as blank, so row 1 gains a break; in row 3 the left side keeps 'nbsp;' as it stands, while the
  // empty right side becomes '<br/>'.
  it.each<[string, string, string, string, string, string]>([
    // match_text, line3 left, line3 right, row 1, row 3 left, row 3 right
    ['Toss', '', '', 'Toss<br/>', 'L2a<br/><br/>', 'L2b<br/><br/>'],
    ['Toss', 'nbsp;', 'nbsp;', 'Toss<br/>', 'L2a<br/>nbsp;', 'L2b<br/>nbsp;'],
    ['Toss', 'nbsp;', '', 'Toss<br/>', 'L2a<br/>nbsp;', 'L2b<br/><br/>'],
    ['Toss', 'RR 6.1', '', 'Toss', 'L2a<br/>RR 6.1', 'L2b<br/><br/>'],
    ['Toss', 'RR 6.1', 'RR 5.2', 'Toss', 'L2a<br/>RR 6.1', 'L2b<br/>RR 5.2'],
    ['', 'RR 6.1', 'RR 5.2', '', 'L2a<br/>RR 6.1<br/>', 'L2b<br/>RR 5.2<br/>'],
    ['', '', '', '<br/>', 'L2a<br/><br/>', 'L2b<br/><br/>'],
    ['nbsp;', 'RR 6.1', '', 'nbsp;', 'L2a<br/>RR 6.1<br/>', 'L2b<br/><br/>'],
    ['nbsp;', 'nbsp;', 'nbsp;', 'nbsp;<br/>', 'L2a<br/>nbsp;<br/>', 'L2b<br/>nbsp;<br/>'],
  ])('text %j, third lines %j / %j', (text, left, right, row1, row3Left, row3Right) => {
    const data = card(text, left, right);
    expect(getMatchText(data)).toBe(row1);
    expect(teamLowerLines(data, 1)).toBe(row3Left);
    expect(teamLowerLines(data, 2)).toBe(row3Right);
  });
});

describe('copying a brief delivery', () => {
  const fullBrief = {
    match_title: 'A vs B',
    match_text: 'Day 1',
    series_id: 55,
    series_name: 'Cup',
    matchhome_rank: 3,
    brief_score: {
      status: '<b>A</b> won',
      team1score: { team_id: 3, line1: 'A 200', line2: '(50 ov)', line3: '' },
      team2score: { team_id: '5', line1: 'B 199', line2: '(50 ov)', line3: 'nbsp;' },
    },
  };

  it('copies every field and takes the id input as a number', () => {
    const { data, status, hasBriefScore } = applyBrief(EMPTY_MATCH_DATA, fullBrief, '-1042');
    // Team ids end up as text whatever their stored type, so 3 becomes '3', while `series_id` 55
    // stays a number and the id text '-1042' is converted to one.
    expect(data).toEqual({
      matchId: -1042,
      match_title: 'A vs B',
      match_text: 'Day 1',
      team1id: '3',
      team1line1: 'A 200',
      team1line2: '(50 ov)',
      team1line3: '',
      team2id: '5',
      team2line1: 'B 199',
      team2line2: '(50 ov)',
      team2line3: 'nbsp;',
      series_id: 55,
      series_name: 'Cup',
    });
    expect(status).toBe('<b>A</b> won');
    expect(hasBriefScore).toBe(true);
  });

  // The second row writes `MATCH_TITLE` last, so walking the keys in insertion order would give
  // 'U'; 'lower' wins because `walkOrder` puts the lower-case key at the end. The null row shows
  // that a null is skipped before it can overwrite the value already copied.
  it.each<[string, Record<string, unknown>, string]>([
    ['a capitalised key alone', { MATCH_TITLE: 'Upper' }, 'Upper'],
    [
      'the lower-case key last in walk order',
      { Match_Title: 'Mixed', match_title: 'lower', MATCH_TITLE: 'U' },
      'lower',
    ],
    ['a null value skipped', { MATCH_TITLE: 'Upper', match_title: null }, 'Upper'],
  ])('key case: %s', (_case, record, title) => {
    expect(applyBrief(EMPTY_MATCH_DATA, record, 7).data.match_title).toBe(title);
  });

  it('keeps what a later delivery lacks and clears nothing', () => {
    const first = applyBrief(EMPTY_MATCH_DATA, fullBrief, 7).data;
    const second = applyBrief(first, { match_text: 'Day 2' }, 7);
    expect(second.data).toEqual({ ...first, match_text: 'Day 2' });
    // Undefined differs from an empty text here: it tells the card to leave its earlier status
    // alone.
    expect(second.status).toBeUndefined();
    expect(second.hasBriefScore).toBe(false);
  });

  // Unlike top-level keys, a delivered `brief_score` replaces its fields as a whole. The second
  // delivery names only team 1's id, so the earlier 'A 200', '5' and 'B 199' are all cleared, and
  // so is the status.
  it('reads a missing team record, line or status as empty', () => {
    const first = applyBrief(EMPTY_MATCH_DATA, fullBrief, 7).data;
    const { data, status } = applyBrief(first, { brief_score: { team1score: { team_id: 9 } } }, 7);
    expect([data.team1id, data.team1line1, data.team2id, data.team2line1, status]).toEqual([
      '9',
      '',
      '',
      '',
      '',
    ]);
  });

  it('an empty delivery only sets the match id', () => {
    expect(applyBrief(EMPTY_MATCH_DATA, null, 12)).toEqual({
      data: { ...EMPTY_MATCH_DATA, matchId: 12 },
      status: undefined,
      hasBriefScore: false,
    });
  });
});

describe('status rule', () => {
  const START = 'Sun, 10 Mar, 2019, 08:00 PM';
  // A start text that is undefined or empty falls back to the brief status even when the flag is
  // on. The flag counts as 1 or '1'; 'true' does not set it.
  it.each<[unknown, string | undefined, string, boolean]>([
    ['1', START, START, true],
    [1, START, START, true],
    ['1', undefined, 'Stumps', false],
    ['1', '', 'Stumps', false],
    ['0', START, 'Stumps', false],
    [null, START, 'Stumps', false],
    ['true', START, 'Stumps', false],
  ])('upcoming %j with start %j shows %j', (upcoming, start, html, isStartTime) => {
    expect(statusView('Stumps', upcoming, start)).toEqual({ html, isStartTime });
  });
});

describe('card input flags and flags pictures', () => {
  it.each<[string | null | undefined, boolean]>([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    [' true', false],
    ['', false],
    [null, false],
  ])('%j is on: %s', (value, on) => {
    expect(isInputOn(value)).toBe(on);
  });

  // The slash in '../x' is escaped to %2F, so the id stays a single file name within the 24-pixel
  // folder.
  it.each<[string, string | null]>([
    ['7', 'assets/images/24/7.png'],
    ['', null],
    ['../x', 'assets/images/24/..%2Fx.png'],
  ])('team %j pictures %j', (teamId, picture) => {
    expect(flagPicture(teamId)).toBe(picture);
  });
});
