import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { PROFILE_PICTURES_PATH, storagePath } from '../../services/firebase-storage.service';
import { AppMessages } from '../../services/messages';
import { ThreadDataService } from '../../services/thread-data.service';
import { PhotoViewer } from './photo-viewer';
import { DEFAULT_AVATAR, NO_PICTURE_TEXT, keptName, shouldLookUpUser, titleOf } from './user-avatar.logic';

/**
 * A user's profile picture from `profile/<uid>`, filling the space its host gives it; a tap shows
 * it full-screen. The inputs are read once, when the avatar is first shown: a host that needs
 * another user's picture creates a new avatar.
 */
@Component({
  selector: 'user-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img
    class="imgAvatar"
    [src]="imageUrl()"
    [alt]="usrName() || 'Profile picture'"
    (click)="onTap()"
  />`,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .imgAvatar {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      border-radius: 50%;
    }
  `,
})
export class UserAvatarComponent implements OnInit {
  private readonly threadData = inject(ThreadDataService);
  private readonly messages = inject(AppMessages);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly destroyRef = inject(DestroyRef);

  /** The user whose picture is shown; empty, missing or "default" shows the default picture. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- hosts bind `uid`, the field keeps its established name
  readonly userid = input<string | null | undefined>(undefined, { alias: 'uid' });
  /** The user's display name when the host knows it; otherwise the public profile's name is read. */
  readonly username = input<string | null | undefined>(undefined);

  /** The picture shown while the user has none. */
  readonly defImg = DEFAULT_AVATAR;
  /** The address shown. */
  readonly imageUrl = signal(DEFAULT_AVATAR);
  /** The title of the full-screen view. */
  readonly usrName = signal('');

  ngOnInit(): void {
    const uid = this.userid();
    // An avatar made while offline keeps the default picture even after the connection returns.
    if (!shouldLookUpUser(uid, this.threadData.isFirebaseConnected())) return;

    const given = this.username();
    if (given === undefined || given === null) {
      let kept: string | undefined;
      this.threadData
        .getDisplayNameForUid(uid)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (snapshot) => {
            kept = keptName(kept, snapshot.val());
            this.usrName.set(titleOf(kept));
          },
          // The view logs its own failure; the title stays as it was.
          error: () => undefined,
        });
    } else {
      this.usrName.set(given.trim());
    }
    void this.loadPicture(uid);
  }

  /** The default picture gives a notice; a user's picture opens full-screen. */
  onTap(): void {
    const shown = this.imageUrl();
    if (shown === this.defImg) {
      void this.messages.toast(NO_PICTURE_TEXT, 1000, 'middle');
      return;
    }
    void this.photoViewer.show(shown, this.usrName());
  }

  private async loadPicture(uid: string): Promise<void> {
    try {
      const reference = this.threadData.getStorageRef().child(storagePath(PROFILE_PICTURES_PATH, uid));
      this.imageUrl.set(await reference.getDownloadURL());
    } catch {
      // A user without a picture (or an id that names no file) keeps the default one.
    }
  }
}
