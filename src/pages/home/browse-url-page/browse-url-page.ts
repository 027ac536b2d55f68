import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { addFeedIcons } from '../../../components/feed-icons';
import { Navigator } from '../../../app/navigation/navigator';
import { SafeUrlPipe, parseHttpsAddress } from '../../../pipes/safeurl.pipe';

addFeedIcons();

/** A web page inside the app: a frame of an absolute `https:` address; anything else frames nothing. */
@Component({
  selector: 'page-browse-url-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, SafeUrlPipe],
  templateUrl: './browse-url-page.html',
  styleUrl: './browse-url-page.scss',
})
export class BrowseUrlPage {
  private readonly navigator = inject(Navigator);

  /** The web address. */
  readonly url = input<unknown>('');
  /** The address to frame, or null when it is not an absolute `https:` address. */
  readonly frameUrl = computed(() => {
    const url = this.url();
    return parseHttpsAddress(url) ? (url as string) : null;
  });

  /** Closes the page. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the web page failed.', error));
  }
}
