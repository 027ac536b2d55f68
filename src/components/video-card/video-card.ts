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
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { playCircle } from 'ionicons/icons';

import { Navigator } from '../../app/navigation/navigator';
import { AppDataService } from '../../services/app-data.service';
import type { NodeId } from '../../platform/database/db-path';
import { toVideoView, type VideoView } from './video-card.logic';

addIcons({ 'play-circle': playCircle });

/**
 * One video: `<video-card>`, with its title, summary and play image; a tap on the image opens the
 * player. Given a `videoItem` it shows that record; otherwise it follows the video record at
 * `videos/<videoCat>/<videoCatId>/<videoId>` under the data root and shows nothing while it is missing.
 *
 * Inputs (read once, when the card is first shown):
 * - `videoCat` (text): the video category, "match" for a match's videos.
 * - `videoCatId` (number or text): the category id (the match id); blank leaves it out of the path.
 * - `videoId` (text): the video record's key.
 * - `videoItem` (a `VideoRecord`): the record itself, when the host has it already.
 */
@Component({
  selector: 'video-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon],
  templateUrl: './video-card.html',
  styleUrl: './video-card.scss',
})
export class VideoCardComponent implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly navigator = inject(Navigator);
  private readonly destroyRef = inject(DestroyRef);

  /** The video category ("match", ...). */
  readonly videoCat = input<NodeId | null>(null);
  /** The category id, e.g. the match id. */
  readonly videoCatId = input<NodeId | null>(null);
  /** The key of the video record. */
  readonly videoId = input<NodeId | null>(null);
  /** A video record handed in by the host; nothing is read then. */
  readonly videoItem = input<unknown>(undefined);

  /** The video shown; null until its record has arrived. */
  readonly video = signal<VideoView | null>(null);

  /** Shows the handed-in record, or starts following the stored one. */
  ngOnInit(): void {
    const item = this.videoItem();
    if (item !== undefined && item !== null) {
      this.video.set(toVideoView(item));
      return;
    }
    const category = this.videoCat();
    const videoId = this.videoId();
    if (category === null || videoId === null) {
      console.error('A video card was shown without its category or video id.');
      return;
    }
    this.appData
      .getVideoDetail(category, this.videoCatId(), videoId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A video the back office has not written (or has taken away) shows no empty card.
        next: (snapshot) => this.video.set(snapshot.exists() ? toVideoView(snapshot.val()) : null),
        // The data service has logged the failed read.
        error: () => undefined,
      });
  }

  /** Opens the player with the video's address and id. */
  playVideo(): void {
    const video = this.video();
    if (!video) return;
    this.navigator
      .push('video-play-page', { videourl: video.video_url, youtube_id: video.youtube_id })
      .catch((error: unknown) => console.error('Opening video-play-page failed.', error));
  }
}
