import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { AlbumPickOptions, CameraPort } from '../platform/device/camera';
import { AuthService } from './auth.service';
import { PROFILE_PICTURES_PATH, storagePath } from './firebase-storage.service';
import { ThreadDataService } from './thread-data.service';
import { showWaitIndicator } from './wait-indicator';
import { ALBUM, CAMERA } from './camera-modes';

// The modes live on their own, so that the side menu names them without loading this pipeline.
export { ALBUM, CAMERA };

/** The album's picture: JPEG at full quality, cropped by the user if wished, within 320 x 320. */
export const PROFILE_ALBUM_OPTIONS: AlbumPickOptions = {
  quality: 100,
  targetWidth: 320,
  targetHeight: 320,
  correctOrientation: true,
  allowEdit: true,
};

/**
 * The profile-picture pipeline: one picture from the camera or the photo library becomes the
 * signed-in user's picture at `profile/<uid>`. Avatars read that file when they are created, so
 * the ones on screen keep their picture and later ones show the new one.
 */
@Injectable({ providedIn: 'root' })
export class AppCameraService {
  private readonly authService = inject(AuthService);
  private readonly threadData = inject(ThreadDataService);
  private readonly camera = inject(CameraPort);
  private readonly loadingCtrl = inject(LoadingController);

  readonly CAMERA = CAMERA;
  readonly ALBUM = ALBUM;

  /** The signed-in user's id; null while nobody is signed in. */
  uid: string | null = null;
  /** The download address of the last picture uploaded here; null until one is. */
  imgUrl: string | null = null;

  constructor() {
    // Followed for the whole run, so that a picture always goes to the user signed in last.
    this.authService.onAuthStateChanged((user) => {
      this.uid = user?.uid ?? null;
    });
  }

  /**
   * Lets the user take (`CAMERA`, and any value but `ALBUM`) or pick (`ALBUM`) one picture and
   * uploads it as the signed-in user's profile picture, under the wait indicator "Updating
   * profile pic....". Shows no message of its own. Resolves when the pipeline has ended:
   * at once with nobody signed in, when the user cancels or the camera fails, and after a
   * successful upload; rejects, with the indicator closed, when encoding or uploading fails.
   */
  async grabPicture(mode: number): Promise<void> {
    const uid = this.uid;
    if (uid === null) {
      return;
    }
    const fromAlbum = mode === ALBUM;
    const picture = await this.obtainPicture(fromAlbum);
    // Nothing to store, or the user signed out while choosing: the picture is not theirs to set.
    if (picture === null || this.uid !== uid) {
      return;
    }

    const indicator = await showWaitIndicator(this.loadingCtrl, { message: 'Updating profile pic....' });
    try {
      const dataUrl = fromAlbum ? `data:image/jpeg;base64,${picture}` : await this.camera.encodeFile(picture);
      const reference = this.threadData.getStorageRefForLoc(storagePath(PROFILE_PICTURES_PATH, uid));
      await reference.uploadDataUrl(dataUrl);
      this.imgUrl = await reference.getDownloadURL();
    } catch (error) {
      console.error('The profile picture could not be stored.', error);
      throw error;
    } finally {
      await indicator.dismiss();
    }
  }

  /** The picture file's address (camera) or its Base64 text (album); null when there is none. */
  private async obtainPicture(fromAlbum: boolean): Promise<string | null> {
    try {
      return fromAlbum
        ? await this.camera.pickFromAlbum(PROFILE_ALBUM_OPTIONS)
        : await this.camera.takePicture();
    } catch (error) {
      console.warn('No picture was obtained.', error);
      return null;
    }
  }
}
