/*
 * Judges writes against the project's database rules in the targaryen simulator, on one fixed
 * tree. Each check builds its own database from `TREE`, so no case sees what another wrote. The
 * tables pair a write with its expected outcome, and small builders in each block produce the
 * paths and values of a full save, which the cases then bend in one place or another. Most of
 * these saves are multi-path updates from the root, because a rule on one path may depend on what
 * the same update writes to another.
 */
import { create } from 'targaryen/lib/database';
import { describe, expect, it } from 'vitest';

import rules from '../../../database.rules.json';
import { pickedPlayer as player } from '../../testing/game-records';

/**
 * The fan game's, the rewards' and the polls' writes in the rules simulator: each save the app
 * makes is allowed, and the loose writes a client could make instead are refused.
 */

const squadOf = (name: string, ...ids: string[]) => ({
  team_name: name,
  team_players: Object.fromEntries(ids.map((id) => [id, { player_name: `Player ${id}` }])),
});
/**
 * Holds player '701' and players '1' to '60'. With that many, the team of sixty further down
 * consists of players the squad really has, so its refusal cannot come from an unknown player.
 */
const squad = squadOf('Kestrels', '701', ...Array.from({ length: 60 }, (_, n) => String(n + 1)));

/**
 * Flags, ids and limits appear here in several forms (1 and ' 1 ', 'True' and true, -5, '3'), and
 * the cases depend on them. Match 7 leads to series 5 through its `series_id` of -5, while match 8
 * has no brief and so leads to no series. Squad '-99' counts as an answer in predictions but not
 * as a source of players in team picks. User u2 is offered item 7 but has `can_redeem` 'false'; u1
 * already has item 6 in delivery and a vote in poll2.
 */
const TREE = {
  app_init: { version_map: { '0': 0 } },
  app_data: {
    '0': {
      matchHome: {
        matches: {
          briefscore: { '7': { series_id: -5 } },
          detail: {
            '7': {
              is_predict_open: 1,
              total_predict_pts: 1000,
              is_selectteam_open: ' 1 ',
              prediction: {
                p1: { predict_type: 'range', rangeminvalue: 50, rangemaxvalue: 300 },
                p5: { predict_type: 'range', rangeminvalue: 50, rangemaxvalue: 300 },
                p6: { predict_type: 'range', rangeminvalue: '50', rangemaxvalue: '300' },
                p2: { predict_type: 'TEAM_ID' },
                p3: { predict_type: 'player_id' },
                p4: { predict_type: 'guess' },
              },
              teams_detail: { '7': squad, '-99': squadOf('Tie', '990') },
            },
            '8': { is_selectteam_open: 1 },
          },
        },
      },
      seriesHome: {
        series: {
          '5': {
            info: { max_user_players: '3', is_open_selectteam: 1 },
            teams_detail: { '4': squadOf('Harriers', '1', '2', '3'), '8': squadOf('Monarchs', '801') },
          },
        },
      },
      entity_store: {
        vote: {
          ipl: { p1: { qid: 'poll1', qtype: 'sr', qrespset: [{ respid: 'r1' }, { respid: 'r2' }] } },
          p2: { qid: 'poll2', qtype: 'sr', qrespset: [{ respid: 'r1' }, { respid: 'r2' }] },
          p3: { qid: 'poll3', qtype: 'mr', qrespset: [{ respid: 1 }, { respid: 2 }, { respid: 3 }] },
        },
      },
    },
  },
  user_rewards: {
    u1: {
      can_redeem: 'True',
      available: { '7': { can_redeem: 'TRUE' }, '8': { can_redeem: 'false' }, '9': { can_redeem: true } },
      redeem: { in_delivery: { '6': { user_confirm: 'true', datetime: 'D0' } } },
    },
    u2: { can_redeem: 'false', available: { '7': { can_redeem: 'true' } } },
  },
  user_data: {
    entity_input: { poll2: { users_done: { u1: 'true' }, users: { u1: { setval: 'r1' } } } },
  },
};

/**
 * Acts as u1 unless told otherwise, since the paths in the tables name u1's records.
 */
const database = (uid = 'u1') => create(rules, TREE).as({ uid, provider: 'password' });
const expectUpdate = (values: Record<string, unknown>, allowed: boolean, uid = 'u1') => {
  // The keys are paths from the root and are judged as one merge: it is allowed as a whole or
  // refused as a whole, and one bad path is enough to refuse it.
  const result = database(uid).update('/', values);
  // The simulator's account of the decision serves as the assertion message, so a failing case
  // shows how the rules were evaluated.
  expect(result.allowed, result.info).toBe(allowed);
};
/**
 * Replaces one node, for saves that depend on no other path being written with them.
 */
const expectSet = (path: string, value: unknown, allowed: boolean) => {
  const result = database().write(path, value);
  expect(result.allowed, result.info).toBe(allowed);
};

describe('rules: prediction answers and stakes', () => {
  const answers = '/user_data/predictions/matches/7/users_predict/u1';
  // The question key is used twice, as the record's key and as `predict_key`. The result is an
  // object with one entry, so answers to several questions can be joined by spreading them.
  const selection = (key: string, value: unknown) => ({ [key]: { predict_key: key, predict_val: value } });
  const stake = (key: string, points: unknown) => ({ [key]: { predict_key: key, predict_pts: points } });

  /** The answers as the app saves them, with the squad of each player answer beside them. */
  const saved = (answer: Record<string, unknown>, squads: Record<string, unknown> = {}) => ({
    [`${answers}/selection`]: answer,
    ['/user_data/predictions/matches/7/users_predict_squads/u1']: squads,
  });
  // Hides the imported `player` within this block: an answer holds just a key and a label, not the
  // full record of a team pick. The key is untyped so that a case can pass the number 701.
  const player = (key: unknown) => ({ key, label: 'Player' });

  // The slider of p1 and p5 runs from 50 to 300 with both ends included, so 50 and 300 pass while
  // 49 and 301 fail. The ends of p6 are stored as text, and there 5000 is accepted. A player
  // answer needs its squad key in the same update: '701' with { p3: '7' } is found among the
  // players of squad '7', whereas '990' with '7' is refused although squad '-99' holds that
  // player.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a range answer', saved(selection('p1', 150)), true],
    [
      'a range answer at either end of the slider',
      saved({ ...selection('p1', 50), ...selection('p5', 300) }),
      true,
    ],
    ['a range answer past the end of the slider', saved(selection('p1', 301)), false],
    ['a range answer below the start of the slider', saved(selection('p1', 49)), false],
    ["a range answer where the slider's ends are stored as text", saved(selection('p6', 5000)), true],
    ['a team answer by squad key', saved(selection('p2', '7')), true],
    ['the tie answer', saved(selection('p2', '-99')), true],
    ['a player answer', saved(selection('p3', player('701')), { p3: '7' }), true],
    ['a player of the squad keyed "-99"', saved(selection('p3', player('990')), { p3: '-99' }), true],
    ['a range answer as text', saved(selection('p1', '150')), false],
    ['a team the squads do not hold', saved(selection('p2', '99')), false],
    ['a team answer that reaches into a squad', saved(selection('p2', '7/team_players')), false],
    ['a player answer without a name', saved(selection('p3', { key: '701' }), { p3: '7' }), false],
    ['a player answer as a plain id', saved(selection('p3', '701'), { p3: '7' }), false],
    ['a player no squad holds', saved(selection('p3', player('555')), { p3: '7' }), false],
    [
      'a player of another squad than the one named',
      saved(selection('p3', player('990')), { p3: '7' }),
      false,
    ],
    ['a player answer without its squad', saved(selection('p3', player('701'))), false],
    ['a squad that does not exist', saved(selection('p3', player('701')), { p3: '12' }), false],
    [
      'a player key that reaches into a node',
      saved(selection('p3', player('701/player_name')), { p3: '7' }),
      false,
    ],
    ['a player key as a number', saved(selection('p3', player(701)), { p3: '7' }), false],
    ['an answer to a question of no known type', saved(selection('p4', 1)), false],
    ['an answer to a question that does not exist', saved(selection('p9', 150)), false],
  ])('selection: %s', (_case, values, allowed) => expectUpdate(values, allowed));

  // The budget is the match's `total_predict_pts` of 1000, and a stake of exactly 1000 still
  // passes. Both 50.5 and the text '50' are far below it, so they are refused for their form and
  // not for their size.
  it.each<[string, unknown, boolean]>([
    ['a stake within the budget', stake('p1', 1000), true],
    ['a stake on a question that does not exist', stake('p9', 50), false],
    ['a stake that is not a whole number', stake('p1', 50.5), false],
    ['a stake as text', stake('p1', '50'), false],
  ])('points: %s', (_case, value, allowed) => expectSet(`${answers}/points`, value, allowed));
});

describe('rules: team picks', () => {
  // A match pick draws on the squads stored with match 7, a series pick on those stored with
  // series 5. The same squad key therefore means different things in the two: '7' exists in the
  // match, '4' and '8' in the series.
  const matchPick = 'user_data/team_select/matches/7';
  const seriesPick = 'user_data/team_select/series/5';
  /** The pick as the app saves it: the team, and the squad key each player was taken from. */
  const pick = (where: string, players: unknown[], squads: Record<string, unknown>) => ({
    [`${where}/users_team/u1`]: { datetime: 'D1', teams_detail: players },
    [`${where}/users_team_squads/u1`]: squads,
  });
  // Gives every listed player the same squad: squadsOf('4', '1', '2') is { '1': '4', '2': '4' }. A
  // team from two squads spreads this and adds the other players by hand.
  const squadsOf = (key: string, ...ids: string[]) => Object.fromEntries(ids.map((id) => [id, key]));
  // Exactly the team size of series 5, whose `max_user_players` is '3'. Squad '4' of the series
  // and squad '7' of the match both hold these ids, so they fill a team on either page.
  const three = ['1', '2', '3'];

  // Three players pass and four fail, while the two-player team with country ids passes, so the
  // size is a ceiling and not a required number. For match 7 the limit is reached through its
  // brief: `series_id` -5 is read as 5, and series 5 allows 3. A player's squad is named either in
  // `users_team_squads` or by the player's own `player_country_id`, as a number or as text. Both
  // ways, that squad must hold the player, and '-99' is refused even though it holds '990'.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'a full series team',
      pick(
        seriesPick,
        three.map((id) => player(id)),
        squadsOf('4', ...three),
      ),
      true,
    ],
    [
      'players from both squads of a series',
      pick(
        seriesPick,
        ['1', '2', '801'].map((id) => player(id)),
        { ...squadsOf('4', '1', '2'), '801': '8' },
      ),
      true,
    ],
    [
      'one player more than the team size',
      pick(
        seriesPick,
        [...three, '801'].map((id) => player(id)),
        { ...squadsOf('4', ...three), '801': '8' },
      ),
      false,
    ],
    [
      'a match team, sized by the series of the match (-5 read as 5) and open at " 1 "',
      pick(
        matchPick,
        three.map((id) => player(id)),
        squadsOf('7', ...three),
      ),
      true,
    ],
    [
      'a match team whose brief names no series (the page stays closed there)',
      pick('user_data/team_select/matches/8', [player('1')], squadsOf('7', '1')),
      false,
    ],
    [
      'a player in neither squad',
      pick(seriesPick, [player('1'), player('99')], squadsOf('4', '1', '99')),
      false,
    ],
    [
      'a player of the match named by the squad of another',
      pick(seriesPick, [player('1'), player('801')], squadsOf('4', '1', '801')),
      false,
    ],
    [
      'a player of the squad the pick leaves out',
      pick(matchPick, [player('990')], squadsOf('-99', '990')),
      false,
    ],
    [
      'a player no squad is named for',
      pick(seriesPick, [player('1'), player('2')], squadsOf('4', '1')),
      false,
    ],
    [
      'a squad key that reaches into another node',
      pick(seriesPick, [player('1')], { '1': '4/team_players' }),
      false,
    ],
    [
      'the team without its squads',
      { [`${seriesPick}/users_team/u1`]: { datetime: 'D1', teams_detail: [player('1')] } },
      false,
    ],
    [
      "the team without its squads, each player's country id naming the squad that holds him",
      {
        [`${seriesPick}/users_team/u1`]: {
          datetime: 'D1',
          teams_detail: [player('1', { player_country_id: 4 }), player('801', { player_country_id: '8' })],
        },
      },
      true,
    ],
    [
      'a country id naming a squad that does not hold the player',
      {
        [`${seriesPick}/users_team/u1`]: {
          datetime: 'D1',
          teams_detail: [player('801', { player_country_id: 4 })],
        },
      },
      false,
    ],
    [
      'a country id naming the squad the pick leaves out',
      {
        [`${matchPick}/users_team/u1`]: {
          datetime: 'D1',
          teams_detail: [player('990', { player_country_id: -99 })],
        },
      },
      false,
    ],
    [
      'a country id that reaches into another node',
      {
        [`${seriesPick}/users_team/u1`]: {
          datetime: 'D1',
          teams_detail: [player('1', { player_country_id: '4/team_players/1/..' })],
        },
      },
      false,
    ],
    [
      'sixty players',
      pick(
        matchPick,
        Array.from({ length: 60 }, (_, n) => player(String(n + 1))),
        squadsOf('7', ...Array.from({ length: 60 }, (_, n) => String(n + 1))),
      ),
      false,
    ],
    [
      'a player missing a field',
      pick(seriesPick, [{ ...player('1'), player_type: undefined }], squadsOf('4', '1')),
      false,
    ],
    [
      'a player with a field of its own',
      pick(seriesPick, [player('1', { captain: true })], squadsOf('4', '1')),
      false,
    ],
    ['a player not ticked', pick(seriesPick, [player('1', { chkd: 'false' })], squadsOf('4', '1')), false],
    [
      'an entry whose key is not its player',
      pick(seriesPick, [player('1', { keyid: '2' })], squadsOf('4', '1', '2')),
      false,
    ],
    [
      'a megabyte of name',
      pick(seriesPick, [player('1', { player_name: 'x'.repeat(1_000_000) })], squadsOf('4', '1')),
      false,
    ],
    ['a player as a bare id', pick(seriesPick, ['1'], squadsOf('4', '1')), false],
  ])('%s', (_case, values, allowed) => expectUpdate(values, allowed));
});

describe('rules: redeeming and confirming', () => {
  const rewards = 'user_rewards/u1';
  // One redemption touches three places at once: the new delivery record, the right to redeem,
  // which is spent, and the marker naming the item. `extra` is spread last, so its entries replace
  // those with the same path.
  const redeem = (id: string, extra: Record<string, unknown> = {}) => ({
    [`${rewards}/redeem/in_delivery/${id}`]: { user_confirm: 'false', datetime: 'D1' },
    [`${rewards}/can_redeem`]: 'false',
    [`${rewards}/last_redeemed`]: id,
    ...extra,
  });

  // Items 7 ('TRUE') and 9 (true) count as offered, item 8 ('false') does not. Passing redeem('9')
  // as the extra of redeem('7') yields two delivery records but a single marker, '9', because the
  // later entry wins; the record for 7 is then not the one named, and the update fails. The
  // optional last column is the user: for u2 the written values equal those of a good redemption,
  // and the stored 'false' right is what refuses them.
  it.each<[string, Record<string, unknown>, boolean, string?]>([
    ['the delivery record with the right spent, in one update', redeem('7'), true],
    ['an offer held as the boolean true', redeem('9'), true],
    ['an item offered as not redeemable', redeem('8'), false],
    ['an item not offered at all', redeem('10'), false],
    ['without the right to redeem', { ...redeem('7'), [`${rewards}/can_redeem`]: 'false' }, false, 'u2'],
    ['keeping the right', { ...redeem('7'), [`${rewards}/can_redeem`]: 'True' }, false],
    [
      'the delivery record alone',
      { [`${rewards}/redeem/in_delivery/7`]: { user_confirm: 'false', datetime: 'D1' } },
      false,
    ],
    [
      'a record born confirmed',
      { ...redeem('7'), [`${rewards}/redeem/in_delivery/7/user_confirm`]: 'true' },
      false,
    ],
    ['an item already in delivery, anew', redeem('6'), false],
    ['two items on one right, in one update', redeem('7', redeem('9')), false],
    ['the delivery record without naming it', { ...redeem('7'), [`${rewards}/last_redeemed`]: null }, false],
    ['the delivery record naming another item', { ...redeem('7'), [`${rewards}/last_redeemed`]: '9' }, false],
    ['the marker alone, naming an item in delivery', { [`${rewards}/last_redeemed`]: '6' }, false],
    [
      'a confirmed delivery set back to unconfirmed',
      { [`${rewards}/redeem/in_delivery/6/user_confirm`]: 'false' },
      false,
    ],
    ['a confirmation', { [`${rewards}/redeem/in_delivery/6/user_confirm`]: 'true' }, true],
    [
      'a confirmation of an item never redeemed',
      { [`${rewards}/redeem/in_delivery/7/user_confirm`]: 'true' },
      false,
    ],
  ])('%s', (_case, values, allowed, uid) => {
    // For u2 the paths are moved to that user's own branch; otherwise the refusal could come from
    // writing to another user's records. `replace` changes the first match, which is enough
    // because each path holds 'u1' once.
    const update =
      uid === 'u2'
        ? Object.fromEntries(Object.entries(values).map(([k, v]) => [k.replace('u1', 'u2'), v]))
        : values;
    // When a case gives no user, `uid` is undefined and the default of `expectUpdate`, 'u1',
    // applies.
    expectUpdate(update, allowed, uid);
  });
});

describe('rules: poll votes', () => {
  const input = 'user_data/entity_input';
  type Source = Record<string, unknown> | null;
  // The answer text and the list of marked responses are separate arguments so that a case can
  // make them disagree, as in answer 'r1' with marks for r1 and r2. A null `proof` leaves the
  // source path out of the update altogether, which differs from writing null to it.
  const vote = (poll: string, answer: string, responses: string[], proof: Source) => ({
    [`${input}/${poll}/users/u1/setval`]: answer,
    ...Object.fromEntries(responses.map((id) => [`${input}/${poll}/responses/${id}/u1`, 'true'])),
    [`${input}/${poll}/users_done/u1`]: 'true',
    [`${input}/${poll}/users/u1/datetime`]: 'D1',
    ...(proof === null ? {} : { [`${input}/${poll}/users_vote_source/u1`]: proof }),
  });
  // `entity` is the path of the poll's record below `entity_store`, and `respkeys` maps each
  // response id to its position in that record's `qrespset`. For poll1, r1 is at '0' and r2 at
  // '1'.
  const source = (respkeys: Record<string, string>, entity = 'vote/ipl/p1') => ({ entity, respkeys });

  // In poll3 the ids 1, 2 and 3 sit at positions 0, 1 and 2, so the answer '3, 1' is proved by {
  // '3': '2', '1': '0' }; the stored ids are numbers and the answer is text with a space, and it
  // still passes. For poll1, { r2: '0' } fails because position 0 holds r1. Records lie at two
  // depths, 'vote/ipl/p1' and 'vote/p2', and 'vote/p2' belongs to poll2, so it cannot prove a vote
  // in poll1. The poll2 cases start from u1's stored vote, which can be neither repeated, changed
  // nor withdrawn.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a single-choice vote', vote('poll1', 'r2', ['r2'], source({ r2: '1' })), true],
    [
      'a multiple-choice vote for two numbered responses',
      vote('poll3', '3, 1', ['3', '1'], source({ '3': '2', '1': '0' }, 'vote/p3')),
      true,
    ],
    [
      'a response the answer does not name',
      vote('poll1', 'r1', ['r1', 'r2'], source({ r1: '0', r2: '1' })),
      false,
    ],
    ['a made-up response id', vote('poll1', 'r9', ['r9'], source({ r9: '2' })), false],
    [
      "a respkey pointing at another response's entry",
      vote('poll1', 'r2', ['r2'], source({ r2: '0' })),
      false,
    ],
    ['a vote without the respkey', vote('poll1', 'r1', ['r1'], source({ r2: '1' })), false],
    [
      'two responses in a single-choice poll',
      vote('poll1', 'r1,r2', ['r1', 'r2'], source({ r1: '0', r2: '1' })),
      false,
    ],
    ['an empty answer', vote('poll1', '', [], source({ r1: '0' })), false],
    [
      "a source naming another poll's record",
      vote('poll1', 'r1', ['r1'], source({ r1: '0' }, 'vote/p2')),
      false,
    ],
    ['a source naming a missing record', vote('poll1', 'r1', ['r1'], source({ r1: '0' }, 'vote/p9')), false],
    [
      'a source reaching out of the store',
      vote('poll1', 'r1', ['r1'], source({ r1: '0' }, 'vote/../x')),
      false,
    ],
    [
      'a source naming a part of a record',
      vote('poll1', 'r1', ['r1'], source({ r1: '0' }, 'vote/ipl/p1/qrespset')),
      false,
    ],
    ['a source ending with a slash', vote('poll1', 'r1', ['r1'], source({ r1: '0' }, 'vote/ipl/p1/')), false],
    [
      'a source with a field of its own',
      vote('poll1', 'r1', ['r1'], { ...source({ r1: '0' }), more: 1 }),
      false,
    ],
    ['a vote without a source', vote('poll1', 'r1', ['r1'], null), false],
    ['the done mark without a source', { [`${input}/poll1/users_done/u1`]: 'true' }, false],
    ['a response without the done mark', { [`${input}/poll1/responses/r1/u1`]: 'true' }, false],
    ['a second vote', vote('poll2', 'r2', ['r2'], source({ r2: '1' }, 'vote/p2')), false],
    ['removing the own done mark', { [`${input}/poll2/users_done/u1`]: null }, false],
    ['changing the answer after voting', { [`${input}/poll2/users/u1/setval`]: 'r2' }, false],
    [
      'a source written after the vote',
      { [`${input}/poll2/users_vote_source/u1`]: source({ r2: '1' }, 'vote/p2') },
      false,
    ],
  ])('%s', (_case, values, allowed) => expectUpdate(values, allowed));
});
