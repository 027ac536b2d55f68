import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { RealtimeDatabase, type DataSnapshot } from '../platform/database/realtime-database';
import { entityStoreKeys, presentSubKey } from '../records/feed';
import type { Gender, MatchFormat, RankingKind, RecordDiscipline } from '../records/rankings';
import { AppDataMatchReads } from './app-data-match-reads';
import type { NodeId } from '../platform/database/db-path';
import { AppInitService } from './app-init.service';
import { liveView } from './live-view';

/**
 * The one object through which pages read the app's content and configuration and write the
 * user's own game records. It holds the root paths that `AppInitService` hands out; `configure`
 * runs once at construction (before the data version is known) and once more after start-up found
 * the data version, which fixes the data root for the rest of the run. The match reads
 * (`AppDataMatchReads`) and the user records (`AppDataUserRecords`) are its base classes. Every read
 * is a live view; ids enter paths only as checked segments.
 */
@Injectable({ providedIn: 'root' })
export class AppDataService extends AppDataMatchReads {
  protected readonly db = inject(RealtimeDatabase);
  readonly initService = inject(AppInitService);

  isConfigured = false;
  /** The data root: `/app_data/<data version>`. */
  appUrl = '';
  userDataUrl = '';
  appCountryUrl = '';
  userStatsDataUrl = '';
  userProfileDataUrl = '';
  userPublicProfileDataUrl = '';
  userSearchUrl = '';
  userRewardsUrl = '';
  appInitUrl = '';

  constructor() {
    super();
    console.log('init service called!');
    if (!this.isConfigured) this.configure();
  }

  /** Copies every root path from `AppInitService`; only `appUrl` changes between the two runs. */
  configure(): void {
    this.appUrl = this.initService.getAppDataUrl();
    this.userDataUrl = this.initService.getUserDataUrl();
    this.appCountryUrl = this.initService.getAppCountryUrl();
    this.userStatsDataUrl = this.initService.getUserStatsDataUrl();
    this.userProfileDataUrl = this.initService.getUserProfileUrl();
    this.userPublicProfileDataUrl = this.initService.getUserPublicProfileUrl();
    this.userSearchUrl = this.initService.getUserSearchUrl();
    this.userRewardsUrl = this.initService.getUserRewardsUrl();
    this.appInitUrl = this.initService.getAppInitUrl();
    this.isConfigured = true;
  }

  /** Live view of `/app_init/latest_app_version`: the newest app version the store offers. */
  getLatestVersion(): Observable<DataSnapshot> {
    return this.liveView(`${this.appInitUrl}/latest_app_version`);
  }

  /** Live view of `/app_init/country_map`: the list of `CountryRecord`. */
  getCountries(): Observable<DataSnapshot> {
    return this.view(this.appCountryUrl);
  }

  /** Live view of `/app_init/user_occup_list`: `OccupationRecord` by occupation id. */
  getProfileOccupList(): Observable<DataSnapshot> {
    return this.view(this.appInitUrl, 'user_occup_list');
  }

  /** Live view of A/seriesHome/series: `SeriesRecord` by series id. */
  getAllSeries(): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'seriesHome', 'series');
  }

  /** Live view of A/seriesHome/series, as `getAllSeries`. */
  getSeries(): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'seriesHome', 'series');
  }

  /** Live view of SH/matches: the series' `MatchListEntryRecord` by match id. */
  getSeriesMatches(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'matches');
  }

  /** Live view of SH/series_title. */
  getSeriesTitle(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'series_title');
  }

  /** Live view of SH/info_items: the list of `InfoItemRecord`. */
  getSeriesInfoItems(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'info_items');
  }

  /** Live view of SH/statistics/batting: the list of `BattingStatRecord`. */
  getSeriesBatStats(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'statistics', 'batting');
  }

  /** Live view of SH/statistics/bowling: the list of `BowlingStatRecord`. */
  getSeriesBowlStats(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'statistics', 'bowling');
  }

  /** Live view of SH/prediction: `PredictionDefRecord` by prediction key. */
  getSeriesPredictions(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'prediction');
  }

  /** Live view of SH/teams_detail: `TeamSquadRecord` by team id. */
  getSeriesTeamDetails(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'teams_detail');
  }

  /** Live view of the window SH/info/is_open_to_predict (0 = closed). */
  getSeriesPredictionStatus(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'info', 'is_open_to_predict');
  }

  /** Live view of SH/info/total_predict_pts: the points budget. */
  getSeriesTotalPoints(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'info', 'total_predict_pts');
  }

  /** Live view of SH/info/max_user_players: the team size. */
  getSeriesMaxUserPlayers(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'info', 'max_user_players');
  }

  /** Live view of SH/info/is_finished_series (1 = finished). */
  getSeriesFinishStatus(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'info', 'is_finished_series');
  }

  /** Live view of the window SH/info/is_open_selectteam (open only at 1). */
  getSeriesSelectTeamStatus(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'info', 'is_open_selectteam');
  }

  /** Live view of SH/info/is_upcoming_series. */
  getSeriesUpcomingStatus(seriesId: NodeId): Observable<DataSnapshot> {
    return this.series(seriesId, 'info', 'is_upcoming_series');
  }

  /** Live view of A/newsFeed/home: `FeedEntryRecord` by entry key. */
  getNewsFeed(): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'newsFeed', 'home');
  }

  /**
   * Live view of A/entity_store/<entityType>/<entitySubType>/<entityUrl>, or of
   * A/entity_store/<entityType>/<entityUrl> when the sub-type is missing or blank.
   */
  getEntityFullData(
    entityType: NodeId,
    entitySubType: NodeId | null | undefined,
    entityUrl: NodeId,
  ): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'entity_store', ...entityStoreKeys(entityType, entitySubType, entityUrl));
  }

  /** Live view of A/entity_store/full_content/<id>: the `FullContentRecord` of a feed entry. */
  getNewsFeedFullContent(id: NodeId): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'entity_store', 'full_content', id);
  }

  /** Live view of A/videos. */
  getVideos(): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'videos');
  }

  /** Live view of A/videos/<category>/<categoryId>: `VideoRecord` by video id. */
  getAllVideosOfCategory(category: NodeId, categoryId: NodeId): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'videos', category, categoryId);
  }

  /**
   * Live view of A/videos/<category>/<categoryId>/<videoId>, or of A/videos/<category>/<videoId>
   * when the category id is missing or blank.
   */
  getVideoDetail(
    category: NodeId,
    categoryId: NodeId | null | undefined,
    videoId: NodeId,
  ): Observable<DataSnapshot> {
    const subCategory = presentSubKey(categoryId);
    return subCategory === null
      ? this.view(this.appUrl, 'videos', category, videoId)
      : this.view(this.appUrl, 'videos', category, subCategory, videoId);
  }

  /** Live view of A/videos/<matchId>. */
  getMatchVideoItems(matchId: NodeId): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'videos', matchId);
  }

  /** Live view of A/ICC_Ranking. */
  getRankings(): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'ICC_Ranking');
  }

  /** Live view of A/ICC_Ranking/men/<kind>: a list of ranking rows. */
  getMenRank(kind: RankingKind): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'ICC_Ranking', 'men', kind);
  }

  /** Live view of A/ICC_Ranking/women/<kind>. */
  getWomenRank(kind: RankingKind): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'ICC_Ranking', 'women', kind);
  }

  /** Live view of A/ICC_Records/men/<format>/<discipline>: a list of player figures. */
  getMenRecords(format: MatchFormat, discipline: RecordDiscipline): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'ICC_Records', 'men', format, discipline);
  }

  /** Live view of A/ICC_Records/women/<format>/<discipline>. */
  getWomenRecords(format: MatchFormat, discipline: RecordDiscipline): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'ICC_Records', 'women', format, discipline);
  }

  /** Live view of A/ICC_Records/<gender>/info_items: the records hub's `InfoItemRecord` list. */
  getRecordInfoItems(gender: Gender): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'ICC_Records', gender, 'info_items');
  }

  /** Live view of A/rewards_store: `RewardItemRecord` by reward id. */
  getAllRewardItems(): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'rewards_store');
  }

  /**
   * Live view of A/pavilion/config/maxthreadallowed. Under the data root, unlike the review limit
   * that the Pavilion itself reads from `/pavilion/config`.
   */
  getConfigUserMaxThreadCount(): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'pavilion', 'config', 'maxthreadallowed');
  }

  /**
   * A live view of one node: attaches when subscribed, delivers the current value and every later
   * change, and detaches when the subscriber unsubscribes. A refused read is logged and ends it.
   */
  protected liveView(path: string): Observable<DataSnapshot> {
    return liveView(this.db, path);
  }

  /** A part of the series record, SH = A/seriesHome/series/<seriesId>. */
  private series(seriesId: NodeId, ...part: NodeId[]): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'seriesHome', 'series', seriesId, ...part);
  }
}
