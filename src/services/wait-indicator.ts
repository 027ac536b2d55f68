import type { LoadingController } from '@ionic/angular/loading-controller';

type IndicatorOptions = NonNullable<Parameters<LoadingController['create']>[0]>;
type Controller = Pick<LoadingController, 'create'>;

/** A wait indicator on screen. Taking it down twice, or one that never showed, is harmless. */
export interface WaitIndicator {
  /** Changes the text shown. */
  setMessage(message: string): void;
  /** Takes the indicator down. */
  dismiss(): Promise<void>;
}

/**
 * Puts up the wait indicator and settles once it shows. A failing indicator never stops the work
 * it stands for: the failure is logged and the handle then does nothing.
 */
export async function showWaitIndicator(
  loadingCtrl: Controller,
  options: IndicatorOptions,
): Promise<WaitIndicator> {
  let indicator: HTMLIonLoadingElement | undefined;
  try {
    indicator = await loadingCtrl.create(options);
    await indicator.present();
  } catch (error) {
    console.error('The wait indicator could not be shown.', error);
  }
  return {
    setMessage: (message) => {
      if (indicator) indicator.message = message;
    },
    dismiss: async () => {
      await indicator?.dismiss().catch(() => undefined);
    },
  };
}

/**
 * Puts up the wait indicator with `message` and, once it shows, runs `start`; the indicator goes
 * at once, the data comes later.
 */
export async function whileIndicatorShows(
  loadingCtrl: Controller,
  message: string,
  start: () => void,
): Promise<void> {
  const indicator = await showWaitIndicator(loadingCtrl, { message });
  try {
    start();
  } finally {
    await indicator.dismiss();
  }
}

/**
 * Keeps the wait indicator up until `work` settles, then takes it down before the caller sees the
 * outcome. The caller starts the work, so it never waits for the indicator; its failure is the
 * caller's, as it would be without an indicator.
 */
export async function waitBehindIndicator<T>(
  loadingCtrl: Controller,
  options: IndicatorOptions,
  work: Promise<T>,
): Promise<T> {
  // Observed once the indicator shows; until then an early refusal must not count as unhandled.
  work.catch(() => undefined);
  const indicator = await showWaitIndicator(loadingCtrl, options);
  try {
    return await work;
  } finally {
    await indicator.dismiss();
  }
}
