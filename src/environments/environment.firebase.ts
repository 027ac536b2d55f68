/**
 * The environment of a cloud deployment: `npm run build -- --configuration firebase` puts this
 * file in place of environment.ts. It names no cloud project: the project's settings come from
 * the deployment's environment file (firebase.env.json or the STUMPRA_FIREBASE_* variables, see
 * scripts/firebase-env.mjs), and a build without them stops at start-up with the missing names.
 */
import { checkFirebaseSettings } from '../platform/backend/firebase-settings';
import type { Environment } from './environment-type';
import { firebaseSettings } from './firebase-settings';

export type { Environment };

const firebase = checkFirebaseSettings(firebaseSettings);

export const environment: Environment = {
  backend: 'firebase',
  production: true,
  firebase,
  // The project's default hosting site.
  hostingUrl: `https://${firebase.projectId}.web.app`,
};
