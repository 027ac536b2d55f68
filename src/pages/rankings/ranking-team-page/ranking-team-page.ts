import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadingController } from '@ionic/angular/loading-controller';

import { Navigator } from '../../../app/navigation/navigator';
import { type TeamRankingRow, formatOf, genderOf, paramText } from '../../../records/rankings';
import { AppDataService } from '../../../services/app-data.service';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import { RANKING_LIST_IMPORTS } from '../ranking-list-imports';
import { teamRankingRowsOf } from './ranking-team-page.logic';

/** The world ranking of the national sides of one format and gender, with their flags. */
@Component({
  selector: 'page-ranking-team-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...RANKING_LIST_IMPORTS, IonGrid, IonRow, IonCol],
  templateUrl: './ranking-team-page.html',
  styleUrls: ['../ranking-list.scss', './ranking-team-page.scss'],
})
export class RankingTeamPage implements OnInit {
  /** "test", "odi" or "t20", in any letter case; any other format reads nothing. */
  readonly matchtype = input<unknown>();
  /** "women" in any letter case reads the women's ranking, anything else the men's. */
  readonly gender = input<unknown>();

  private readonly appData = inject(AppDataService);
  private readonly navigator = inject(Navigator);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);

  /** The format as shown: upper-cased. */
  matchType = '';
  /** The gender as passed, for the title line. */
  genderText = '';
  /** The rows on screen: the node's first ten teams. */
  readonly teamItems = signal<TeamRankingRow[]>([]);
  /** Flags whose picture the app does not have: their cell stays empty. */
  readonly missingFlags = signal<ReadonlySet<string>>(new Set());

  ngOnInit(): void {
    this.matchType = paramText(this.matchtype()).toUpperCase();
    this.genderText = paramText(this.gender());
    void readBehindIndicator(this.loadingCtrl, 'Getting ranking...', this.reads, () =>
      this.getTeamRankArray(),
    );
  }

  /** Follows `ICC_Ranking/<gender>/<format>team`; nothing for an unknown format. */
  getTeamRankArray(): void {
    const format = formatOf(this.matchType);
    if (format === null) return;
    const kind = `${format}team` as const;
    const node =
      genderOf(this.genderText) === 'women' ? this.appData.getWomenRank(kind) : this.appData.getMenRank(kind);
    this.reads
      .track(node)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => this.teamItems.set(teamRankingRowsOf(snapshot.val())),
        error: (error: unknown) => console.error('Reading the team ranking failed.', error),
      });
  }

  /** A flag file that failed to load: its cell shows nothing. */
  flagMissing(path: string): void {
    this.missingFlags.update((missing) => new Set([...missing, path]));
  }

  /** Closes the page: the hub shows again. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }

  /** The list's tap: rows have no action. */
  doNothing(): void {
    return;
  }
}
