import { Capacitor } from '@capacitor/core';
import {
  Camera,
  CameraErrorCode,
  ChooseFromGalleryOptions,
  EncodingType,
  MediaResult,
  MediaResults,
  MediaTypeSelection,
  TakePhotoOptions,
} from '@capacitor/camera';

import { AlbumPickOptions, CameraPort } from './camera';
import {
  PictureScalingTools,
  browserPictureScaling,
  readAsDataUrl,
  scaleToJpegBase64,
} from './camera-picture';

/** The part of the camera plugin used here. */
export interface CameraPluginCalls {
  takePhoto(options: TakePhotoOptions): Promise<MediaResult>;
  chooseFromGallery(options: ChooseFromGalleryOptions): Promise<MediaResults>;
}

/** Reads a file that the web view can reach. */
export type FileFetcher = (address: string) => Promise<Blob>;

const fetchFile: FileFetcher = async (address) => {
  const response = await fetch(address);
  if (!response.ok) {
    throw new Error(`The picture file could not be read (HTTP ${response.status}).`);
  }
  return response.blob();
};

// The plugin rejects with these codes when the user backs out rather than when something breaks.
const CANCEL_CODES: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
  CameraErrorCode.EditPhotoCancelled,
]);

function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) {
    return false;
  }
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && CANCEL_CODES.has(code)) ||
    (typeof message === 'string' && /cancel/i.test(message))
  );
}

/** Camera and photo library through the native camera plugin. */
export class CapacitorCamera extends CameraPort {
  /**
   * @param plugin the camera plugin; the installed one by default.
   * @param fetchPicture reads a picture file by its web-view address.
   * @param scaling the decoder and canvas that make sure the album's picture is a JPEG in its box.
   */
  constructor(
    private readonly plugin: CameraPluginCalls = Camera,
    private readonly fetchPicture: FileFetcher = fetchFile,
    private readonly scaling: PictureScalingTools = browserPictureScaling,
  ) {
    super();
  }

  /** Opens the camera for one JPEG picture; resolves with its web-view address, or null when cancelled. */
  async takePicture(): Promise<string | null> {
    try {
      const photo = await this.plugin.takePhoto({
        quality: 100,
        encodingType: EncodingType.JPEG,
        correctOrientation: true,
        saveToGallery: false,
      });
      const address = photo.webPath ?? photo.uri;
      if (!address) {
        throw new Error('The camera gave no picture file.');
      }
      return address;
    } catch (error) {
      if (isCancellation(error)) {
        return null;
      }
      throw error;
    }
  }

  /**
   * Opens the photo library for one picture, which the plugin scales and offers to crop; it is
   * then redrawn here as JPEG within the box, because the library may hand over another format.
   */
  async pickFromAlbum(options: AlbumPickOptions): Promise<string | null> {
    let results: MediaResults;
    try {
      results = await this.plugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        editable: options.allowEdit ? 'in-app' : 'no',
        quality: options.quality,
        targetWidth: options.targetWidth,
        targetHeight: options.targetHeight,
        correctOrientation: options.correctOrientation,
      });
    } catch (error) {
      if (isCancellation(error)) {
        return null;
      }
      throw error;
    }
    const picked = results.results[0];
    if (!picked) {
      return null;
    }
    const address = picked.webPath ?? (picked.uri ? Capacitor.convertFileSrc(picked.uri) : undefined);
    if (!address) {
      throw new Error('The photo library gave no picture file.');
    }
    return scaleToJpegBase64(await this.fetchPicture(address), options, this.scaling);
  }

  /** Reads the camera's JPEG file as a data address. */
  async encodeFile(fileAddress: string): Promise<string> {
    const address = fileAddress.startsWith('file:') ? Capacitor.convertFileSrc(fileAddress) : fileAddress;
    return readAsDataUrl(await this.fetchPicture(address), 'image/jpeg');
  }
}
