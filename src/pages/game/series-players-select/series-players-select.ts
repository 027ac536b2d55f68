import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { asText, makePositiveId } from '../../../records/readers';
import { AppDataService } from '../../../services/app-data.service';
import { TEAM_PICK_PAGE_IMPORTS } from '../../shared/game/team-pick-page-imports';
import { TeamPickPage, type TeamPickSide } from '../../shared/game/team-pick-page';

/** The user's team for one series: exactly as many players as the series prescribes. */
@Component({
  selector: 'page-series-players-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TEAM_PICK_PAGE_IMPORTS,
  templateUrl: '../../shared/game/team-pick-page.html',
  styleUrl: '../../shared/game/team-pick-page.scss',
})
export class SeriesPlayersSelectPage extends TeamPickPage {
  /** The series id: a number from the series list, a text from the series hub. */
  readonly id = input<unknown>();
  /** The series title, shown as the page title. */
  readonly title = input<unknown>();

  readonly headerTitle = 'Series - My Team';
  readonly mayReopen = true;
  /** The series id made positive; null without one. */
  seriesId: string | null = null;
  private readonly appData = inject(AppDataService);

  protected readParams(): TeamPickSide | null {
    this.seriesId = makePositiveId(this.id());
    this.pageTitle.set(asText(this.title()));
    const seriesId = this.seriesId;
    if (seriesId === null) return null;
    return {
      teamSize: () => this.appData.getSeriesMaxUserPlayers(seriesId),
      openFlag: () => this.appData.getSeriesSelectTeamStatus(seriesId),
      finishedFlag: () => this.appData.getSeriesFinishStatus(seriesId),
      squads: () => this.appData.getSeriesTeamDetails(seriesId),
      saved: (uid) => this.appData.getUsersSeriesTeamDetails(uid, seriesId),
      save: (uid, teams, datetime, squads) =>
        this.appData.setUsersSeriesTeamDetails(uid, seriesId, teams, datetime, squads),
    };
  }
}
