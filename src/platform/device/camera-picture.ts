import { AlbumPickOptions } from './camera';

/** Width and height of a picture, in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of a picture scaled down, keeping its proportions, to fit within the given box. A
 * picture that already fits keeps its size: small pictures are not blown up.
 */
export function fitWithin(size: PictureSize, maxWidth: number, maxHeight: number): PictureSize {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** What scaling needs of the browser, replaceable where there is no canvas (unit tests). */
export interface PictureScalingTools {
  decode(blob: Blob, correctOrientation: boolean): Promise<ImageBitmap>;
  createCanvas(): HTMLCanvasElement;
}

export const browserPictureScaling: PictureScalingTools = {
  decode: (blob, correctOrientation) =>
    createImageBitmap(blob, { imageOrientation: correctOrientation ? 'from-image' : 'none' }),
  createCanvas: () => document.createElement('canvas'),
};

const JPEG_DATA_URL_HEAD = 'data:image/jpeg;base64,';

/**
 * Redraws a picture file as JPEG fitting the options' box and returns its Base64 text (no head).
 * Transparent parts come out white, as JPEG has no transparency.
 */
export async function scaleToJpegBase64(
  picture: Blob,
  options: AlbumPickOptions,
  tools: PictureScalingTools = browserPictureScaling,
): Promise<string> {
  const image = await tools.decode(picture, options.correctOrientation);
  try {
    const size = fitWithin(image, options.targetWidth, options.targetHeight);
    const canvas = tools.createCanvas();
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('The picture could not be scaled: no drawing surface.');
    }
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const dataUrl = canvas.toDataURL('image/jpeg', options.quality / 100);
    if (!dataUrl.startsWith(JPEG_DATA_URL_HEAD) || dataUrl.length === JPEG_DATA_URL_HEAD.length) {
      throw new Error('The picture could not be encoded as JPEG.');
    }
    return dataUrl.slice(JPEG_DATA_URL_HEAD.length);
  } finally {
    image.close();
  }
}

/**
 * Reads a picture file as a data address. A file whose type is not a picture type is labelled
 * `fallbackType` when one is given (a device file server may send no type), else refused.
 */
export function readAsDataUrl(file: Blob, fallbackType?: string): Promise<string> {
  const isPicture = file.type.startsWith('image/');
  if (!isPicture && !fallbackType) {
    return Promise.reject(new Error(`The file is not a picture (type "${file.type}").`));
  }
  const picture = isPicture ? file : new Blob([file], { type: fallbackType });
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('The picture file could not be read.'));
    reader.onerror = () => reject(reader.error ?? new Error('The picture file could not be read.'));
    reader.readAsDataURL(picture);
  });
}
