import { AlbumPickOptions, CameraPort } from './camera';
import {
  PictureScalingTools,
  browserPictureScaling,
  readAsDataUrl,
  scaleToJpegBase64,
} from './camera-picture';

/**
 * Camera and photo library in a browser tab: a hidden file input that asks for a picture (on a
 * phone with `capture`, the camera opens directly; elsewhere it is the file chooser). Cropping
 * is not offered here.
 */
export class BrowserCamera extends CameraPort {
  // Pictures taken but not yet encoded, by the object address handed out for them.
  private readonly taken = new Map<string, File>();

  /**
   * @param doc the document the file input is put into; the page's own by default.
   * @param scaling the decoder and canvas for the album's scaling; the browser's by default.
   */
  constructor(
    private readonly doc: Document = document,
    private readonly scaling: PictureScalingTools = browserPictureScaling,
  ) {
    super();
  }

  /** Asks for one picture from the camera; resolves with an object address of the file, or null. */
  async takePicture(): Promise<string | null> {
    const file = await this.choosePicture(true);
    if (!file) {
      return null;
    }
    const address = URL.createObjectURL(file);
    this.taken.set(address, file);
    return address;
  }

  /** Asks for one picture file and returns it redrawn as JPEG within the options' box, or null. */
  async pickFromAlbum(options: AlbumPickOptions): Promise<string | null> {
    const file = await this.choosePicture(false);
    return file ? scaleToJpegBase64(file, options, this.scaling) : null;
  }

  /** Reads a taken picture as a data address and lets go of its object address. */
  async encodeFile(fileAddress: string): Promise<string> {
    const file = this.taken.get(fileAddress);
    if (!file) {
      throw new Error('No picture was taken under this address.');
    }
    this.taken.delete(fileAddress);
    URL.revokeObjectURL(fileAddress);
    return readAsDataUrl(file);
  }

  /**
   * Opens the file chooser for one picture. Null when the user closes it without a choice
   * (browsers without the input's `cancel` event never report this, and the promise stays open,
   * which leaves nothing on screen).
   */
  private choosePicture(fromCamera: boolean): Promise<File | null> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (fromCamera) {
        input.setAttribute('capture', 'environment');
      }
      input.style.display = 'none';
      const finish = () => {
        input.remove();
        const file = input.files?.item(0) ?? null;
        if (file && !file.type.startsWith('image/')) {
          reject(new Error(`The chosen file is not a picture (type "${file.type}").`));
        } else {
          resolve(file);
        }
      };
      input.addEventListener('change', finish, { once: true });
      input.addEventListener('cancel', finish, { once: true });
      // Some mobile browsers open the chooser only for an input that is part of the page.
      this.doc.body.append(input);
      input.click();
    });
  }
}
