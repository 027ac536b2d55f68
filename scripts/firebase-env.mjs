// The cloud project's settings of a firebase build, from the deployment's environment file:
// firebase.env.json in the project folder (git-ignored; STUMPRA_FIREBASE_ENV_FILE names another)
// and the STUMPRA_FIREBASE_* variables, each of which wins over the file's entry. They are
// written to .cache/firebase/firebase-settings.ts, which the firebase build configuration puts
// in place of src/environments/firebase-settings.ts. Run by `npm run build -- --configuration
// firebase`; on its own: `node scripts/firebase-env.mjs`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Each setting with the suffix of its variable; appId is the only optional one. */
const SETTINGS = {
  apiKey: 'API_KEY',
  authDomain: 'AUTH_DOMAIN',
  databaseURL: 'DATABASE_URL',
  projectId: 'PROJECT_ID',
  storageBucket: 'STORAGE_BUCKET',
  messagingSenderId: 'MESSAGING_SENDER_ID',
  appId: 'APP_ID',
};
const OPTIONAL = new Set(['appId']);
export const SETTINGS_MODULE = join(root, '.cache', 'firebase', 'firebase-settings.ts');

function readFile(path) {
  if (!existsSync(path)) return {};
  let parsed;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`${path} is not valid JSON: ${error instanceof Error ? error.message : error}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${path} must hold one JSON object of settings.`);
  }
  return parsed;
}

/** The settings of the deployment; throws naming each one that is missing or malformed. */
export function readFirebaseSettings(env = process.env) {
  const file = resolve(root, env.STUMPRA_FIREBASE_ENV_FILE ?? 'firebase.env.json');
  const fromFile = readFile(file);
  const settings = {};
  const problems = [];
  for (const [name, suffix] of Object.entries(SETTINGS)) {
    const variable = `STUMPRA_FIREBASE_${suffix}`;
    const value = env[variable] ?? fromFile[name];
    if (value === undefined || value === '') {
      if (!OPTIONAL.has(name)) problems.push(`${name} (or ${variable}) is missing`);
    } else if (typeof value !== 'string' || value.trim() !== value || /[\u0000-\u001f]/.test(value)) {
      problems.push(`${name} must be a text without surrounding spaces`);
    } else {
      settings[name] = value;
    }
  }
  if (settings.databaseURL && !/^https:\/\/[^/\s]+\/?$/.test(settings.databaseURL)) {
    problems.push(
      'databaseURL must be the https address of the database, e.g. https://<project>-default-rtdb.firebaseio.com',
    );
  }
  if (problems.length > 0) {
    throw new Error(
      `The Firebase settings are incomplete (read ${file} and the STUMPRA_FIREBASE_* variables):\n  ${problems.join('\n  ')}`,
    );
  }
  return settings;
}

/** Writes the settings module of the build and returns its path. */
export function writeFirebaseSettings(env = process.env) {
  const settings = readFirebaseSettings(env);
  mkdirSync(dirname(SETTINGS_MODULE), { recursive: true });
  writeFileSync(
    SETTINGS_MODULE,
    "// Written by scripts/firebase-env.mjs from the deployment's settings. Never commit it.\n" +
      `export const firebaseSettings: unknown = ${JSON.stringify(settings, null, 2)};\n`,
  );
  return SETTINGS_MODULE;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(`Firebase settings written to ${writeFirebaseSettings()}.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
