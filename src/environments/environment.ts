/**
 * Build-time settings. The default build runs on the embedded back end with the demo back office;
 * a cloud deployment replaces this file (see the README's deployment section).
 */
export interface Environment {
  /** Which implementation serves the cloud ports. */
  readonly backend: 'embedded' | 'firebase';
  /** Whether the demo back office runs beside the app and `window.stumpra` is exposed. */
  readonly demo: boolean;
  /** Whether this is a production build (no demo hooks). */
  readonly production: boolean;
  /** The live banner unit of the advertising account; test adverts are shown without one. */
  readonly bannerUnitId?: string;
}

export const environment: Environment = {
  backend: 'embedded',
  demo: true,
  production: false,
};
