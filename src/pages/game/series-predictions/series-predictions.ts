import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { AppDataService } from '../../../services/app-data.service';
import { PredictionModel } from '../../shared/game/prediction-model';
import { PREDICTIONS_PAGE_IMPORTS } from '../../shared/game/predictions-page-imports';
import { PredictionsPage, type PredictionSide } from '../../shared/game/predictions-page';

/** The user's predictions for one series: answers and stakes within the series' points budget. */
@Component({
  selector: 'page-series-predictions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PREDICTIONS_PAGE_IMPORTS,
  templateUrl: '../../shared/game/predictions-page.html',
  styleUrl: '../../shared/game/predictions-page.scss',
})
export class SeriesPredictionsPage extends PredictionsPage {
  /** The series id: a number from the series list, a text from the series hub. */
  readonly id = input<unknown>();
  /** The series title; when empty, the stored `series_title` is shown. */
  readonly seriesTitle = input<unknown>();

  readonly headerTitle = 'My Series Predictions';
  readonly hasInfo = false;
  protected readonly savedToastMs = 3000;
  // The series budget stands at 1000 until the stored one arrives.
  readonly model = new PredictionModel(1000);
  private readonly appData = inject(AppDataService);
  protected readonly side: PredictionSide = {
    seriesmatch: 'series',
    title: (id) => this.appData.getSeriesTitle(id),
    budget: (id) => this.appData.getSeriesTotalPoints(id),
    openFlag: (id) => this.appData.getSeriesPredictionStatus(id),
    questions: (id) => this.appData.getSeriesPredictions(id),
    squads: (id) => this.appData.getSeriesTeamDetails(id),
    saved: (uid, id) => this.appData.getUserSeriesPrediction(uid, id),
    save: (uid, id, parts, squads) => this.appData.saveUserSeriesPrediction(uid, id, parts, squads),
  };

  protected params() {
    return { id: this.id(), title: this.seriesTitle() };
  }

  /** The series id the page reads and writes. */
  get seriesId(): string | null {
    return this.pageId;
  }
}
