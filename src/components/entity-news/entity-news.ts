import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';

import { Navigator } from '../../app/navigation/navigator';
import { IN_APP_BROWSER_OPTIONS, InAppBrowser } from '../../platform/device/in-app-browser';
import { AppDataService } from '../../services/app-data.service';
import type { NodeId } from '../../platform/database/db-path';
import { asText } from '../../records/readers';
import { FirebaseStorageService } from '../../services/firebase-storage.service';
import {
  EMPTY_NEWS,
  NEWS_LINK_TARGET,
  isNewsShown,
  isShownText,
  newsHead,
  pictureSourceOf,
  toNewsData,
  type NewsData,
} from './entity-news.logic';

/**
 * One news item of the home feed: `<entity-news>`, with its category and source, title, picture
 * and summary, and up to two buttons: the item's web address and its full article. It follows the
 * item at `entity_store/<entitytype>[/<entitysubtype>]/<entityurl>` under the data root.
 *
 * Inputs (read once, when the card is first shown):
 * - `entityid`: the feed entry's key, which also keys the full article.
 * - `entitytype`: the entry's kind; only "news" (any case, blanks around) loads anything.
 * - `entitysubtype`: the entry's sub-folder; blank for none.
 * - `entityurl`: the item's key in its folder.
 * - `uid`: accepted as the other feed cards take it; not used.
 */
@Component({
  selector: 'entity-news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardContent, IonButton],
  templateUrl: './entity-news.html',
  styleUrl: './entity-news.scss',
})
export class EntityNewsComponent implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly storage = inject(FirebaseStorageService);
  private readonly browser = inject(InAppBrowser);
  private readonly navigator = inject(Navigator);
  private readonly destroyRef = inject(DestroyRef);

  /** Not used by this card. */
  readonly uid = input<string | null>(null);
  /** The feed entry's key. */
  readonly entityid = input<NodeId>('');
  /** The feed entry's kind. */
  readonly entitytype = input<NodeId>('');
  /** The feed entry's sub-folder; blank for none. */
  readonly entitysubtype = input<NodeId | null>('');
  /** The item's key in its folder. */
  readonly entityurl = input<NodeId>('');

  /** The item shown. */
  readonly newsData = signal<NewsData>(EMPTY_NEWS);
  /** The picture's address; "" for none. */
  readonly picture = signal('');

  protected readonly isNewsShown = isNewsShown;
  protected readonly isShownText = isShownText;
  protected readonly newsHead = newsHead;

  private delivery = 0;

  /** Starts following the item, for a news entry only. */
  ngOnInit(): void {
    // The store's folders are named in lower case, as the feed normalises the kinds.
    const type = String(this.entitytype()).trim().toLowerCase();
    // An entry without an item key names its whole folder, which holds no news item.
    if (type !== 'news' || asText(this.entityurl()) === '') return;
    this.appData
      .getEntityFullData(type, this.entitysubtype(), this.entityurl())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (snapshot) => {
          if (!snapshot.exists()) return;
          const news = toNewsData(String(this.entityid()), snapshot.val());
          this.newsData.set(news);
          this.findPicture(news);
        },
        // The data service has logged the failed read.
        error: () => undefined,
      });
  }

  /** The web button: the item's address in a browser window over the app. */
  openUrl(): void {
    this.browser.open(this.newsData().fullurl, NEWS_LINK_TARGET, IN_APP_BROWSER_OPTIONS);
  }

  /** The article button: the full article over the home page and its tabs. */
  showFullArticle(): void {
    const news = this.newsData();
    this.navigator
      .push('browse-full-page', { id: news.newsId, title: news.title, short_body: news.short_body })
      .catch((error: unknown) => console.error('Opening browse-full-page failed.', error));
  }

  private findPicture(news: NewsData): void {
    const source = pictureSourceOf(news);
    const delivery = ++this.delivery;
    switch (source.kind) {
      case 'own':
      case 'app':
        this.picture.set(source.address);
        return;
      case 'none':
        this.picture.set('');
        return;
      case 'storage':
        this.picture.set('');
        this.storage
          .getGeneralImg(source.name)
          // A later delivery may have changed the category meanwhile: only the latest answer counts.
          .then((address) => {
            if (delivery === this.delivery) this.picture.set(address);
          })
          .catch(() => undefined);
    }
  }
}
