/*
 * Pins down the pure functions behind the match detail page, with plain values in and out and no
 * component. The first group covers the markup joined from an innings' blocks, the second which
 * innings can be shown and switched to for a match type, and the third the cards made from stored
 * items, teams and personal scores. Converting a date is passed in as a function, so the results
 * do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';

import {
  infoCardsOf,
  inningsMarkup,
  isInningsShown,
  matchTypeOf,
  spCardsOf,
  switchTargetOnLabel,
  switchTargetOnType,
  teamCardOf,
  teamElevensOf,
  type InningsBlocks,
} from './match-detail-page.logic';

const BAT = '<table><tr><td>Bat</td></tr></table>';
const BOWL = '<table><tr><td>Bowl</td></tr></table>';

describe('innings markup', () => {
  // Blocks come out in the fixed order batting, extras, bowling, fow, pship, each after its own
  // break, whatever order the object lists them in. A null `extras` adds nothing, not even a
  // break, while an empty batting text still counts as delivered: '' and 'F' give two breaks and
  // then F.
  it.each<[string, '1' | '2', InningsBlocks, string]>([
    ['innings 1 before any delivery', '1', {}, ''],
    ['innings 2 before any delivery', '2', {}, '<br/>No score available'],
    ['a missing batting block', '2', { batting: null, bowling: BOWL }, '<br/>No score available<br/>'],
    [
      'batting and bowling without extras',
      '2',
      { batting: BAT, extras: null, bowling: BOWL },
      `<br/>${BAT}<br/>${BOWL}`,
    ],
    [
      'every block, whatever the order of arrival',
      '1',
      { pship: 'P', fow: 'F', bowling: 'B', extras: 'E', batting: 'A' },
      '<br/>A<br/>E<br/>B<br/>F<br/>P',
    ],
    ['an empty batting block', '1', { batting: '', fow: 'F' }, '<br/><br/>F'],
  ])('%s', (_case, innings, blocks, expected) => {
    expect(inningsMarkup(innings, blocks)).toBe(expected);
  });

  // A new delivery replaces the value under the same key, so the old text is gone and the new one
  // keeps its place between extras and fow.
  it('shows a changed bowling block once, in third place', () => {
    const blocks: InningsBlocks = { batting: 'A', extras: 'E', bowling: 'old', fow: 'F' };
    expect(inningsMarkup('1', { ...blocks, bowling: 'new' })).toBe('<br/>A<br/>E<br/>new<br/>F');
  });
});

describe('innings switch', () => {
  it.each([
    [true, 'Test', 'test'],
    [true, 'TEST', 'test'],
    [true, 'odi', 'odi'],
    [false, null, null],
  ])('keeps a delivered type (exists %j, %j) as %j', (exists, value, expected) => {
    expect(matchTypeOf(exists, value)).toBe(expected);
  });

  // Innings 1 and 2 show for any type here, even before one is known (null). Innings 3 and 4 need
  // the type "test", in the lower case that `matchTypeOf` returns.
  it.each([
    ['1', null, true],
    ['2', 'odi', true],
    ['3', 'odi', false],
    ['4', null, false],
    ['3', 'test', true],
    ['4', 'test', true],
  ] as const)('innings %s of a %j match is shown: %j', (innings, type, expected) => {
    expect(isInningsShown(innings, type)).toBe(expected);
  });

  it('moves only to innings whose button is shown', () => {
    expect(switchTargetOnLabel('2', 'odi')).toBe('inning2');
    expect(switchTargetOnLabel('4', 'odi')).toBeNull();
    expect(switchTargetOnLabel('4', 'test')).toBe('inning4');
  });

  // The set lists '4' before '3', so a pick of the last one added would fail here. A type other
  // than "test" releases nothing, and neither does an empty set.
  it('goes to the highest held-back innings once the type makes it a test match', () => {
    expect(switchTargetOnType(new Set(['4', '3']), 'test')).toBe('inning4');
    expect(switchTargetOnType(new Set(['3']), 't20')).toBeNull();
    expect(switchTargetOnType(new Set(), 'test')).toBeNull();
  });
});

describe('information cards', () => {
  // Stands in for the date conversion: a text ending in "GMT" is wrapped visibly, and `undefined`
  // reports a text that cannot be read.
  const toLocal = (text: string) => (text.endsWith('GMT') ? `local(${text})` : undefined);

  // An item's id is its position in the stored list, counted before the videos are split off: the
  // video takes 1, so the venue keeps 2 and not 1. Missing picture and video fields become empty
  // texts, and the type "DATE" is recognised in capitals but kept as written.
  it('converts a date, sends a video to the Videos list and types an untyped item "unknown"', () => {
    const { info, videos } = infoCardsOf(
      [
        { key_type: 'DATE', key_name: 'Starts', key_value: 'Mar 10, Sunday, 2:30 pm GMT' },
        { key_type: 'Video', key_name: 'Highlights', key_value: 'Day 1', video_id: 'v7' },
        { key_name: 'Venue', key_value: '<i>Harbour Oval</i>', imagefile: 'assets/images/venue.png' },
      ],
      toLocal,
    );
    expect(info).toEqual([
      {
        matchItemId: 0,
        key_type: 'DATE',
        key_name: 'Starts',
        key_value: 'local(Mar 10, Sunday, 2:30 pm GMT)',
        imagefile: '',
        video_id: '',
      },
      {
        matchItemId: 2,
        key_type: 'unknown',
        key_name: 'Venue',
        key_value: '<i>Harbour Oval</i>',
        imagefile: 'assets/images/venue.png',
        video_id: '',
      },
    ]);
    expect(videos.map((card) => [card.matchItemId, card.video_id])).toEqual([[1, 'v7']]);
  });

  // The list may also arrive as an object with numeric keys, whose ids come out as numbers. The
  // text under '2' and the null under '5' yield no card, and "soon" stays because the conversion
  // returns `undefined` for it.
  it('keeps a date it cannot read as stored, and skips gaps and children that are not records', () => {
    const { info } = infoCardsOf(
      { '0': { key_type: 'date', key_value: 'soon' }, '2': 'text', '5': null },
      toLocal,
    );
    expect(info.map((card) => [card.matchItemId, card.key_value])).toEqual([[0, 'soon']]);
  });

  // Player b has no name and is skipped, leaving "Ravi, Tom". Monarchs has a player but no named
  // one, and Stags has no `playing11` at all, so neither becomes a team. The text key '4' turns
  // into the number 4 on the card, and an undefined picture into an empty text.
  it('lists a team by its named players and leaves out teams without any', () => {
    const teams = teamElevensOf({
      '4': {
        team_name: 'Kestrels',
        playing11: { a: { player_name: 'Ravi' }, b: {}, c: { player_name: 'Tom' } },
      },
      '9': { team_name: 'Monarchs', playing11: { a: { role: 'bowler' } } },
      '12': { team_name: 'Stags' },
    });
    expect(teams).toEqual([{ teamKey: '4', teamName: 'Kestrels', players: 'Ravi, Tom' }]);
    expect(teamCardOf(teams[0], undefined)).toMatchObject({
      matchItemId: 4,
      key_type: 'team',
      imagefile: '',
    });
    expect(teamCardOf(teams[0], 'assets/images/48/4.png').imagefile).toBe('assets/images/48/4.png');
  });

  // Unlike the information cards, these keep their text keys as ids and get no date conversion.
  // The item a comes out first although b is written first, and b's empty picture shows that it
  // does not take over the one of a.
  it('takes My Score items as stored, a "date" included, and shows items after one without a picture', () => {
    const cards = spCardsOf({
      b: { key_type: 'date', key_name: 'Best day', key_value: 'Mar 10, Sunday, 2:30 pm GMT' },
      a: { key_type: 'note', key_name: 'Runs', key_value: '42', imagefile: 'assets/images/bat.png' },
    });
    expect(cards.map((card) => [card.matchItemId, card.key_value, card.imagefile])).toEqual([
      ['a', '42', 'assets/images/bat.png'],
      ['b', 'Mar 10, Sunday, 2:30 pm GMT', ''],
    ]);
  });
});
