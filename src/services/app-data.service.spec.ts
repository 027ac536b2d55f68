import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { expectViewOfNode } from '../testing/live-view-checks';
import { describe, expect, it, vi } from 'vitest';

import { AuthClient } from '../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../platform/auth/embedded-auth-client';
import { InvalidPathSegmentError } from '../platform/database/db-path';
import { EmbeddedDatabase } from '../platform/database/embedded-database';
import { RealtimeDatabase, type DataSnapshot } from '../platform/database/realtime-database';
import { AppDataService } from './app-data.service';
import { AppInitService } from './app-init.service';

const A = '/app_data/7';
const MD = `${A}/matchHome/matches/detail/42`;
const SH = `${A}/seriesHome/series/9`;

async function setUp(): Promise<{ service: AppDataService; db: EmbeddedDatabase }> {
  const db = new EmbeddedDatabase();
  db.load({ app_init: { status: 'ok', version_map: { '0': 7 } } });
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const service = TestBed.inject(AppDataService);
  await TestBed.inject(AppInitService).initAppService();
  service.configure();
  return { service, db };
}

type Read = (service: AppDataService) => Observable<DataSnapshot>;

describe('AppDataService content reads', () => {
  it.each<[string, Read, string]>([
    ['getCountries', (s) => s.getCountries(), '/app_init/country_map'],
    ['getLatestVersion', (s) => s.getLatestVersion(), '/app_init/latest_app_version'],
    ['getProfileOccupList', (s) => s.getProfileOccupList(), '/app_init/user_occup_list'],
    ['getHomeMatches', (s) => s.getHomeMatches(), `${A}/matchHome/home_matches`],
    ['getUpcomingMatches', (s) => s.getUpcomingMatches(), `${A}/matchHome/upcoming_matches`],
    ['getRecentMatches', (s) => s.getRecentMatches(), `${A}/matchHome/recent_matches`],
    ['getMatches', (s) => s.getMatches(), `${A}/matchHome/matches`],
    ['getGroupTitle', (s) => s.getGroupTitle(), `${A}/matchHome/group_title`],
    ['getSeriesMatches', (s) => s.getSeriesMatches(9), `${SH}/matches`],
    ['getMatchBrief', (s) => s.getMatchBrief(42), `${A}/matchHome/matches/briefscore/42`],
    ['getMatchStartDateTime', (s) => s.getMatchStartDateTime(42), `${MD}/start_datetime`],
    ['getMatchEndDateTime', (s) => s.getMatchEndDateTime('42'), `${MD}/end_datetime`],
    ['getMatchTitle', (s) => s.getMatchTitle(42), `${MD}/match_title`],
    ['getMatchType', (s) => s.getMatchType(42), `${MD}/match_type`],
    ['getMatchIsUpcoming', (s) => s.getMatchIsUpcoming(42), `${MD}/is_upcoming`],
    ['getMatchIsOngoing', (s) => s.getMatchIsOngoing(42), `${MD}/is_ongoing`],
    ['getMatchIsFinished', (s) => s.getMatchIsFinished(42), `${MD}/is_finished`],
    ['getMatchPavilionStatus', (s) => s.getMatchPavilionStatus(42), `${MD}/is_pavilion_open`],
    ['getMatchChallengeStatus', (s) => s.getMatchChallengeStatus(42), `${MD}/is_challenge_open`],
    ['getMatchPredictionStatus', (s) => s.getMatchPredictionStatus(42), `${MD}/is_predict_open`],
    ['getMatchSelectTeamStatus', (s) => s.getMatchSelectTeamStatus(42), `${MD}/is_selectteam_open`],
    ['getMatchTotalPoints', (s) => s.getMatchTotalPoints(42), `${MD}/total_predict_pts`],
    ['getMatchPredictions', (s) => s.getMatchPredictions(42), `${MD}/prediction`],
    ['getMatchTeamDetails', (s) => s.getMatchTeamDetails(42), `${MD}/teams_detail`],
    ['getMatchInfoItems', (s) => s.getMatchInfoItems(42), `${MD}/info_items`],
    ['getMatchSPItems', (s) => s.getMatchSPItems(42), `${MD}/sp_items`],
    ['getMatchPlaying11', (s) => s.getMatchPlaying11(42), `${MD}/full_score/teams11`],
    [
      'getMatchFScoreTeamInng',
      (s) => s.getMatchFScoreTeamInng(42, '2'),
      `${MD}/full_score/batting/2/batting_detail/team_short_name`,
    ],
    [
      'getMatchFScoreHTMLBatInng',
      (s) => s.getMatchFScoreHTMLBatInng(42, '3'),
      `${MD}/full_score/batting/3/batting_html`,
    ],
    [
      'getMatchFScoreHTMLExtrasInng',
      (s) => s.getMatchFScoreHTMLExtrasInng(42, '1'),
      `${MD}/full_score/extras/1/extras_html`,
    ],
    [
      'getMatchFScoreHTMLBowlInng',
      (s) => s.getMatchFScoreHTMLBowlInng(42, '1'),
      `${MD}/full_score/bowling/1/bowling_html`,
    ],
    [
      'getMatchFScoreHTMLfowInng',
      (s) => s.getMatchFScoreHTMLfowInng(42, '4'),
      `${MD}/full_score/fall_of_wickets/4/fow_html`,
    ],
    [
      'getMatchFScoreHTMLpshipInng',
      (s) => s.getMatchFScoreHTMLpshipInng(42, '1'),
      `${MD}/full_score/partnership/1/pship_html`,
    ],
    ['getMatchFullScoreBatInng', (s) => s.getMatchFullScoreBatInng(42, '1'), `${MD}/full_score/batting/1`],
    ['getMatchFullScoreBowlInng', (s) => s.getMatchFullScoreBowlInng(42, '1'), `${MD}/full_score/bowling/1`],
    [
      'getMatchFullScoreExtrasInng',
      (s) => s.getMatchFullScoreExtrasInng(42, '2'),
      `${MD}/full_score/extras/2`,
    ],
    [
      'getMatchFullScoreFowInng',
      (s) => s.getMatchFullScoreFowInng(42, '2'),
      `${MD}/full_score/fall_of_wickets/2`,
    ],
    ['getAllSeries', (s) => s.getAllSeries(), `${A}/seriesHome/series`],
    ['getSeries', (s) => s.getSeries(), `${A}/seriesHome/series`],
    ['getSeriesTitle', (s) => s.getSeriesTitle(9), `${SH}/series_title`],
    ['getSeriesInfoItems', (s) => s.getSeriesInfoItems(9), `${SH}/info_items`],
    ['getSeriesBatStats', (s) => s.getSeriesBatStats(9), `${SH}/statistics/batting`],
    ['getSeriesBowlStats', (s) => s.getSeriesBowlStats('9'), `${SH}/statistics/bowling`],
    ['getSeriesPredictions', (s) => s.getSeriesPredictions(9), `${SH}/prediction`],
    ['getSeriesTeamDetails', (s) => s.getSeriesTeamDetails(9), `${SH}/teams_detail`],
    ['getSeriesPredictionStatus', (s) => s.getSeriesPredictionStatus(9), `${SH}/info/is_open_to_predict`],
    ['getSeriesTotalPoints', (s) => s.getSeriesTotalPoints(9), `${SH}/info/total_predict_pts`],
    ['getSeriesMaxUserPlayers', (s) => s.getSeriesMaxUserPlayers(9), `${SH}/info/max_user_players`],
    ['getSeriesFinishStatus', (s) => s.getSeriesFinishStatus(9), `${SH}/info/is_finished_series`],
    ['getSeriesSelectTeamStatus', (s) => s.getSeriesSelectTeamStatus(9), `${SH}/info/is_open_selectteam`],
    ['getSeriesUpcomingStatus', (s) => s.getSeriesUpcomingStatus(9), `${SH}/info/is_upcoming_series`],
    ['getNewsFeed', (s) => s.getNewsFeed(), `${A}/newsFeed/home`],
    [
      'getEntityFullData',
      (s) => s.getEntityFullData('news', 'cricket', 'n5'),
      `${A}/entity_store/news/cricket/n5`,
    ],
    ['getNewsFeedFullContent', (s) => s.getNewsFeedFullContent('f3'), `${A}/entity_store/full_content/f3`],
    ['getVideos', (s) => s.getVideos(), `${A}/videos`],
    ['getAllVideosOfCategory', (s) => s.getAllVideosOfCategory('video', 'all'), `${A}/videos/video/all`],
    ['getVideoDetail', (s) => s.getVideoDetail('match', 42, 'v1'), `${A}/videos/match/42/v1`],
    ['getMatchVideoItems', (s) => s.getMatchVideoItems(42), `${A}/videos/42`],
    ['getRankings', (s) => s.getRankings(), `${A}/ICC_Ranking`],
    ['getMenRank', (s) => s.getMenRank('odibatsman'), `${A}/ICC_Ranking/men/odibatsman`],
    ['getWomenRank', (s) => s.getWomenRank('t20team'), `${A}/ICC_Ranking/women/t20team`],
    ['getMenRecords', (s) => s.getMenRecords('test', 'batting'), `${A}/ICC_Records/men/test/batting`],
    ['getWomenRecords', (s) => s.getWomenRecords('odi', 'bowling'), `${A}/ICC_Records/women/odi/bowling`],
    ['getRecordInfoItems', (s) => s.getRecordInfoItems('women'), `${A}/ICC_Records/women/info_items`],
    ['getAllRewardItems', (s) => s.getAllRewardItems(), `${A}/rewards_store`],
    [
      'getConfigUserMaxThreadCount',
      (s) => s.getConfigUserMaxThreadCount(),
      `${A}/pavilion/config/maxthreadallowed`,
    ],
  ])('%s delivers the node %s', async (_name, read, path) => {
    const { service, db } = await setUp();
    await expectViewOfNode(db, read(service), path);
  });

  it.each<[string, string | null | undefined, string]>([
    ['one blank', ' ', `${A}/entity_store/quiz/q1`],
    ['the empty text', '', `${A}/entity_store/quiz/q1`],
    ['none', undefined, `${A}/entity_store/quiz/q1`],
    ['null', null, `${A}/entity_store/quiz/q1`],
    ['a padded sub-type', ' ipl ', `${A}/entity_store/quiz/ ipl /q1`],
  ])('getEntityFullData with %s as sub-type reads %j', async (_name, subType, path) => {
    const { service, db } = await setUp();
    await db.set(path, 'entity');
    expect((await firstValueFrom(service.getEntityFullData('quiz', subType, 'q1'))).val()).toBe('entity');
  });

  it.each<[string | null, string]>([
    ['', `${A}/videos/match/v1`],
    ['  ', `${A}/videos/match/v1`],
    [null, `${A}/videos/match/v1`],
    ['42', `${A}/videos/match/42/v1`],
  ])('getVideoDetail with the category id %j reads %s', async (categoryId, path) => {
    const { service, db } = await setUp();
    await db.set(path, 'video');
    expect((await firstValueFrom(service.getVideoDetail('match', categoryId, 'v1'))).val()).toBe('video');
  });

  it('keeps the data root fixed at start-up when the version map changes', async () => {
    const { service, db } = await setUp();
    await db.set('/app_data/7/matchHome/home_matches', { '101': { matchhome_rank: 1 } });
    await db.set('/app_data/8/matchHome/home_matches', { '102': { matchhome_rank: 1 } });
    await db.set('/app_init/version_map/0', 8);
    expect((await firstValueFrom(service.getHomeMatches())).val()).toEqual({ '101': { matchhome_rank: 1 } });
  });

  it('delivers every change to each opener and detaches on unsubscribe', async () => {
    const { service, db } = await setUp();
    const listeners = db.listenerCount();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = service.getMatchBrief(42).subscribe((snapshot) => first.push(snapshot.val()));
    const b = service.getMatchBrief(42).subscribe((snapshot) => second.push(snapshot.val()));
    await new Promise((resolve) => setTimeout(resolve));
    await db.set(`${A}/matchHome/matches/briefscore/42/match_title`, 'A v B');
    a.unsubscribe();
    await db.set(`${A}/matchHome/matches/briefscore/42/match_title`, 'A v C');
    b.unsubscribe();
    expect(first).toEqual([null, { match_title: 'A v B' }]);
    expect(second).toEqual([null, { match_title: 'A v B' }, { match_title: 'A v C' }]);
    expect(db.listenerCount()).toBe(listeners);
  });

  it.each(['', 'a/b', '4.2', 'x#', '$1', '[0]'])(
    'ends the view with a logged error for the id %j and listens to nothing',
    async (id) => {
      const { service, db } = await setUp();
      const listeners = db.listenerCount();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(firstValueFrom(service.getMatchBrief(id))).rejects.toBeInstanceOf(InvalidPathSegmentError);
      expect(logged).toHaveBeenCalled();
      expect(db.listenerCount()).toBe(listeners);
    },
  );
});
