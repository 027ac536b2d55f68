import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { asText, makePositiveId } from '../../../records/readers';
import { AppDataService } from '../../../services/app-data.service';
import { TEAM_PICK_PAGE_IMPORTS } from '../../shared/game/team-pick-page-imports';
import { TeamPickPage, type TeamPickSide } from '../../shared/game/team-pick-page';

/**
 * An id made positive, or null when it is missing or blank: a card whose brief has no series id
 * passes "", which would name no node.
 */
function presentId(value: unknown): string | null {
  const id = makePositiveId(value);
  return id === null || id.trim() === '' ? null : id;
}

/** The user's team for one match; the team size is that of the match's series. */
@Component({
  selector: 'page-match-players-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TEAM_PICK_PAGE_IMPORTS,
  templateUrl: '../../shared/game/team-pick-page.html',
  styleUrl: '../../shared/game/team-pick-page.scss',
})
export class MatchPlayersSelectPage extends TeamPickPage {
  /** The match id (a number from the match card); a negative one is made positive. */
  readonly matchId = input<unknown>();
  /** The match title, shown as the page title. */
  readonly matchTitle = input<unknown>();
  /** The match's series id: its team size applies. Without it the page reads nothing. */
  readonly seriesId = input<unknown>();
  /** Passed by the card; not shown. */
  readonly seriesTitle = input<unknown>();

  readonly headerTitle = 'My Match Team';
  readonly mayReopen = false;
  /** The ids made positive; null without one. */
  matchKey: string | null = null;
  seriesKey: string | null = null;
  private readonly appData = inject(AppDataService);

  protected readParams(): TeamPickSide | null {
    this.matchKey = presentId(this.matchId());
    this.seriesKey = presentId(this.seriesId());
    this.pageTitle.set(asText(this.matchTitle()));
    const { matchKey, seriesKey } = this;
    if (matchKey === null || seriesKey === null) return null;
    return {
      teamSize: () => this.appData.getSeriesMaxUserPlayers(seriesKey),
      openFlag: () => this.appData.getMatchSelectTeamStatus(matchKey),
      squads: () => this.appData.getMatchTeamDetails(matchKey),
      saved: (uid) => this.appData.getUsersMatchTeamDetails(uid, matchKey),
      save: (uid, teams, datetime, squads) =>
        this.appData.setUsersMatchTeamDetails(uid, matchKey, teams, datetime, squads),
    };
  }
}
