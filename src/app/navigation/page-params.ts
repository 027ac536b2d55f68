import type { AccountsPageParams } from '../../pages/accounts/accounts.params';
import type { FeedbackPageParams } from '../../pages/feedback/feedback.params';
import type { GamePageParams } from '../../pages/game/game.params';
import type { HomePageParams } from '../../pages/home/home.params';
import type { MatchesPageParams } from '../../pages/matches/matches.params';
import type { PavilionPageParams } from '../../pages/pavilion/pavilion.params';
import type { ProfilesPageParams } from '../../pages/profiles/profiles.params';
import type { RankingsPageParams } from '../../pages/rankings/rankings.params';
import type { SeriesPageParams } from '../../pages/series/series.params';
import type { StartupPageParams } from '../../pages/startup/startup.params';

/** Every page of the app by segment, with the parameter record it reads. */
export interface PageParamsBySegment
  extends
    StartupPageParams,
    AccountsPageParams,
    MatchesPageParams,
    HomePageParams,
    SeriesPageParams,
    GamePageParams,
    ProfilesPageParams,
    PavilionPageParams,
    RankingsPageParams,
    FeedbackPageParams {}
