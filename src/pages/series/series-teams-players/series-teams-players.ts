import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';

import { Navigator } from '../../../app/navigation/navigator';
import { makePositiveId } from '../../../records/readers';
import { AppDataService } from '../../../services/app-data.service';
import { teamColumnsOf, type TeamColumnEntry } from './series-teams-players.logic';

addIcons({ backspace });

/** The squads of one series side by side, one column per squad. It only reads. */
@Component({
  // The page has always been named by its bare segment; openers and styles know it so.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'series-teams-players',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
  ],
  templateUrl: './series-teams-players.html',
  styleUrl: './series-teams-players.scss',
})
export class SeriesTeamsPlayersPage implements OnInit {
  /** The series id: a number from the series list, a text from the series hub. */
  readonly id = input<unknown>();
  /** The series title, shown under the header. */
  readonly title = input<unknown>();

  private readonly appData = inject(AppDataService);
  private readonly navigator = inject(Navigator);
  private readonly destroyRef = inject(DestroyRef);

  /** The series shown, made positive; null when no id was given (then nothing is read). */
  seriesId: string | null = null;
  readonly seriesTitle = signal('');
  /** One entry per column, in the order the squads arrive. */
  readonly teams = signal<TeamColumnEntry[]>([]);

  /** Reads the parameters once and follows the series' squads. */
  ngOnInit(): void {
    this.seriesId = makePositiveId(this.id());
    const title = this.title();
    this.seriesTitle.set(typeof title === 'string' || typeof title === 'number' ? String(title) : '');
    if (this.seriesId === null) return;
    this.appData
      .getSeriesTeamDetails(this.seriesId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => this.teams.set(teamColumnsOf(snapshot.val())),
        error: (error: unknown) => console.error('Reading the series squads failed.', error),
      });
  }

  /** Closes the page: the page that opened it shows again. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the page failed.', error));
  }
}
