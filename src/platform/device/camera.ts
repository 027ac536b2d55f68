/** How a picture picked from the photo library is prepared before it is handed over. */
export interface AlbumPickOptions {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The picture is scaled down (never up) to fit within this width and height, in pixels. */
  readonly targetWidth: number;
  readonly targetHeight: number;
  /** Turn the picture upright as its orientation mark says. */
  readonly correctOrientation: boolean;
  /** Let the user crop the picture before it is handed over, where the device offers it. */
  readonly allowEdit: boolean;
}

/**
 * The device's camera and photo library, for the profile picture.
 *
 * A cancelled capture or pick is not a failure: it resolves with null. Rejections mean the
 * facility could not be used (no camera, permission refused, unreadable picture).
 */
export abstract class CameraPort {
  /**
   * Lets the user take one picture with the camera. Resolves with the address of the picture
   * file, at the size the camera took it, for `encodeFile`; null when the user cancels.
   */
  abstract takePicture(): Promise<string | null>;

  /**
   * Lets the user pick one picture from the photo library. Resolves with the picture as JPEG in
   * Base64 text (without a data-address head), scaled to fit the options; null when the user
   * cancels.
   */
  abstract pickFromAlbum(options: AlbumPickOptions): Promise<string | null>;

  /**
   * The file-to-Base64 encoder: reads a picture file that `takePicture` gave and resolves with it
   * as a data address ("data:image/jpeg;base64,…"). Each address is meant to be encoded once.
   */
  abstract encodeFile(fileAddress: string): Promise<string>;
}
