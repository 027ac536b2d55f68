import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { AppDataService } from '../../../services/app-data.service';
import { PredictionModel } from '../../shared/game/prediction-model';
import { PREDICTIONS_PAGE_IMPORTS } from '../../shared/game/predictions-page-imports';
import { PredictionsPage, type PredictionSide } from '../../shared/game/predictions-page';

/** The user's predictions for one match: answers and stakes within the match's points budget. */
@Component({
  selector: 'page-match-predictions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PREDICTIONS_PAGE_IMPORTS,
  templateUrl: '../../shared/game/predictions-page.html',
  styleUrl: '../../shared/game/predictions-page.scss',
})
export class MatchPredictionsPage extends PredictionsPage {
  /** The match id (a number from the match card); a negative one is made positive. */
  readonly id = input<unknown>();
  /** The match title; when empty, the stored `match_title` is shown. */
  readonly matchTitle = input<unknown>();

  readonly headerTitle = 'My Match Predictions';
  readonly hasInfo = true;
  protected readonly savedToastMs = 2000;
  // No budget until the match's arrives: meanwhile nothing can be staked.
  readonly model = new PredictionModel(null);
  private readonly appData = inject(AppDataService);
  protected readonly side: PredictionSide = {
    seriesmatch: 'match',
    title: (id) => this.appData.getMatchTitle(id),
    budget: (id) => this.appData.getMatchTotalPoints(id),
    openFlag: (id) => this.appData.getMatchPredictionStatus(id),
    questions: (id) => this.appData.getMatchPredictions(id),
    squads: (id) => this.appData.getMatchTeamDetails(id),
    saved: (uid, id) => this.appData.getUserMatchPrediction(uid, id),
    save: (uid, id, parts, squads) => this.appData.saveUserMatchPrediction(uid, id, parts, squads),
  };

  protected params() {
    return { id: this.id(), title: this.matchTitle() };
  }

  /** The match id the page reads and writes. */
  get matchId(): string | null {
    return this.pageId;
  }
}
