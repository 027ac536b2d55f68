import type { Observable } from 'rxjs';

import type { DataSnapshot } from '../platform/database/realtime-database';
import type { InningsNumber } from '../records/matches';
import type { NodeId } from '../platform/database/db-path';
import { AppDataUserRecords } from './app-data-user-records';

/**
 * The reads of the match nodes under the data root A: the match lists, the brief scores and the
 * leaves of each match's detail record MD = A/matchHome/matches/detail/<matchId>, including the
 * scorecard blocks of each innings. Each is a live view of exactly one node.
 */
export abstract class AppDataMatchReads extends AppDataUserRecords {
  /** The data root: `/app_data/<data version>`. */
  abstract appUrl: string;

  /** Live view of A/matchHome/home_matches: `MatchListEntryRecord` by match id. */
  getHomeMatches(): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'matchHome', 'home_matches');
  }

  /** Live view of A/matchHome/upcoming_matches. */
  getUpcomingMatches(): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'matchHome', 'upcoming_matches');
  }

  /** Live view of A/matchHome/recent_matches. */
  getRecentMatches(): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'matchHome', 'recent_matches');
  }

  /** Live view of A/matchHome/matches (no page reads it whole). */
  getMatches(): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'matchHome', 'matches');
  }

  /** Live view of A/matchHome/group_title. */
  getGroupTitle(): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'matchHome', 'group_title');
  }

  /** Live view of A/matchHome/matches/briefscore/<matchId>: the `MatchBriefRecord`. */
  getMatchBrief(matchId: NodeId): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'matchHome', 'matches', 'briefscore', matchId);
  }

  /** Live view of MD/start_datetime: the schedule text of the start. */
  getMatchStartDateTime(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'start_datetime');
  }

  /** Live view of MD/end_datetime. */
  getMatchEndDateTime(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'end_datetime');
  }

  /** Live view of MD/match_title. */
  getMatchTitle(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'match_title');
  }

  /** Live view of MD/match_type: "odi", "test" or "t20" in any case. */
  getMatchType(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'match_type');
  }

  /** Live view of the flag MD/is_upcoming ("1" = yes). */
  getMatchIsUpcoming(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'is_upcoming');
  }

  /** Live view of the flag MD/is_ongoing ("1" = yes). */
  getMatchIsOngoing(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'is_ongoing');
  }

  /** Live view of the flag MD/is_finished ("1" = yes). */
  getMatchIsFinished(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'is_finished');
  }

  /** Live view of the flag MD/is_pavilion_open ("1" = open). */
  getMatchPavilionStatus(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'is_pavilion_open');
  }

  /** Live view of the window MD/is_challenge_open (0 = closed). */
  getMatchChallengeStatus(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'is_challenge_open');
  }

  /** Live view of the window MD/is_predict_open (0 = closed). */
  getMatchPredictionStatus(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'is_predict_open');
  }

  /** Live view of the window MD/is_selectteam_open (open only at 1). */
  getMatchSelectTeamStatus(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'is_selectteam_open');
  }

  /** Live view of MD/total_predict_pts: the points budget. */
  getMatchTotalPoints(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'total_predict_pts');
  }

  /** Live view of MD/prediction: `PredictionDefRecord` by prediction key. */
  getMatchPredictions(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'prediction');
  }

  /** Live view of MD/teams_detail: `TeamSquadRecord` by team id. */
  getMatchTeamDetails(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'teams_detail');
  }

  /** Live view of MD/info_items: the list of `InfoItemRecord`. */
  getMatchInfoItems(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'info_items');
  }

  /** Live view of MD/sp_items: the "My Score" `InfoItemRecord` by key. */
  getMatchSPItems(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'sp_items');
  }

  /** Live view of MD/full_score/teams11: the playing elevens by team id. */
  getMatchPlaying11(matchId: NodeId): Observable<DataSnapshot> {
    return this.detail(matchId, 'full_score', 'teams11');
  }

  /** Live view of MD/full_score/batting/<innings>/batting_detail/team_short_name: the innings' label. */
  getMatchFScoreTeamInng(matchId: NodeId, innings: InningsNumber): Observable<DataSnapshot> {
    return this.detail(matchId, 'full_score', 'batting', innings, 'batting_detail', 'team_short_name');
  }

  /** Live view of MD/full_score/batting/<innings>/batting_html. */
  getMatchFScoreHTMLBatInng(matchId: NodeId, innings: InningsNumber): Observable<DataSnapshot> {
    return this.detail(matchId, 'full_score', 'batting', innings, 'batting_html');
  }

  /** Live view of MD/full_score/extras/<innings>/extras_html. */
  getMatchFScoreHTMLExtrasInng(matchId: NodeId, innings: InningsNumber): Observable<DataSnapshot> {
    return this.detail(matchId, 'full_score', 'extras', innings, 'extras_html');
  }

  /** Live view of MD/full_score/bowling/<innings>/bowling_html. */
  getMatchFScoreHTMLBowlInng(matchId: NodeId, innings: InningsNumber): Observable<DataSnapshot> {
    return this.detail(matchId, 'full_score', 'bowling', innings, 'bowling_html');
  }

  /** Live view of MD/full_score/fall_of_wickets/<innings>/fow_html. */
  getMatchFScoreHTMLfowInng(matchId: NodeId, innings: InningsNumber): Observable<DataSnapshot> {
    return this.detail(matchId, 'full_score', 'fall_of_wickets', innings, 'fow_html');
  }

  /** Live view of MD/full_score/partnership/<innings>/pship_html. */
  getMatchFScoreHTMLpshipInng(matchId: NodeId, innings: InningsNumber): Observable<DataSnapshot> {
    return this.detail(matchId, 'full_score', 'partnership', innings, 'pship_html');
  }

  /** Live view of MD/full_score/batting/<innings>. */
  getMatchFullScoreBatInng(matchId: NodeId, innings: InningsNumber): Observable<DataSnapshot> {
    return this.detail(matchId, 'full_score', 'batting', innings);
  }

  /** Live view of MD/full_score/bowling/<innings>. */
  getMatchFullScoreBowlInng(matchId: NodeId, innings: InningsNumber): Observable<DataSnapshot> {
    return this.detail(matchId, 'full_score', 'bowling', innings);
  }

  /** Live view of MD/full_score/extras/<innings>. */
  getMatchFullScoreExtrasInng(matchId: NodeId, innings: InningsNumber): Observable<DataSnapshot> {
    return this.detail(matchId, 'full_score', 'extras', innings);
  }

  /** Live view of MD/full_score/fall_of_wickets/<innings>. */
  getMatchFullScoreFowInng(matchId: NodeId, innings: InningsNumber): Observable<DataSnapshot> {
    return this.detail(matchId, 'full_score', 'fall_of_wickets', innings);
  }

  /** A leaf of the match detail record, MD = A/matchHome/matches/detail/<matchId>. */
  protected detail(matchId: NodeId, ...leaf: NodeId[]): Observable<DataSnapshot> {
    return this.view(this.appUrl, 'matchHome', 'matches', 'detail', matchId, ...leaf);
  }
}
