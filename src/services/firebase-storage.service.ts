import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { FileStorage, UploadProgress } from '../platform/storage/file-storage';
import { StorageError } from '../platform/storage/storage-error';
import { checkStoragePath } from '../platform/storage/storage-path';
import { AuthService } from './auth.service';
import { type StorageReference, storageReference } from './thread-data-refs';
import { waitBehindIndicator } from './wait-indicator';

export const GENERAL_IMAGES_PATH = 'images/general';
export const PROFILE_PICTURES_PATH = 'profile';

/**
 * Joins a fixed folder with one name taken from a record or an id. A name holding a slash would
 * reach into another folder, so it is refused; the rest of the path check (empty, "." or "..",
 * control characters) is the storage path check's.
 */
export function storagePath(folder: string, name: string): string {
  if (name.includes('/')) {
    throw new StorageError('storage/invalid-argument', `Invalid file name '${name}': it holds a slash.`);
  }
  return checkStoragePath(`${folder}/${name}`);
}

/**
 * Download addresses of the pictures in the cloud file storage, and the profile-picture upload
 * with a wait indicator and progress in the console.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseStorageService {
  private readonly storage = inject(FileStorage);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly authService = inject(AuthService);

  /** The root of the default bucket: paths are taken from here. */
  readonly storageRef: StorageReference = storageReference(() => this.storage, '');
  /** The data address of the last picture `uploadProfilePic` stored in this run, if any. */
  profilePic: string | undefined;
  // Whose picture `profilePic` is, so that it is never shown for another user.
  private profilePicUid: string | undefined;

  /** The download address of the news category picture `images/general/<name>`; rejects when it is missing. */
  async getGeneralImg(name: string): Promise<string> {
    return this.storageRef.child(storagePath(GENERAL_IMAGES_PATH, name)).getDownloadURL();
  }

  /** The download address of `profile/<uid>`; rejects when the user has no picture. */
  async getDefaultPic(uid: string): Promise<string> {
    return this.storageRef.child(storagePath(PROFILE_PICTURES_PATH, uid)).getDownloadURL();
  }

  /** The user's picture: the one uploaded by `uploadProfilePic` in this run, else the stored one. */
  async getProfilePic(uid: string): Promise<string> {
    if (this.profilePic !== undefined && this.profilePicUid === uid) {
      return this.profilePic;
    }
    return this.getDefaultPic(uid);
  }

  /**
   * Uploads a JPEG data address as the signed-in user's picture at `profile/<uid>`, under a wait
   * indicator, and resolves with its download address. Rejects, with the indicator closed, when
   * `uid` is not the signed-in user's or the storage refuses the upload.
   */
  async uploadProfilePic(uid: string, dataUrl: string): Promise<string> {
    const actingUid = await this.authService.requireActingUser(uid);
    const reference = this.storageRef.child(storagePath(PROFILE_PICTURES_PATH, actingUid));
    const upload = reference.uploadDataUrl(dataUrl, {
      contentType: 'image/jpeg',
      onProgress: logUploadProgress,
    });
    const stored = upload.then(async () => {
      const address = await reference.getDownloadURL();
      this.profilePic = dataUrl;
      this.profilePicUid = actingUid;
      return address;
    });
    return waitBehindIndicator(this.loadingCtrl, { message: 'Please wait...' }, stored);
  }
}

/** Logs an upload's progress to the console, as the share done and whether it is paused. */
export function logUploadProgress(progress: UploadProgress): void {
  const percent = progress.totalBytes > 0 ? (progress.bytesTransferred * 100) / progress.totalBytes : 0;
  console.log(`Upload is ${percent}% done`);
  console.log(progress.state === 'paused' ? 'Upload is paused' : 'Upload is running');
}
