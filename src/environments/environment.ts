/**
 * Build-time settings. The default build runs on the embedded back end with the demo back office;
 * a cloud deployment replaces this file (see the README's deployment section).
 */
export interface Environment {
  /** Which implementation serves the cloud ports. */
  readonly backend: 'embedded' | 'firebase';
  /** Whether the demo back office runs beside the app and `window.stumpra` is exposed. */
  readonly demo: boolean;
  /** Whether this is a production build (live advert unit, no demo hooks). */
  readonly production: boolean;
}

export const environment: Environment = {
  backend: 'embedded',
  demo: true,
  production: false,
};
