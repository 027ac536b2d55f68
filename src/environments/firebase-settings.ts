/**
 * The cloud project's settings of a firebase build. This file holds none: the firebase build
 * configuration puts in its place the module that scripts/firebase-env.mjs writes from the
 * deployment's environment file, so that no project's keys are ever part of the source.
 */
export const firebaseSettings: unknown = null;
