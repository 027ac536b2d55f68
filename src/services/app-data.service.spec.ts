/*
 * Exercises the data service's reads against an embedded database that stands in for the real-time
 * one. One fixture tree holds the content; the set-up helper loads it into a new database, runs
 * the start-up and configures the service, and each test then opens a read and compares the
 * snapshot's value. A long table covers the plain reads, one row per method. The later tests write
 * to the same database directly, to show which path a blank argument leads to, that the data root
 * stays fixed, when listeners are attached and released, and how a malformed id ends a read.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { appInit, treeFixture } from '../../backoffice/tree-builders';
import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { InvalidPathSegmentError } from '../platform/database/db-path';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase, type DataSnapshot } from '../platform/database/realtime-database';
import { AppDataService } from './app-data.service';
import { AppInitService } from './app-init.service';

/**
 * The root under which tests write nodes of their own. The 7 has to agree with dataVersion and the
 * version_map entry in the tree below, or these writes land where the configured service does not
 * look.
 */
const A = '/app_data/7';

/**
 * Builds the batting node of one innings. The team goes into both the short name and the opener's
 * name, so the two innings differ and a read of the wrong one fails its row: for 'KES' the opener
 * is named 'KES opener'.
 */
const bat = (team: string, html: string) => ({
  batting_detail: { team_short_name: team },
  batting_html: html,
  rows: { opener: { name: `${team} opener`, runs: 41 } },
});

/** A small day of content as the back office stores it: one live match in one series, and the rest. */
const TREE = treeFixture({
  appInit: appInit({
    version_map: { '0': 7 },
    latest_app_version: '12',
    user_occup_list: { '1': { title: 'Student' }, '2': { title: 'Retired' } },
    country_map: [{ code: 'IN', name: 'India', prefix: '+91', regex: '^[6-9]\\d{9}$' }],
  }),
  dataVersion: 7,
  data: {
    'matchHome/home_matches': { '42': { matchhome_rank: 1, match_type: 'ODI' } },
    'matchHome/upcoming_matches': { '43': { matchhome_rank: '2' } },
    'matchHome/recent_matches': { '41': { matchhome_rank: '' } },
    'matchHome/group_title': 'Today',
    'matchHome/matches/briefscore/42': {
      match_title: 'Kestrels vs Monarchs, 2nd ODI',
      brief_score: { status: 'Kestrels need 48 runs in 42 balls' },
    },
    'matchHome/matches/detail/42': {
      match_title: 'Kestrels vs Monarchs, 2nd ODI',
      match_type: 'ODI',
      start_datetime: 'Mar 10, Sunday, 2019, 9:30 am GMT',
      end_datetime: 'Mar 10, Sunday, 2019, 6:00 pm GMT',
      // Flags in the several forms the back office writes them, so that each read has its own value.
      is_upcoming: false,
      is_ongoing: true,
      is_finished: 'false',
      is_pavilion_open: 1,
      is_challenge_open: 'true',
      is_predict_open: 0,
      is_selectteam_open: '1',
      total_predict_pts: 500,
      prediction: { p1: { question: 'Who wins the toss?' } },
      teams_detail: { '3': { name: 'Kestrel Isles' }, '5': { name: 'Monarch Republic' } },
      info_items: { venue: { title: 'Venue', value: 'Kestrel Park' } },
      sp_items: { toss: { title: 'Toss', value: 'Monarchs chose to bat' } },
      full_score: {
        teams11: { '3': { players: 'A. Rowe, B. Singh' } },
        batting: {
          '1': bat('MON', '<table>MON batting</table>'),
          '2': bat('KES', '<table>KES batting</table>'),
        },
        bowling: {
          '1': { bowling_html: '<table>KES bowling</table>' },
          '2': { bowling_html: '<table>MON bowling</table>' },
        },
        extras: { '1': { extras_html: 'Extras 12' }, '2': { extras_html: 'Extras 7' } },
        fall_of_wickets: { '1': { fow_html: '1-14, 2-60' }, '2': { fow_html: '1-30' } },
        partnership: { '1': { pship_html: '46 (51)' }, '2': { pship_html: '30 (28)' } },
      },
    },
    'seriesHome/series/9': {
      series_title: 'Monarchs tour',
      matches: { '42': { matchhome_rank: 1 } },
      info_items: { format: { title: 'Format', value: 'Three ODIs' } },
      statistics: {
        batting: { rowe: { name: 'A. Rowe', runs: 188 } },
        bowling: { diaz: { name: 'C. Diaz', wickets: 7 } },
      },
      prediction: { s1: { question: 'Who wins the series?' } },
      teams_detail: { '3': { name: 'Kestrel Isles' } },
      info: {
        is_open_to_predict: true,
        total_predict_pts: 300,
        max_user_players: 11,
        is_finished_series: false,
        is_open_selectteam: 'true',
        is_upcoming_series: 0,
      },
    },
    'seriesHome/series/10': { series_title: 'Harbour T20 Cup' },
    'newsFeed/home': { f1: { entity_type: 'news', entity_url: 'n5' } },
    'entity_store/news/cricket/n5': { title: 'Rowe hits a hundred' },
    'entity_store/full_content/f3': { html: '<p>The whole story</p>' },
    'videos/video/all': { v9: { title: 'Best catches' } },
    'videos/match/42/v1': { title: 'Highlights' },
    'videos/42': { v2: { title: 'Press conference' } },
    'ICC_Ranking/men/odibatsman': [{ rank: 1, name: 'A. Rowe' }],
    'ICC_Ranking/women/t20team': [{ rank: 1, name: 'Kestrel Isles' }],
    'ICC_Records/men/test/batting': [{ name: 'B. Singh', runs: 11953 }],
    'ICC_Records/women/odi/bowling': [{ name: 'D. Park', wickets: 255 }],
    'ICC_Records/women/info_items': [{ title: 'ODI bowling' }],
    rewards_store: { r1: { title: 'Signed bat', points: 900 } },
    'pavilion/config/maxthreadallowed': 3,
  },
});

/**
 * Prepares one test: a new database with the seeded content, and a data service that is ready to
 * read from it. The database is returned as well, so that a test can write nodes and count
 * listeners on the very instance the service uses.
 */
async function setUp(): Promise<{ service: AppDataService; db: EmbeddedDatabase }> {
  const db = new EmbeddedDatabase();
  // TREE is built once when the file loads and is handed to each new database, so a test that
  // needs other content writes it with db.set and leaves TREE itself alone.
  db.load(TREE.database);
  // The providers have to be registered before the first inject below, because TestBed refuses
  // further configuration once it has created an instance. Passing db with useValue makes the
  // service share the test's own database, so what a test writes there is what the service reads.
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
    ],
  });
  // Muted before the services are created, so that log output from their construction and the
  // start-up is hidden too. Only console.log is replaced here; errors still show unless a test
  // mocks console.error itself.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const service = TestBed.inject(AppDataService);
  // Awaited so that the start-up has finished before configure() runs. The data root is settled by
  // the time this helper returns, which the version map test further down relies on.
  await TestBed.inject(AppInitService).initAppService();
  service.configure();
  return { service, db };
}

/**
 * Opens one read on a given service. The tables hold functions and not observables, because their
 * rows are built while the tests are being collected, before any service exists.
 */
type Read = (service: AppDataService) => Observable<DataSnapshot>;

describe('AppDataService content reads', () => {
  // Each row gives the method's name, the call and the value it must deliver. Values are expected
  // exactly as stored, with no conversion: getMatchIsFinished gives the text 'false' and
  // getMatchPredictionStatus the number 0, so a read that turned flags into booleans would fail
  // here. Ids are passed as a number in some rows and as text in others, and both forms have to
  // reach the same node.
  it.each<[string, Read, unknown]>([
    [
      'getCountries',
      (s) => s.getCountries(),
      [{ code: 'IN', name: 'India', prefix: '+91', regex: '^[6-9]\\d{9}$' }],
    ],
    ['getLatestVersion', (s) => s.getLatestVersion(), '12'],
    [
      'getProfileOccupList',
      (s) => s.getProfileOccupList(),
      // Numbered keys arrive as a list, as the cloud database delivers them.
      [undefined, { title: 'Student' }, { title: 'Retired' }],
    ],
    ['getHomeMatches', (s) => s.getHomeMatches(), { '42': { matchhome_rank: 1, match_type: 'ODI' } }],
    ['getUpcomingMatches', (s) => s.getUpcomingMatches(), { '43': { matchhome_rank: '2' } }],
    ['getRecentMatches', (s) => s.getRecentMatches(), { '41': { matchhome_rank: '' } }],
    [
      'getMatches',
      (s) => s.getMatches(),
      {
        briefscore: { '42': expect.objectContaining({ match_title: 'Kestrels vs Monarchs, 2nd ODI' }) },
        detail: { '42': expect.objectContaining({ match_type: 'ODI' }) },
      },
    ],
    ['getGroupTitle', (s) => s.getGroupTitle(), 'Today'],
    ['getSeriesMatches', (s) => s.getSeriesMatches(9), { '42': { matchhome_rank: 1 } }],
    [
      'getMatchBrief',
      (s) => s.getMatchBrief(42),
      {
        match_title: 'Kestrels vs Monarchs, 2nd ODI',
        brief_score: { status: 'Kestrels need 48 runs in 42 balls' },
      },
    ],
    ['getMatchStartDateTime', (s) => s.getMatchStartDateTime(42), 'Mar 10, Sunday, 2019, 9:30 am GMT'],
    ['getMatchEndDateTime', (s) => s.getMatchEndDateTime('42'), 'Mar 10, Sunday, 2019, 6:00 pm GMT'],
    ['getMatchTitle', (s) => s.getMatchTitle(42), 'Kestrels vs Monarchs, 2nd ODI'],
    ['getMatchType', (s) => s.getMatchType(42), 'ODI'],
    ['getMatchIsUpcoming', (s) => s.getMatchIsUpcoming(42), false],
    ['getMatchIsOngoing', (s) => s.getMatchIsOngoing(42), true],
    ['getMatchIsFinished', (s) => s.getMatchIsFinished(42), 'false'],
    ['getMatchPavilionStatus', (s) => s.getMatchPavilionStatus(42), 1],
    ['getMatchChallengeStatus', (s) => s.getMatchChallengeStatus(42), 'true'],
    ['getMatchPredictionStatus', (s) => s.getMatchPredictionStatus(42), 0],
    ['getMatchSelectTeamStatus', (s) => s.getMatchSelectTeamStatus(42), '1'],
    ['getMatchTotalPoints', (s) => s.getMatchTotalPoints(42), 500],
    ['getMatchPredictions', (s) => s.getMatchPredictions(42), { p1: { question: 'Who wins the toss?' } }],
    [
      'getMatchTeamDetails',
      (s) => s.getMatchTeamDetails(42),
      { '3': { name: 'Kestrel Isles' }, '5': { name: 'Monarch Republic' } },
    ],
    [
      'getMatchInfoItems',
      (s) => s.getMatchInfoItems(42),
      { venue: { title: 'Venue', value: 'Kestrel Park' } },
    ],
    [
      'getMatchSPItems',
      (s) => s.getMatchSPItems(42),
      { toss: { title: 'Toss', value: 'Monarchs chose to bat' } },
    ],
    ['getMatchPlaying11', (s) => s.getMatchPlaying11(42), { '3': { players: 'A. Rowe, B. Singh' } }],
    ['getMatchFScoreTeamInng', (s) => s.getMatchFScoreTeamInng(42, '2'), 'KES'],
    ['getMatchFScoreHTMLBatInng', (s) => s.getMatchFScoreHTMLBatInng(42, '1'), '<table>MON batting</table>'],
    ['getMatchFScoreHTMLExtrasInng', (s) => s.getMatchFScoreHTMLExtrasInng(42, '2'), 'Extras 7'],
    [
      'getMatchFScoreHTMLBowlInng',
      (s) => s.getMatchFScoreHTMLBowlInng(42, '2'),
      '<table>MON bowling</table>',
    ],
    ['getMatchFScoreHTMLfowInng', (s) => s.getMatchFScoreHTMLfowInng(42, '1'), '1-14, 2-60'],
    ['getMatchFScoreHTMLpshipInng', (s) => s.getMatchFScoreHTMLpshipInng(42, '2'), '30 (28)'],
    [
      'getMatchFullScoreBatInng',
      (s) => s.getMatchFullScoreBatInng(42, '2'),
      {
        batting_detail: { team_short_name: 'KES' },
        batting_html: '<table>KES batting</table>',
        rows: { opener: { name: 'KES opener', runs: 41 } },
      },
    ],
    [
      'getMatchFullScoreBowlInng',
      (s) => s.getMatchFullScoreBowlInng(42, '1'),
      { bowling_html: '<table>KES bowling</table>' },
    ],
    [
      'getMatchFullScoreExtrasInng',
      (s) => s.getMatchFullScoreExtrasInng(42, '1'),
      { extras_html: 'Extras 12' },
    ],
    ['getMatchFullScoreFowInng', (s) => s.getMatchFullScoreFowInng(42, '2'), { fow_html: '1-30' }],
    [
      'getAllSeries',
      (s) => s.getAllSeries(),
      {
        '9': expect.objectContaining({ series_title: 'Monarchs tour' }),
        '10': { series_title: 'Harbour T20 Cup' },
      },
    ],
    [
      'getSeries',
      (s) => s.getSeries(),
      {
        '9': expect.objectContaining({ series_title: 'Monarchs tour' }),
        '10': { series_title: 'Harbour T20 Cup' },
      },
    ],
    ['getSeriesTitle', (s) => s.getSeriesTitle(9), 'Monarchs tour'],
    [
      'getSeriesInfoItems',
      (s) => s.getSeriesInfoItems(9),
      { format: { title: 'Format', value: 'Three ODIs' } },
    ],
    ['getSeriesBatStats', (s) => s.getSeriesBatStats(9), { rowe: { name: 'A. Rowe', runs: 188 } }],
    ['getSeriesBowlStats', (s) => s.getSeriesBowlStats('9'), { diaz: { name: 'C. Diaz', wickets: 7 } }],
    ['getSeriesPredictions', (s) => s.getSeriesPredictions(9), { s1: { question: 'Who wins the series?' } }],
    ['getSeriesTeamDetails', (s) => s.getSeriesTeamDetails(9), { '3': { name: 'Kestrel Isles' } }],
    ['getSeriesPredictionStatus', (s) => s.getSeriesPredictionStatus(9), true],
    ['getSeriesTotalPoints', (s) => s.getSeriesTotalPoints(9), 300],
    ['getSeriesMaxUserPlayers', (s) => s.getSeriesMaxUserPlayers(9), 11],
    ['getSeriesFinishStatus', (s) => s.getSeriesFinishStatus(9), false],
    ['getSeriesSelectTeamStatus', (s) => s.getSeriesSelectTeamStatus(9), 'true'],
    ['getSeriesUpcomingStatus', (s) => s.getSeriesUpcomingStatus(9), 0],
    ['getNewsFeed', (s) => s.getNewsFeed(), { f1: { entity_type: 'news', entity_url: 'n5' } }],
    [
      'getEntityFullData',
      (s) => s.getEntityFullData('news', 'cricket', 'n5'),
      { title: 'Rowe hits a hundred' },
    ],
    ['getNewsFeedFullContent', (s) => s.getNewsFeedFullContent('f3'), { html: '<p>The whole story</p>' }],
    [
      'getVideos',
      (s) => s.getVideos(),
      {
        video: { all: { v9: { title: 'Best catches' } } },
        match: { '42': { v1: { title: 'Highlights' } } },
        '42': { v2: { title: 'Press conference' } },
      },
    ],
    [
      'getAllVideosOfCategory',
      (s) => s.getAllVideosOfCategory('video', 'all'),
      { v9: { title: 'Best catches' } },
    ],
    ['getVideoDetail', (s) => s.getVideoDetail('match', 42, 'v1'), { title: 'Highlights' }],
    ['getMatchVideoItems', (s) => s.getMatchVideoItems(42), { v2: { title: 'Press conference' } }],
    [
      'getRankings',
      (s) => s.getRankings(),
      {
        men: { odibatsman: [{ rank: 1, name: 'A. Rowe' }] },
        women: { t20team: [{ rank: 1, name: 'Kestrel Isles' }] },
      },
    ],
    ['getMenRank', (s) => s.getMenRank('odibatsman'), [{ rank: 1, name: 'A. Rowe' }]],
    ['getWomenRank', (s) => s.getWomenRank('t20team'), [{ rank: 1, name: 'Kestrel Isles' }]],
    ['getMenRecords', (s) => s.getMenRecords('test', 'batting'), [{ name: 'B. Singh', runs: 11953 }]],
    ['getWomenRecords', (s) => s.getWomenRecords('odi', 'bowling'), [{ name: 'D. Park', wickets: 255 }]],
    ['getRecordInfoItems', (s) => s.getRecordInfoItems('women'), [{ title: 'ODI bowling' }]],
    ['getAllRewardItems', (s) => s.getAllRewardItems(), { r1: { title: 'Signed bat', points: 900 } }],
    ['getConfigUserMaxThreadCount', (s) => s.getConfigUserMaxThreadCount(), 3],
  ])('%s reads its node of the seeded tree', async (_name, read, expected) => {
    const { service } = await setUp();
    // firstValueFrom takes the first snapshot and then unsubscribes, so a live read does not
    // outlast its row. toEqual treats a hole in a list like undefined, which lets the occupation
    // row match in either form, and it honours objectContaining, which checks just the named
    // fields of the large nodes.
    expect((await firstValueFrom(read(service))).val()).toEqual(expected);
  });

  // A sub-type that is blank, empty or absent adds no path segment, so the entity is looked up
  // directly under its type. Trimming serves only to decide whether it is blank: ' ipl ' keeps its
  // spaces in the path, as the last row shows.
  it.each<[string, string | null | undefined, string]>([
    ['one blank', ' ', `${A}/entity_store/quiz/q1`],
    ['the empty text', '', `${A}/entity_store/quiz/q1`],
    ['none', undefined, `${A}/entity_store/quiz/q1`],
    ['null', null, `${A}/entity_store/quiz/q1`],
    ['a padded sub-type', ' ipl ', `${A}/entity_store/quiz/ ipl /q1`],
  ])('getEntityFullData with %s as sub-type reads %j', async (_name, subType, path) => {
    const { service, db } = await setUp();
    // Written before the read is opened, so the first snapshot already holds the value. A read
    // that went to a different path would not deliver 'entity', which makes the value proof of the
    // path.
    await db.set(path, 'entity');
    expect((await firstValueFrom(service.getEntityFullData('quiz', subType, 'q1'))).val()).toBe('entity');
  });

  // The category id follows the same rule as the sub-type above: blank or null leaves the segment
  // out, so the video is read directly under 'match', while '42' adds a level.
  it.each<[string | null, string]>([
    ['', `${A}/videos/match/v1`],
    ['  ', `${A}/videos/match/v1`],
    [null, `${A}/videos/match/v1`],
    ['42', `${A}/videos/match/42/v1`],
  ])('getVideoDetail with the category id %j reads %s', async (categoryId, path) => {
    const { service, db } = await setUp();
    // In the '42' row this replaces the seeded highlights video at the same path, so the expected
    // text can only come from this write.
    await db.set(path, 'video');
    expect((await firstValueFrom(service.getVideoDetail('match', categoryId, 'v1'))).val()).toBe('video');
  });

  it('keeps the data root fixed at start-up when the version map changes', async () => {
    const { service, db } = await setUp();
    // The two versions get different match ids, so the result tells which root was read: 101 for
    // version 7 and 102 for version 8. The write replaces the whole node, which is why the seeded
    // match 42 is not in the expected value.
    await db.set('/app_data/7/matchHome/home_matches', { '101': { matchhome_rank: 1 } });
    await db.set('/app_data/8/matchHome/home_matches', { '102': { matchhome_rank: 1 } });
    // Changes the entry that the tree set to 7, after the service has been configured. A service
    // that looked up the version on each read would now go to version 8 and deliver match 102.
    await db.set('/app_init/version_map/0', 8);
    expect((await firstValueFrom(service.getHomeMatches())).val()).toEqual({ '101': { matchhome_rank: 1 } });
  });

  it('delivers every change to each opener and detaches on unsubscribe', async () => {
    const { service, db } = await setUp();
    // Taken after the set-up and used as the baseline, so the test does not depend on how many
    // listeners the start-up itself keeps open.
    const listeners = db.listenerCount();
    const first: unknown[] = [];
    const second: unknown[] = [];
    // No node is seeded for match 77, so each subscriber is first told null. The two calls are
    // subscribed separately to show that each opener receives the full sequence for itself.
    const a = service.getMatchBrief(77).subscribe((snapshot) => first.push(snapshot.val()));
    const b = service.getMatchBrief(77).subscribe((snapshot) => second.push(snapshot.val()));
    // Lets both subscriptions deliver their first null before anything is written. Without this
    // pause the first write could come ahead of that delivery, and the leading null in both lists
    // would not be certain.
    await new Promise((resolve) => setTimeout(resolve));
    // Writes a single field below the node being listened to; the subscribers still receive the
    // whole node, { match_title: 'A v B' }.
    await db.set(`${A}/matchHome/matches/briefscore/77/match_title`, 'A v B');
    // Ends one subscription between the two writes. The first list must stop at 'A v B' while the
    // second goes on to 'A v C', so letting go of one reader must not cut off another of the same
    // node.
    a.unsubscribe();
    await db.set(`${A}/matchHome/matches/briefscore/77/match_title`, 'A v C');
    b.unsubscribe();
    expect(first).toEqual([null, { match_title: 'A v B' }]);
    expect(second).toEqual([null, { match_title: 'A v B' }, { match_title: 'A v C' }]);
    // Both subscriptions are closed by now, so the count must be back at the baseline; a listener
    // kept open for later readers would make it higher.
    expect(db.listenerCount()).toBe(listeners);
  });

  // Each of these ids is empty or contains a character that cannot be part of a single path
  // segment. With 'a/b', for example, the slash would otherwise turn one id into two levels and
  // address a different node.
  it.each(['', 'a/b', '4.2', 'x#', '$1', '[0]'])(
    'ends the view with a logged error for the id %j and listens to nothing',
    async (id) => {
      const { service, db } = await setUp();
      const listeners = db.listenerCount();
      // Replaced before the read is opened, so that the error is recorded for the check below and
      // kept out of the test output.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The refusal has to arrive through the observable. If getMatchBrief threw at the call
      // itself, the exception would leave this line before rejects could look at it, and the test
      // would fail.
      await expect(firstValueFrom(service.getMatchBrief(id))).rejects.toBeInstanceOf(InvalidPathSegmentError);
      expect(logged).toHaveBeenCalled();
      // A refused id must leave no listener behind, so the count equals the one taken before the
      // read.
      expect(db.listenerCount()).toBe(listeners);
    },
  );
});
