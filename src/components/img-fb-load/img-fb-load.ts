import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';

import { ThreadDataService } from '../../services/thread-data.service';
import { PhotoViewer } from '../user-avatar/photo-viewer';

/** The picture shown while a stored picture is loading, missing or unreadable. */
export const DEFAULT_IMAGE = 'assets/images/noimage.png';

/**
 * The picture stored at a path of the file storage (a reward item's `imagefile`, an article's
 * `main_img`); a tap shows it full-screen. The path is read once, when the picture is first shown.
 */
@Component({
  selector: 'img-fb-load',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="imgShow" [src]="imageUrl()" alt="Picture" (click)="onTap()" />`,
  styles: `
    :host {
      display: block;
    }
    .imgShow {
      display: block;
      max-width: 100%;
    }
  `,
})
export class ImgLoadComponent implements OnInit {
  private readonly threadData = inject(ThreadDataService);
  private readonly photoViewer = inject(PhotoViewer);

  /** Path of the picture in the file storage's default bucket. */
  readonly imgsrc = input<string | null | undefined>(undefined);

  /** The picture shown while there is no stored one. */
  readonly defImg = DEFAULT_IMAGE;
  /** The address shown. */
  readonly imageUrl = signal(DEFAULT_IMAGE);

  ngOnInit(): void {
    const path = this.imgsrc();
    if (path === undefined || path === null || String(path) === '') return;
    void this.loadPicture(String(path));
  }

  /** Shows the picture full-screen, the default one included, without a title. */
  onTap(): void {
    void this.photoViewer.show(this.imageUrl(), '');
  }

  private async loadPicture(path: string): Promise<void> {
    try {
      this.imageUrl.set(await this.threadData.getStorageRefForLoc(path).getDownloadURL());
    } catch {
      // No such file, or a value that is no storage path: the default picture stays.
      this.imageUrl.set(this.defImg);
    }
  }
}
