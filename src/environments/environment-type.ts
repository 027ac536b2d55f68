import type { FirebaseSettings } from '../platform/backend/firebase-settings';

/**
 * Build-time settings. environment.ts holds those of the default build; a build configuration
 * that puts another file in its place (environment.firebase.ts) takes the type from here, since
 * it cannot import the file it replaces.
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
  /** The cloud project's hosting address, whose endpoints serve the user search. */
  readonly hostingUrl?: string;
  /** The cloud project's settings, for the "firebase" back end. */
  readonly firebase?: FirebaseSettings;
}
