import { AlbumPickOptions, CameraPort } from './camera';

/**
 * The native camera, whose plugin code loads on first use: the profile picture is rarely taken,
 * so the plugin stays out of the start-up bundle.
 */
export class LazyNativeCamera extends CameraPort {
  private camera: Promise<CameraPort> | undefined;

  async takePicture(): Promise<string | null> {
    return (await this.load()).takePicture();
  }

  async pickFromAlbum(options: AlbumPickOptions): Promise<string | null> {
    return (await this.load()).pickFromAlbum(options);
  }

  async encodeFile(fileAddress: string): Promise<string> {
    return (await this.load()).encodeFile(fileAddress);
  }

  private load(): Promise<CameraPort> {
    this.camera ??= import('./capacitor-camera').then((module) => new module.CapacitorCamera());
    return this.camera;
  }
}
