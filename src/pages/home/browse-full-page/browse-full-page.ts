import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { addFeedIcons } from '../../../components/feed-icons';
import { Navigator } from '../../../app/navigation/navigator';
import { ImgLoadComponent } from '../../../components/img-fb-load/img-fb-load';
import { markupToText } from '../../../components/markup-text/markup-text';
import { asRecord, asText } from '../../../records/readers';
import { AppDataService } from '../../../services/app-data.service';

addFeedIcons();

/**
 * A news item's full article, read from `entity_store/full_content/<id>` (the feed entry's key):
 * its picture from file storage and its body. The title and summary come with the page and show
 * as plain text.
 */
@Component({
  selector: 'page-browse-full-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    ImgLoadComponent,
  ],
  templateUrl: './browse-full-page.html',
  styleUrl: './browse-full-page.scss',
})
export class BrowseFullPage implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly navigator = inject(Navigator);
  private readonly destroyRef = inject(DestroyRef);

  /** The feed entry's key, which keys the article. */
  readonly id = input<unknown>('');
  /** The news title; shown as plain text. */
  readonly title = input<unknown>('');
  /** The news summary; shown as plain text. */
  readonly short_body = input<unknown>('');

  /** The title and summary as plain text: stored markup is read for its text, never rendered. */
  readonly titleText = computed(() => markupToText(asText(this.title())));
  readonly summaryText = computed(() => markupToText(asText(this.short_body())));
  /** The picture's file-storage path; "" for none. */
  readonly mainImg = signal('');
  /** The article, as markup. */
  readonly mainBody = signal('');

  ngOnInit(): void {
    const id = this.id();
    if (typeof id !== 'string' && typeof id !== 'number') {
      console.error('The full article was opened without its id.');
      return;
    }
    this.appData
      .getNewsFeedFullContent(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => {
          const record = asRecord(snapshot.val());
          if (record === null) return;
          this.mainImg.set(asText(record['main_img']));
          this.mainBody.set(asText(record['main_body']));
        },
        // The data service has logged the failed read.
        error: () => undefined,
      });
  }

  /** Closes the article. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the article failed.', error));
  }
}
