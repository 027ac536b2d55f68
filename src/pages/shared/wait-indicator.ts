import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * Puts up the wait indicator with `message` and, once it shows, runs `start`; the indicator goes
 * at once, the data comes later. A failing indicator never stops the page from starting.
 */
export async function whileIndicatorShows(
  loadingCtrl: Pick<LoadingController, 'create'>,
  message: string,
  start: () => void,
): Promise<void> {
  let indicator: HTMLIonLoadingElement | undefined;
  try {
    indicator = await loadingCtrl.create({ message });
    await indicator.present();
  } catch (error) {
    console.error('The wait indicator could not be shown.', error);
  }
  start();
  await indicator?.dismiss().catch(() => undefined);
}
