import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { addFeedIcons } from '../../../components/feed-icons';
import { Navigator } from '../../../app/navigation/navigator';
import { VIDEO_REFUSED, playerAddress } from '../../../components/video-card/video-card.logic';
import { YoutubePipe } from '../../../pipes/youtube.pipe';

addFeedIcons();

/**
 * The video player: the stored video address in a full-screen frame of the video host's player,
 * playing at once. Only the host's `https:` embed addresses get a frame; any other address shows a
 * short notice instead.
 */
@Component({
  selector: 'page-video-play-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, YoutubePipe],
  templateUrl: './video-play-page.html',
  styleUrl: './video-play-page.scss',
})
export class PlayVideoPage {
  private readonly navigator = inject(Navigator);

  /** The stored video address. */
  readonly videourl = input<unknown>('');
  /** Passed by the video card; the player does not need it. */
  readonly youtube_id = input<unknown>('');

  /** The frame's address with the player's options; null when the address cannot be played. */
  readonly videoUrl = computed(() => playerAddress(this.videourl()));
  protected readonly refusedText = VIDEO_REFUSED;

  /** Closes the player. */
  dismiss(): void {
    this.navigator.pop().catch((error: unknown) => console.error('Closing the player failed.', error));
  }
}
