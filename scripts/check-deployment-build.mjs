// The deployment build must ship neither the demo back office nor `window.stumpra`: build it with
// placeholder cloud settings and look for the back office's traces, which the demo build has.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildApp } from './build-app.mjs';
import { writeFirebaseSettings } from './firebase-env.mjs';
import { root } from './lib.mjs';

/** Texts that only the demo back office puts in a bundle. */
export const DEMO_TRACES = ['.stumpra=', 'Demo back office:', 'demo-notice'];

function bundleText(dir) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

/** The traces found in the bundle built into `dir`. */
export function tracesIn(dir) {
  const text = bundleText(dir);
  return DEMO_TRACES.filter((trace) => text.includes(trace));
}

const placeholders = {
  STUMPRA_FIREBASE_ENV_FILE: join(root, '.cache', 'no-such-env-file.json'),
  STUMPRA_FIREBASE_API_KEY: 'check-api-key',
  STUMPRA_FIREBASE_AUTH_DOMAIN: 'check.example.test',
  STUMPRA_FIREBASE_DATABASE_URL: 'https://check.example.test',
  STUMPRA_FIREBASE_PROJECT_ID: 'check',
  STUMPRA_FIREBASE_STORAGE_BUCKET: 'check.example.test',
  STUMPRA_FIREBASE_MESSAGING_SENDER_ID: '1',
};

/** Builds both configurations and throws when the deployment has a trace or the demo lacks one. */
export async function checkDeploymentBuild() {
  writeFirebaseSettings({ ...process.env, ...placeholders });
  const deployment = join(root, 'dist', 'deployment-check');
  await buildApp('firebase', { outputPath: deployment });
  const found = tracesIn(join(deployment, 'browser'));
  if (found.length > 0) throw new Error(`The deployment build holds demo code: ${found.join(', ')}.`);
  const demo = tracesIn(join(root, 'dist', 'stumpra'));
  if (demo.length !== DEMO_TRACES.length) {
    throw new Error(
      `The demo build lacks traces the check looks for: ${DEMO_TRACES.filter((t) => !demo.includes(t))}.`,
    );
  }
  console.log('The deployment build holds no demo back office.');
}
