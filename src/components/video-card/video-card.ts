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

import { Navigator } from '../../app/navigation/navigator';
import { toVideoCardItem, videoCardItemOf, type VideoCardItem } from '../../records/feed';
import { asText } from '../../records/readers';
import { AppDataService } from '../../services/app-data.service';
import type { NodeId } from '../../platform/database/db-path';
import { AppMessages } from '../../services/messages';
import { VIDEO_REFUSED, playerAddress } from './video-card.logic';

/**
 * One video: `<video-card>`, with its title, summary and picture under a play symbol; a tap on the
 * picture opens the player. Given a `videoItem` it shows that item and reads nothing; otherwise it
 * follows the video record at `videos/<videoCat>[/<videoCatId>]/<videoId>` under the data root,
 * shows nothing until it arrives and keeps the last one shown when it goes.
 *
 * Inputs (read once, when the card is first shown):
 * - `videoCat` (text): the video category: "video", "series" or "match".
 * - `videoCatId` (number or text): the category id; blank leaves it out of the path.
 * - `videoId` (text): the video record's key.
 * - `videoItem` (a `VideoCardItem`): the item itself, when the host has it already.
 */
@Component({
  selector: 'video-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  templateUrl: './video-card.html',
  styleUrl: './video-card.scss',
})
export class VideoCardComponent implements OnInit {
  private readonly appData = inject(AppDataService);
  private readonly navigator = inject(Navigator);
  private readonly messages = inject(AppMessages);
  private readonly destroyRef = inject(DestroyRef);

  /** The video category ("match", ...). */
  readonly videoCat = input<NodeId | null>(null);
  /** The category id, e.g. the match id. */
  readonly videoCatId = input<NodeId | null>(null);
  /** The key of the video record. */
  readonly videoId = input<NodeId | null>(null);
  /** A video handed in by the host; nothing is read then. */
  readonly videoItem = input<VideoCardItem | null | undefined>(null);

  /** The video shown; null until its record has arrived. */
  readonly video = signal<VideoCardItem | null>(null);

  /** Shows the handed-in record, or starts following the stored one. */
  ngOnInit(): void {
    const item = this.videoItem();
    if (item !== undefined && item !== null) {
      this.video.set(videoCardItemOf(item));
      return;
    }
    const category = this.videoCat();
    const videoId = this.videoId();
    if (category === null || videoId === null) {
      console.error('A video card was shown without its category or video id.');
      return;
    }
    // Without a video key the path would name the whole category, which is no video.
    if (asText(category) === '' || asText(videoId) === '') return;
    this.appData
      .getVideoDetail(category, this.videoCatId(), videoId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A video the back office takes away keeps its card as last shown.
        next: (snapshot) => {
          if (snapshot.exists()) this.video.set(toVideoCardItem(String(videoId), snapshot.val()));
        },
        // The data service has logged the failed read.
        error: () => undefined,
      });
  }

  /** The picture was tapped: the player over the app, for an address the player can play. */
  playVideo(): void {
    const video = this.video();
    if (!video) return;
    this.showVideoPage(video.video_url, video.youtube_id);
  }

  /** Opens the player on the root page stack; an address it cannot play opens a notice instead. */
  showVideoPage(videourl: string, youtubeId: string): void {
    if (playerAddress(videourl) === null) {
      void this.messages.toast(VIDEO_REFUSED);
      return;
    }
    this.navigator
      .push('video-play-page', { videourl, youtube_id: youtubeId })
      .catch((error: unknown) => console.error('Opening video-play-page failed.', error));
  }
}
