import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { book, play } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { MenuButton } from '../../../components/menu-button/menu-button';
import { VIDEO_REFUSED } from '../../../components/video-card/video-card.logic';
import { isVideoEmbedAddress } from '../../../pipes/youtube.pipe';
import { Navigator } from '../../../app/navigation/navigator';
import { type RecordInfoRow, genderOf } from '../../../records/rankings';
import { AppDataService } from '../../../services/app-data.service';
import { ItemsService } from '../../../services/items.service';
import { AppMessages, PAGE_NOT_OPENED_TEXT } from '../../../services/messages';
import { ReadTracker, readBehindIndicator } from '../../../services/wait-indicator';
import { RECORD_TILES, isPlayable, isVideoRow, recordInfoRowsOf, recordPageOf } from './records-page.logic';

addIcons({ book, play });

/**
 * The side menu's records: the record lists by format and discipline for men or women, and the
 * records' information cards, whose videos open the player.
 */
@Component({
  selector: 'page-records-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButton,
    IonTitle,
    IonIcon,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonBadge,
    IonCard,
    IonCardHeader,
    IonCardContent,
  ],
  templateUrl: './records-page.html',
  styleUrl: './records-page.scss',
})
export class RecordsPage implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly items = inject(ItemsService);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly reads = new ReadTracker(inject(DestroyRef));
  private readonly destroyRef = inject(DestroyRef);

  /** The chosen gender; "men" on every new opening. */
  readonly gender = signal('men');
  /** The tab shown: "items" or "info". */
  readonly timeline = signal('items');
  /** The cards of the Info tab, shuffled. */
  readonly recordsInfoItems = signal<RecordInfoRow[]>([]);
  readonly tiles = RECORD_TILES;
  readonly isVideoRow = isVideoRow;
  readonly isPlayable = isPlayable;

  private reading: Subscription | undefined;

  ngOnInit(): void {
    void readBehindIndicator(this.loadingCtrl, 'Getting records...', this.reads, () => {
      this.getRecordsInfoItemsArr();
      this.timelineChanged(this.timeline());
    });
  }

  /** Reads the info cards of the chosen gender afresh; only this reading changes the cards. */
  getRecordsInfoItemsArr(): void {
    this.reading?.unsubscribe();
    this.recordsInfoItems.set([]);
    // Bound to the page as well: a reading started after the page closed ends at once instead of
    // staying open.
    this.reading = this.reads
      .track(this.appData.getRecordInfoItems(genderOf(this.gender())))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => this.recordsInfoItems.set(this.getRandomOrder(recordInfoRowsOf(snapshot.val()))),
        error: (error: unknown) => console.error('Reading the records information failed.', error),
      });
  }

  /** The radio group's change: only the choice is kept. */
  genderChanged(value: unknown): void {
    if (value === 'men' || value === 'women') this.gender.set(value);
  }

  /** The segment's change: the Info tab reads its cards for the gender of this moment. */
  timelineChanged(value: unknown): void {
    if (value !== 'items' && value !== 'info') return;
    this.timeline.set(value);
    if (value === 'info') this.getRecordsInfoItemsArr();
  }

  /** A tile's tap: the record list of its format and kind for the chosen gender. */
  showRecords(format: string, kind: string): void {
    this.open(recordPageOf(kind), { matchtype: format, gender: this.gender().toLowerCase() });
  }

  /** A video card's picture: plays the video in the player, or says, as a video card does, that it cannot. */
  showVideoPage(address: string): void {
    if (!isVideoEmbedAddress(address)) {
      void this.messages.toast(VIDEO_REFUSED);
      return;
    }
    this.open('video-play-page', { videourl: address });
  }

  /** Shuffles the list in place and returns it. */
  getRandomOrder<T>(list: T[]): T[] {
    return this.items.getRandomOrder(list);
  }

  /** Pulled down: the cards are live already, so the pull only ends. */
  doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  private open(
    segment: 'record-bat-stats' | 'record-bowl-stats' | 'video-play-page',
    params: Readonly<Record<string, string>>,
  ): void {
    this.navigator.push(segment, params).catch((error: unknown) => {
      console.error(`Opening ${segment} failed.`, error);
      void this.messages.toast(PAGE_NOT_OPENED_TEXT);
    });
  }
}
